import { Observable, throwError } from 'rxjs';

/** Raised, as an error branch, when an id or page number is not a decimal whole number. */
export class InvalidPathValueError extends Error {
  constructor(readonly value: unknown) {
    super(`Not a decimal whole number: ${String(value)}`);
    this.name = 'InvalidPathValueError';
  }
}

/** True for ids and page numbers that may go into a request path. */
export function isPathNumber(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d{1,15}$/.test(value);
}

/**
 * Sends the request only when every value is a decimal whole number; otherwise
 * nothing is sent and the caller's error branch gets an {@link InvalidPathValueError}.
 */
export function withPathNumbers<T>(values: readonly unknown[], send: () => Observable<T>): Observable<T> {
  if (values.every(isPathNumber)) return send();
  return throwError(() => new InvalidPathValueError(values.find((value) => !isPathNumber(value))));
}
