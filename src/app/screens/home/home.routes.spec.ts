/*
 * Runs the `canRecord` guard with a stored user or none, and compares its outcome: `true` lets the
 * user in, anything else is a redirect.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { FakeKeyValueStore, providePlatformFakes } from '../../platform/testing/fakes';
import { canRecord } from './home.routes';

describe('canRecord', () => {
  it.each([
    ['a user who may record', { id: 1, is_msu: 1 }, true],
    ['a user who may not', { id: 2, is_msu: 0 }, '/tabs/voice-notes'],
    ['nobody', null, '/tabs/voice-notes'],
  ])('lets %s in, or sends them back to Insights', async (_case, user, expected) => {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes({ kv: new FakeKeyValueStore(user ? { user } : {}) }).providers,
        provideRouter([]),
      ],
    });
    // `canRecord` calls `inject`, which needs this context; it does so before its first `await`,
    // while the context still holds.
    const outcome = await TestBed.runInInjectionContext(() =>
      canRecord({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(outcome instanceof UrlTree ? outcome.toString() : outcome).toBe(expected);
  });
});
