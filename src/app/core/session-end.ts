import { Injectable, InjectionToken, signal } from '@angular/core';

/**
 * Ends the signed-in session (a 401 from the own server). The shell provides it with the
 * session service, so the request layer needs none of the services. The whole session, its
 * beginning, its end and its user, is told beside `SignedInUser` (services/signed-in-user.ts).
 */
export const SESSION_END = new InjectionToken<() => Promise<void>>('SessionEnd', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(),
});

/**
 * Whether the session has ended since the last sign-in: begun with the stored token, ended by
 * the sign-out. Once it has ended, the sign-in screen is the root, and a screen's own failure
 * handling must not navigate away from it.
 */
@Injectable({ providedIn: 'root' })
export class SessionState {
  private readonly endedNow = signal(false);
  readonly ended = this.endedNow.asReadonly();

  end(): void {
    this.endedNow.set(true);
  }

  begin(): void {
    this.endedNow.set(false);
  }
}
