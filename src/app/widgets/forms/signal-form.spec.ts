/*
 * Works on the signals directly, with no component rendered: the cases change fields or a whole
 * form through their methods, then read the errors, flags and messages derived from them.
 */
import { SignalForm, field, rules } from './signal-form';

describe('signal form', () => {
  it('reports failing rules in order, and lets length rules pass an empty value', () => {
    // For an empty string minLength(6) returns null, so only required reports; '12345' has 5
    // characters and then fails the length rule alone.
    const password = field('', [rules.required, rules.minLength(6)]);
    expect(password.errors()).toEqual(['required']);
    password.change('12345');
    expect(password.errors()).toEqual(['minlength']);
    expect(field('x'.repeat(31), [rules.required, rules.maxLength(30)]).errors()).toEqual(['maxlength']);
  });

  it('reset forgets values, changes and visits', () => {
    const form = new SignalForm({ email: field('', [rules.required]), remember: field<boolean | ''>('') });
    // patch makes both fields dirty and leave makes email touched, so reset has values and both
    // flags to clear.
    form.patch({ email: 'a@b.c', remember: false });
    form.fields.email.leave();
    form.reset();
    expect(form.value()).toEqual({ email: '', remember: '' });
    expect([form.fields.email.dirty(), form.fields.email.touched()]).toEqual([false, false]);
  });

  it('counts values set from code as unchanged, so their messages wait for a change or a visit', () => {
    const messages = [
      { error: 'required', text: 'Name is required.' },
      { error: 'maxlength', text: 'Max length is 3 characters' },
    ];
    const form = new SignalForm({ name: field('', [rules.required, rules.maxLength(3)]), zone: field('') });
    // set writes the value signals without going through change, so dirty stays false and no
    // message shows, although 12 characters exceed the limit of 3.
    form.set({ name: 'Ada Lovelace' });
    expect(form.invalid()).toBe(true);
    expect(form.fields.name.messagesOf(messages)).toEqual([]);
    form.fields.name.leave();
    expect(form.fields.name.messagesOf(messages)).toEqual(['Max length is 3 characters']);
    form.patch({ zone: 'UTC' });
    expect([form.fields.zone.dirty(), form.fields.name.dirty()]).toEqual([true, false]);
  });
});
