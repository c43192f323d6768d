import { Observable, defer, finalize, from, switchMap, timeout } from 'rxjs';
import { FeedbackService } from './feedback.service';

/** How long a screen-blocking request may take, token read and whole exchange included. */
export const REQUEST_TIMEOUT_MS = 10_000;
/** The voice-note upload gets longer. */
export const UPLOAD_TIMEOUT_MS = 100_000;

/**
 * Sends a screen-blocking request: shows the loading indicator, sends as soon as
 * it exists, gives up after the time-out (a `TimeoutError`, which no toast
 * reports) and removes the indicator however the request ends. `covered` is
 * told once the indicator covers the screen.
 */
export function withLoading<T>(
  feedback: FeedbackService,
  request: () => Observable<T>,
  timeoutMs = REQUEST_TIMEOUT_MS,
  covered?: () => void,
): Observable<T> {
  return defer(() => {
    const shown = feedback.showLoading();
    if (covered) void shown.then((handle) => handle.appeared).then(covered, covered);
    return from(shown).pipe(
      switchMap(() => request().pipe(timeout({ first: timeoutMs }))),
      finalize(() => void shown.then((handle) => handle.dismiss())),
    );
  });
}
