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
