import { HttpErrorResponse } from '@angular/common/http';

/** What a user is told when a reply carries no text of the server's, or not what the screen needs. */
export const RETRY_TEXT = 'Something went wrong, please try again.';

function firstText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The text a user sees for an error reply: the first text of the first field of `errors`, else
 * `message`, else {@link RETRY_TEXT}. The transport's own words ("OK" for a body that is not
 * JSON, "Unknown Error" for a request that never reached the server) mean nothing to a user, and
 * the request's URL (which may hold the chart key) is never shown.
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
  return RETRY_TEXT;
}
