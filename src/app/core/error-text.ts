import { HttpErrorResponse } from '@angular/common/http';

export const FALLBACK_ERROR_TEXT = 'Server error';
/** A success reply without what the screen needs from it. */
export const UNUSABLE_REPLY_TEXT = 'Something went wrong, please try again.';

function firstText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The text a user sees for an error reply: the first text of the first field of
 * `errors`, else `message`, else the transport's own text, else "Server error".
 * The transport text never carries the request's URL (which may hold the chart key).
 */
export function errorToastText(error: HttpErrorResponse): string {
  const body: unknown = error.error;
  if (body && typeof body === 'object') {
    const { errors, message } = body as { errors?: unknown; message?: unknown };
    if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
      const first = Object.values(errors as Record<string, unknown>)[0];
      const text = Array.isArray(first) ? firstText(first[0]) : undefined;
      if (text) return text;
    }
    const text = firstText(message);
    if (text) return text;
  }
  return firstText(error.statusText) ?? FALLBACK_ERROR_TEXT;
}
