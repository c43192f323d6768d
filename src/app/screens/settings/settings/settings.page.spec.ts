/*
 * Drives the settings screen as its template would and checks what it sends, what it shows and
 * what it keeps in the cached user. The set-up builds the screen for a test user with chosen
 * settings and adds two helpers, one to enter the screen and one to collect the settings requests
 * sent so far. A test of a change enters, makes the change, answers the request by hand and then
 * compares the screen with the cached settings. The two may differ: after a failed request the
 * screen keeps the new value and the cache the old one.
 */
import { deviceTimeZone } from '../../../core/text/time-zone';
import { UserSettings } from '../../../models/user';
import { API, setUpSettingsScreen, settle, testUser } from '../shared/settings-screen.testing';
import { SettingsPage } from './settings.page';
import { TimezoneOption, timezoneOption } from './timezone-options';

/** The screen's protected members, as the template uses them. */
interface Screen {
  isNotificationsOn(): boolean;
  selectedTimezone(): string | TimezoneOption | null;
  enableTips(): boolean;
  randomizeTips(): boolean;
  selectedTipsTime(): string;
  hasTips(): boolean | undefined;
  ionViewWillEnter(): void;
  ionViewDidEnter(): void;
  changeNotificationStatus(on: boolean): void;
  changeTimezone(zone: TimezoneOption): void;
  changeEnableTips(on: boolean): void;
  changeRandomizeTips(on: boolean): void;
  changeTipsTime(hour: unknown): void;
  openWithSystemBrowser(): void;
  logout(): Promise<void>;
}

/**
 * The cast holds only for zones the platform knows; for others timezoneOption returns null.
 */
const zone = (name: string) => timezoneOption(name) as TimezoneOption;

/**
 * The given settings adjust those of the test user. Without any, the tests below rely on push
 * being on, the zone Europe/London, tips on, shuffle off and the hour "09".
 */
function setUp(settings: Partial<UserSettings> = {}) {
  const t = setUpSettingsScreen(SettingsPage, testUser(settings));
  const screen = t.component as unknown as Screen;
  /** Enters the screen as Ionic does, the chooser reporting the option of the handed zone. */
  const enter = () => {
    screen.ionViewWillEnter();
    const handed = screen.selectedTimezone();
    // The screen hands out the stored zone as a string and gets the matching option in return. An
    // unknown zone such as Mars/Olympus has no option, so nothing is reported and the string
    // stays.
    const option = typeof handed === 'string' ? timezoneOption(handed) : null;
    if (option) screen.changeTimezone(option);
  };
  // match() also takes the requests it returns off the pending list, so a second call would not
  // see them again.
  const settingsCalls = () => t.backend.match((r) => r.url.startsWith(`${API}/settings/`));
  return { ...t, screen, enter, settingsCalls };
}

describe('SettingsPage', () => {
  it('takes every field from the cached settings on entry and sends nothing', () => {
    const { screen, enter, settingsCalls } = setUp({ is_send_notification: 0, tips_randomize: 1 });
    enter();
    expect(screen.isNotificationsOn()).toBe(false);
    expect((screen.selectedTimezone() as TimezoneOption).name).toBe('Europe/London');
    expect(screen.enableTips()).toBe(true);
    expect(screen.randomizeTips()).toBe(true);
    expect(screen.selectedTipsTime()).toBe('09');
    // Entering already includes a changeTimezone call with the stored zone. That echo must not be
    // taken for a choice by the user and sent.
    expect(settingsCalls()).toEqual([]);
  });

  it.each<[string, Partial<UserSettings>, string | undefined, string, boolean]>([
    ['an empty zone and hour', { timezone: '', tips_time: '' }, deviceTimeZone(), '10', true],
    ['tips of null', { tips_enable: null as unknown as number }, 'Europe/London', '09', false],
  ])('fills in defaults for %s', (_case, settings, shownZone, hour, tipsOn) => {
    const { screen, enter, settingsCalls } = setUp(settings);
    enter();
    const shown = screen.selectedTimezone();
    // The zone may be shown as an option or still as a plain string, so both forms are reduced to
    // the name before comparing.
    expect(typeof shown === 'string' ? shown : shown?.name).toBe(shownZone);
    expect(screen.selectedTipsTime()).toBe(hour);
    expect(screen.enableTips()).toBe(tipsOn);
    // The defaults are filled in for display; entering alone must not write them to the server.
    expect(settingsCalls()).toEqual([]);
  });

  it('sends the push flag with the zone shown, takes the reply as the cached settings and starts push', () => {
    const { screen, enter, backend, users, push } = setUp();
    enter();
    screen.changeNotificationStatus(false);
    const sent = backend.expectOne(`${API}/settings/40/notifications`);
    expect(sent.request.body).toEqual({ is_send_notification: false, timezone: 'Europe/London' });
    // The reply contradicts the tap on purpose: false is sent and 1 comes back. The switch must
    // then read true, which shows that the server's value wins over the tapped one.
    sent.flush({ data: { ...users.currentUser()?.settings, is_send_notification: 1, timezone: 'Europe/London' } });
    expect(screen.isNotificationsOn()).toBe(true);
    expect(users.currentUser()?.settings.is_send_notification).toBe(1);
    expect(push.initFirebase).toHaveBeenCalledTimes(1);
  });

  it('leaves the zone out when the stored one is unknown, and keeps the switch as tapped when the request fails', () => {
    const { screen, enter, backend, users, push } = setUp({ timezone: 'Mars/Olympus' });
    enter();
    expect(screen.selectedTimezone()).toBe('Mars/Olympus');
    screen.changeNotificationStatus(false);
    const sent = backend.expectOne(`${API}/settings/40/notifications`);
    // toEqual treats an undefined property like a missing one, so this proves that no zone value
    // is sent, not that the key is absent.
    expect(sent.request.body).toEqual({ is_send_notification: false });
    sent.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    // The switch is not put back after a failure, so it now differs from the cached settings,
    // which still hold 1.
    expect(screen.isNotificationsOn()).toBe(false);
    expect(users.currentUser()?.settings.is_send_notification).toBe(1);
    expect(push.initFirebase).not.toHaveBeenCalled();
  });

  it('sends a new zone with the push state once, and keeps it for the next entry', () => {
    const { screen, enter, backend, users } = setUp({ is_send_notification: 0 });
    enter();
    screen.changeTimezone(zone('Etc/GMT+5'));
    // Repeats the same zone on purpose. The expectOne below fails if two requests are pending, so
    // the second report must send nothing.
    screen.changeTimezone(zone('Etc/GMT+5'));
    const sent = backend.expectOne(`${API}/settings/40/notifications`);
    expect(sent.request.body).toEqual({ is_send_notification: false, timezone: 'Etc/GMT+5' });
    // With null data there are no settings to take over, so the zone that was sent has to be
    // written to the cache instead.
    sent.flush({ data: null, message: 'ok' });
    expect(users.currentUser()?.settings.timezone).toBe('Etc/GMT+5');

    // This entry reads the zone back from the cache and reports it again through the chooser,
    // which must not lead to another request.
    enter();
    expect((screen.selectedTimezone() as TimezoneOption).name).toBe('Etc/GMT+5');
    backend.expectNone(`${API}/settings/40/notifications`);
  });

  it.each<[string, (screen: Screen) => void, object]>([
    [
      'the tips switch',
      (s) => s.changeEnableTips(false),
      { tips_enable: false, tips_randomize: false, tips_time: '09' },
    ],
    [
      'the shuffle switch',
      (s) => s.changeRandomizeTips(true),
      { tips_enable: true, tips_randomize: true, tips_time: '09' },
    ],
    ['the hour', (s) => s.changeTipsTime('18'), { tips_enable: true, tips_randomize: false, tips_time: '18' }],
  ])('sends %s with the other tips values; once accepted, a later entry shows it', (_case, change, body) => {
    const { screen, enter, backend, users } = setUp();
    enter();
    change(screen);
    const sent = backend.expectOne(`${API}/settings/40/tips`);
    // A change to one value sends all three, the other two as the screen shows them. The cached 1
    // and 0 go out as true and false.
    expect(sent.request.body).toEqual(body);
    sent.flush({ message: 'Tips settings updated.' });
    // The reply carries only a message, so the values in the cache must come from the request:
    // booleans now stand where 1 and 0 were.
    expect(users.currentUser()?.settings).toMatchObject(body);

    enter();
    // The casts are needed because the table types its bodies as plain objects.
    expect(screen.enableTips()).toBe((body as { tips_enable: boolean }).tips_enable);
    expect(screen.randomizeTips()).toBe((body as { tips_randomize: boolean }).tips_randomize);
    expect(screen.selectedTipsTime()).toBe((body as { tips_time: string }).tips_time);
  });

  it.each<[string, (screen: Screen) => void, (screen: Screen) => unknown, unknown]>([
    ['the tips switch', (s) => s.changeEnableTips(false), (s) => s.enableTips(), false],
    ['the shuffle switch', (s) => s.changeRandomizeTips(true), (s) => s.randomizeTips(), true],
    ['the hour', (s) => s.changeTipsTime('18'), (s) => s.selectedTipsTime(), '18'],
  ])('keeps %s as set and the cached settings when a tips request fails', (_case, change, shown, chosen) => {
    const { screen, enter, backend, users } = setUp();
    enter();
    change(screen);
    backend.expectOne(`${API}/settings/40/tips`).flush({}, { status: 500, statusText: 'Server Error' });
    expect(shown(screen)).toBe(chosen);
    // The cache still has its first values, numbers included, because only an accepted change is
    // written to it. The chosen value lives on the screen alone.
    expect(users.currentUser()?.settings).toMatchObject({ tips_enable: 1, tips_randomize: 0, tips_time: '09' });
  });

  it('asks for the last tip after entering', () => {
    const { screen, backend } = setUp();
    // Calls this hook by itself, without the enter helper, so the request can only come from here.
    screen.ionViewDidEnter();
    backend.expectOne(`${API}/users/4/has-last-tips`).flush({ data: true });
    expect(screen.hasTips()).toBe(true);
  });

  it('keeps the tips switches on a last-tip reply without a body', () => {
    const { screen, backend } = setUp();
    screen.ionViewDidEnter();
    backend.expectOne(`${API}/users/4/has-last-tips`).flush(null);
    // A reply without a body must stay undefined and not turn into false, so that it is not taken
    // for a definite no.
    expect(screen.hasTips()).toBeUndefined();
  });

  it('signs out only after "Yes", then opens the sign-in screen', async () => {
    const { screen, alerts, nav, users } = setUp();
    // The promise settles once the alert is up, not once a button is pressed, which is why the
    // user is still signed in at the check below.
    await screen.logout();
    expect(alerts.shown[0]).toMatchObject({ header: 'Are you sure?' });
    expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    expect(users.currentUser()).not.toBeNull();
    alerts.press('Yes');
    // Signing out goes on asynchronously after the press, so the test waits twice before it looks
    // at the user and the navigation.
    await settle();
    await settle();
    expect(users.currentUser()).toBeNull();
    // replaceUrl makes the sign-in address take the place of the current history entry instead of
    // adding one after it.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
  });
});
