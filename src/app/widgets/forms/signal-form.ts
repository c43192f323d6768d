import { Signal, WritableSignal, computed, signal } from '@angular/core';

/** A rule of a field: the error key it raises for a value, or null when the value passes. */
export type FieldRule<T> = (value: T) => string | null;

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined || value === false;

/**
 * The usual field rules. The length and pattern rules let an empty value pass:
 * only `required` reports it.
 */
export const rules = {
  required: ((value: unknown) => (isEmpty(value) ? 'required' : null)) as FieldRule<unknown>,
  minLength:
    (length: number): FieldRule<string> =>
    (value) =>
      value && value.length < length ? 'minlength' : null,
  maxLength:
    (length: number): FieldRule<string> =>
    (value) =>
      value && value.length > length ? 'maxlength' : null,
  pattern:
    (pattern: string): FieldRule<string> =>
    (value) =>
      value && !new RegExp(pattern).test(value) ? 'pattern' : null,
};

/** One rule of a field and the message shown under it while the rule fails. */
export interface FieldMessage {
  readonly error: string;
  readonly text: string;
}

/** One field: its value, whether it was changed or left, and the rules that fail, in order. */
export class FormField<T> {
  readonly value: WritableSignal<T>;
  readonly touched = signal(false);
  readonly dirty = signal(false);
  readonly errors: Signal<readonly string[]>;
  readonly invalid: Signal<boolean>;
  private readonly restart: () => void;

  constructor(initial: T, fieldRules: readonly FieldRule<T>[] = []) {
    const value = signal<T>(initial);
    this.value = value;
    this.errors = computed(() =>
      fieldRules.map((rule) => rule(value())).filter((error): error is string => error !== null),
    );
    this.invalid = computed(() => this.errors().length > 0);
    this.restart = () => value.set(initial);
  }

  /** What the user entered. */
  change(value: T): void {
    this.value.set(value);
    this.dirty.set(true);
  }

  /** Text from an input, which may report no value at all. */
  changeText(this: FormField<string>, value: string | number | null | undefined): void {
    this.change(value === null || value === undefined ? '' : String(value));
  }

  leave(): void {
    this.touched.set(true);
  }

  hasError(error: string): boolean {
    return this.errors().includes(error);
  }

  /** The texts of the failing rules, in the order of `messages`, once the field was changed or left. */
  messagesOf(messages: readonly FieldMessage[]): string[] {
    if (!this.touched() && !this.dirty()) return [];
    return messages.filter((m) => this.hasError(m.error)).map((m) => m.text);
  }

  reset(): void {
    this.restart();
    this.touched.set(false);
    this.dirty.set(false);
  }
}

type Fields = Record<string, FormField<unknown>>;
export type ValueOf<F> = { [K in keyof F]: F[K] extends FormField<infer T> ? T : never };

/** A rule over the whole form: the error key it raises, or null. */
export type FormRule<F> = (value: ValueOf<F>) => string | null;

/** A set of fields with form-level rules, read as signals so screens update on their own. */
export class SignalForm<F extends Fields> {
  readonly value: Signal<ValueOf<F>> = computed(() => {
    const value: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(this.fields)) value[name] = field.value();
    return value as ValueOf<F>;
  });
  readonly formErrors: Signal<readonly string[]> = computed(() =>
    this.formRules.map((rule) => rule(this.value())).filter((error): error is string => error !== null),
  );
  readonly invalid = computed(
    () => this.formErrors().length > 0 || Object.values(this.fields).some((field) => field.invalid()),
  );

  constructor(
    readonly fields: F,
    private readonly formRules: readonly FormRule<F>[] = [],
  ) {}

  hasError(error: string): boolean {
    return this.formErrors().includes(error);
  }

  /** Sets some values, as if entered. */
  patch(values: Partial<ValueOf<F>>): void {
    for (const [name, value] of Object.entries(values)) this.fields[name].change(value);
  }

  /** Sets some values from code: the fields do not count as changed, so they show no messages yet. */
  set(values: Partial<ValueOf<F>>): void {
    for (const [name, value] of Object.entries(values)) this.fields[name].value.set(value);
  }

  reset(): void {
    for (const field of Object.values(this.fields)) field.reset();
  }
}

/** Shorthand for a field; text and tick fields take the wide type, not their start value's. */
export function field(initial: string, fieldRules?: readonly FieldRule<string>[]): FormField<string>;
export function field(initial: boolean, fieldRules?: readonly FieldRule<boolean>[]): FormField<boolean>;
export function field<T>(initial: T, fieldRules?: readonly FieldRule<T>[]): FormField<T>;
export function field<T>(initial: T, fieldRules: readonly FieldRule<T>[] = []): FormField<T> {
  return new FormField<T>(initial, fieldRules);
}
