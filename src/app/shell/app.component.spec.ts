/*
 * Runs the start-up of AppComponent against in-memory platform fakes and checks which first screen
 * it opens, what becomes of the stored token and what is set up on the way. The start helper seeds
 * the fake stores, builds the component, waits for it to settle and hands back the navigation spy
 * with the fakes. A test therefore only names the stored state and reads the outcome.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeKeyValueStore, FakeProtectedStorage, providePlatformFakes } from '../platform/testing/fakes';
import { AppComponent } from './app.component';

describe('AppComponent start-up', () => {
  async function start(stored: Record<string, unknown>, token?: string) {
    const platform = providePlatformFakes({
      kv: new FakeKeyValueStore(stored),
      secure: new FakeProtectedStorage(token ? { accessToken: token } : {}),
    });
    // Start-up awaits the navigation, so the stub returns a promise; true is the router's answer
    // for a navigation that went through.
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    // With the template and imports emptied no router outlet is rendered, which the stubbed Router
    // could not serve.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    const component = TestBed.createComponent(AppComponent).componentInstance;
    await component.started;
    return { navigateByUrl, fakes: platform.fakes };
  }

  const user = { id: 7, first_name: 'Ada' };
  // The columns are the case name, the key-value store, the token, the arguments expected by
  // navigateByUrl and the token left afterwards. A token without a stored user is removed even on
  // a first launch, where the intro opens either way.
  it.each([
    ['first launch, even with a token', { user }, 'tok', ['/intro'], 'tok'],
    ['intro seen, signed in', { introViewed: true, user }, 'tok', ['/tabs/dashboard', { replaceUrl: true }], 'tok'],
    ['intro seen, signed out', { introViewed: true }, undefined, ['/sign-up', { replaceUrl: true }], null],
    ['intro seen, a token without a user', { introViewed: true }, 'tok', ['/sign-up', { replaceUrl: true }], null],
    ['first launch, a token without a user', {}, 'tok', ['/intro'], null],
  ])('%s', async (_case, stored, token, expected, tokenAfter) => {
    const { navigateByUrl, fakes } = await start(stored, token);
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
    expect(navigateByUrl).toHaveBeenCalledWith(...expected);
    expect(await fakes.secure.get('accessToken')).toBe(tokenAfter);
  });

  it('sets the status bar, switches text zoom off and loads the stored user first', async () => {
    const { fakes } = await start({ introViewed: true, user });
    expect(fakes.statusBar.calls).toEqual(['#fefdfb']);
    expect(fakes.textZoom.disabled).toBe(true);
    const { UserService } = await import('../services/user.service');
    expect(TestBed.inject(UserService).currentUser()).toEqual(user);
  });
});
