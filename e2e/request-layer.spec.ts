import { Locator, Page, expect, test } from '@playwright/test';
import { field } from './support/accounts';
import { openRoute, screen } from './support/chart-screens';
import { notesScreen, openLibrary, recordScreen, toneFile } from './support/library';
import { fillNewPerson, openPeople, personRow } from './support/people';
import { countRequests, doubleTap } from './support/requests';
import { openSettings, toast } from './support/settings';
import { Session, addRule, api, resetStandins } from './support/standin';

const RETRY = 'Something went wrong, please try again.';

test.beforeEach(() => resetStandins());

/** How many of the user's people the stand-in holds under that name. */
async function peopleNamed(session: Session, name: string): Promise<number> {
  const reply = await api(
    session.access_token.access_token,
    'GET',
    `/humans/search?page=1&search=${encodeURIComponent(name)}`,
  );
  return (reply.body as { data: { name: string }[] }).data.filter((person) => person.name === name).length;
}

test.describe('one tap, one request', () => {
  test('"CREATE CHART" tapped twice saves the person once', async ({ page }) => {
    const session = await openPeople(page);
    const add = await fillNewPerson(page, 'River Stone');
    // The delay keeps the first save under way while the second tap lands; with a quick reply the
    // form might already be gone. A count of 2 holds back a wrongly sent second request in the
    // same way.
    await addRule({ method: 'POST', path: '/api/v1/humans', delayMs: 800, count: 2 });
    const sent = countRequests(page, 'POST', '/api/v1/humans');
    await doubleTap(add.getByRole('button', { name: 'CREATE CHART' }));
    await expect(page).toHaveURL(/\/tabs\/people\/chart\/\d+$/);
    // One request left the browser, and the next line confirms that one person was stored.
    expect(sent()).toBe(1);
    expect(await peopleNamed(session, 'River Stone')).toBe(1);
  });

  test('"Change Password" tapped twice changes it once, and the old token is never sent after', async ({ page }) => {
    await openPeople(page);
    await openSettings(page);
    await screen(page, 'app-settings').getByText('Change Password').click();
    await field(page, 'Old password').fill('Tessalune1!');
    await field(page, 'New password').fill('secret12');
    await field(page, 'Confirm new password').fill('secret12');
    await addRule({ method: 'POST', path: '/api/v1/auth/change-password', delayMs: 800, count: 2 });
    const sent = countRequests(page, 'POST', '/api/v1/auth/change-password');
    await doubleTap(screen(page, 'app-change-password').getByRole('button', { name: 'Change Password' }));
    await expect(toast(page, 'Password has been changed.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    expect(sent()).toBe(1);
    // A second request or a refused token would be likely to bring a further toast, so the success
    // message has to stand alone.
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });
});

test.describe('a screen left while its request is on its way gives the request up', () => {
  // Each fill prepares its form and returns the send button untapped, which lets the test add its
  // delay in between. A case sets done when success would announce itself with a toast, and that
  // toast must then stay away.
  const cases: { name: string; path: string; fill: (page: Page) => Promise<Locator>; backTo: RegExp; done?: string }[] =
    [
      {
        name: 'adding a person',
        path: '/api/v1/humans',
        fill: async (page) => {
          await openPeople(page);
          return (await fillNewPerson(page, 'Late Reply')).getByRole('button', { name: 'CREATE CHART' });
        },
        backTo: /\/tabs\/people$/,
      },
      {
        name: 'uploading a voice note',
        path: '/api/v1/voice-notes/create',
        fill: async (page) => {
          await openLibrary(page, 'Insights');
          await notesScreen(page).getByRole('link', { name: 'NEW RECORD' }).click();
          const form = recordScreen(page);
          // The file is built in memory and given straight to the input, so no system file picker
          // opens.
          await form.locator('input[type=file]').setInputFiles({
            name: 'evening.wav',
            mimeType: 'audio/wav',
            buffer: toneFile(),
          });
          await form.getByRole('textbox', { name: 'Tag', exact: true }).fill('Evening');
          await form.getByRole('textbox', { name: 'Title', exact: true }).fill('An evening tone');
          await form.getByRole('textbox', { name: 'Subtitle', exact: true }).fill('Chosen from the device');
          return form.getByRole('button', { name: 'Upload' });
        },
        backTo: /\/tabs\/voice-notes$/,
        done: 'Record has been uploaded.',
      },
    ];
  for (const { name, path, fill, backTo, done } of cases) {
    test(`${name}: nothing opens later`, async ({ page }) => {
      const send = await fill(page);
      // Five seconds leave room to see the indicator and go back while the reply is still
      // outstanding.
      await addRule({ method: 'POST', path, delayMs: 5000, count: 1 });
      // The listener is set up before the tap and awaited after going back; set up later, it could
      // miss the event. A request that the page gives up ends as requestfailed, while one that is
      // merely ignored would finish normally and leave this wait to time out.
      const givenUp = page.waitForEvent('requestfailed', (request) => request.url().endsWith(path));
      await send.tap();
      await expect(page.locator('ion-loading')).toBeVisible();
      // The back gesture and the hardware back button pass the indicator, as the browser's back does.
      await page.goBack();
      await givenUp;
      await expect(page).toHaveURL(backTo);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Moving on to another tab would expose a late navigation, because the address would no
      // longer be the dashboard.
      await page.getByRole('tab', { name: 'Home' }).tap();
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      if (done) await expect(toast(page, done)).toHaveCount(0);
    });
  }
});

test.describe('a reply without what the screen needs', () => {
  test('a saved person without data: the form stays, says so, and saves on the next try', async ({ page }) => {
    await openPeople(page);
    const add = await fillNewPerson(page, 'River Stone');
    // The status reports success but the person is missing. The rule serves one request, so the
    // second tap below gets the ordinary reply and can open the chart.
    await addRule({ method: 'POST', path: '/api/v1/humans', status: 200, body: { data: null }, count: 1 });
    await add.getByRole('button', { name: 'CREATE CHART' }).tap();
    await expect(toast(page, RETRY)).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/people\/add$/);
    await expect(add.getByPlaceholder('Name', { exact: true })).toHaveValue('River Stone');
    await add.getByRole('button', { name: 'CREATE CHART' }).tap();
    await expect(page).toHaveURL(/\/tabs\/people\/chart\/\d+$/);
  });

  // The rule is a function because the person's id is known only once the list has been read. The
  // open step holds what the screen must still show, and must not show, after the toast.
  const screens: {
    name: string;
    rule: (id: string) => Parameters<typeof addRule>[0];
    open: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'the edit screen',
      rule: (id) => ({ method: 'GET', path: `/api/v1/humans/${id}`, status: 200, body: { data: null }, count: 1 }),
      open: async (page) => {
        await expect(screen(page, 'app-people-edit').locator('app-birth-info-form')).toBeVisible();
        await expect(screen(page, 'app-people-edit').getByRole('heading')).toHaveCount(0);
      },
    },
    {
      name: 'a person’s chart',
      rule: () => ({ method: 'GET', path: '/0.3/chart/', status: 200, body: {}, count: 1 }),
      open: async (page) => {
        const chart = screen(page, 'app-people-chart');
        await expect(chart.getByRole('heading', { name: 'Hedy Lamarr' })).toBeVisible();
        // The drawing must not be marked as loaded when the chart reply was an empty object, even
        // though the person's name is shown.
        await expect(chart.locator('svg#people-chart')).not.toHaveClass(/loaded/);
      },
    },
  ];
  for (const { name, rule, open } of screens) {
    test(`${name} says so and shows nothing wrong`, async ({ page }) => {
      await openPeople(page);
      const card = personRow(page, 'Hedy Lamarr').locator('a.person__card');
      // Takes the digits at the end of the link, so an href ending in "/12" gives "12". A link
      // without them throws here, before any rule is added.
      const id = /(\d+)$/.exec((await card.getAttribute('href')) ?? '')![1];
      await addRule(rule(id));
      if (name === 'the edit screen') await openRoute(page, `/tabs/people/edit/${id}`);
      else await card.tap();
      await expect(toast(page, RETRY)).toBeVisible();
      await open(page);
    });
  }
});

test.describe('a reply with no text of the server’s asks to try again', () => {
  // The transport text is the wording the failed request carries by itself, such as the status
  // text of a 200. It must not reach the user in place of the request to try again.
  const cases: { name: string; fail: (page: Page) => Promise<unknown>; transport: string }[] = [
    {
      name: 'a 200 whose body is not JSON',
      fail: () => addRule({ method: 'POST', path: '/api/v1/humans', status: 200, body: 'saved', count: 1 }),
      transport: 'OK',
    },
    {
      name: 'a request that never reached the server',
      fail: (page) => page.route('**/api/v1/humans', (route) => route.abort('connectionrefused'), { times: 1 }),
      transport: 'Unknown Error',
    },
  ];
  for (const { name, fail, transport } of cases) {
    test(name, async ({ page }) => {
      await openPeople(page);
      const add = await fillNewPerson(page, 'River Stone');
      // Runs once the form is filled, so the single failure falls on the save and not on a request
      // made while opening the screen.
      await fail(page);
      await add.getByRole('button', { name: 'CREATE CHART' }).tap();
      await expect(toast(page, RETRY)).toBeVisible();
      await expect(toast(page, transport)).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/people\/add$/);
    });
  }
});
