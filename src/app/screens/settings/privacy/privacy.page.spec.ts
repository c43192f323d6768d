/*
 * Tests how the private chart switch combines the stored flag with the server's answer. The set-up
 * can seed the flag in the key-value store and lets the start-up work finish, after which the
 * tests play the server by answering a request or withholding the answer. The last test depends on
 * its order: the failing change starts from the state that the accepted one left.
 */
import { API, SETTINGS, setUpSettingsScreen, settle, testUser } from '../shared/settings-screen.testing';
import { PrivacyPage } from './privacy.page';

interface Screen {
  privateChartOptionStatus(): boolean;
  privateChartOptionStatusChanged(on: boolean): void;
}

async function setUp(stored?: boolean) {
  // Without an argument the key is left out of the store altogether, which is not the same as a
  // stored false.
  const t = setUpSettingsScreen(PrivacyPage, testUser(), stored === undefined ? {} : { isChartPrivate: stored });
  await settle();
  await settle();
  return { ...t, screen: t.component as unknown as Screen };
}

describe('PrivacyPage', () => {
  // Runs even when the timer test fails midway, so the tests after it get the real clock back.
  afterEach(() => vi.useRealTimers());

  it("shows the stored flag until the server's answer replaces it, behind the indicator", async () => {
    const { screen, backend, kv, feedback } = await setUp(true);
    expect(screen.privateChartOptionStatus()).toBe(true);
    expect(feedback.openIndicators).toBe(1);
    // The flag arrives as the number 0, yet the signal and the store must both end up with the
    // boolean false.
    backend.expectOne(`${API}/settings/40`).flush({ data: { ...SETTINGS, is_chart_private: 0 } });
    await settle();
    expect(screen.privateChartOptionStatus()).toBe(false);
    expect(await kv.get('isChartPrivate')).toBe(false);
    expect(feedback.openIndicators).toBe(0);
  });

  it('gives up the first load after 10,000 ms, keeping the stored flag', async () => {
    vi.useFakeTimers();
    const t = setUpSettingsScreen(PrivacyPage, testUser(), { isChartPrivate: true });
    // Advancing by 0 ms lets the awaited store read finish, after which the request goes out.
    await vi.advanceTimersByTimeAsync(0);
    const request = t.backend.expectOne(`${API}/settings/40`);
    expect(t.feedback.openIndicators).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(request.cancelled).toBe(true);
    expect(t.feedback.openIndicators).toBe(0);
    expect((t.component as unknown as Screen).privateChartOptionStatus()).toBe(true);
  });

  it("stores the server's answer to a change, and puts the switch back when the change fails", async () => {
    const { screen, backend, kv, users } = await setUp();
    backend.expectOne(`${API}/settings/40`).flush({ data: SETTINGS });
    screen.privateChartOptionStatusChanged(true);
    const sent = backend.expectOne(`${API}/settings/40/private-charts`);
    expect(sent.request.body).toEqual({ is_chart_private: true });
    sent.flush({ data: { ...SETTINGS, is_chart_private: 1 } });
    expect(screen.privateChartOptionStatus()).toBe(true);
    expect(await kv.get('isChartPrivate')).toBe(true);
    expect(users.currentUser()?.settings.is_chart_private).toBe(true);

    screen.privateChartOptionStatusChanged(false);
    // The switch follows the tap before any answer; the 500 then returns it to the true left by
    // the first change.
    expect(screen.privateChartOptionStatus()).toBe(false);
    backend
      .expectOne(`${API}/settings/40/private-charts`)
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(screen.privateChartOptionStatus()).toBe(true);
    expect(await kv.get('isChartPrivate')).toBe(true);
  });
});
