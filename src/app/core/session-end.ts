import { InjectionToken } from '@angular/core';

/**
 * Ends the signed-in session (a 401 from the own server). The shell provides it with the
 * session service, so the request layer needs none of the services.
 */
export const SESSION_END = new InjectionToken<() => Promise<void>>('SessionEnd', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(),
});
