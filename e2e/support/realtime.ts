import { Page, expect, request } from '@playwright/test';
import { ports } from '../../scripts/ports.mjs';
import { startSignedIn } from './chart-screens';
import { Session, api, sessionFor } from './standin';

const OWN = `http://localhost:${ports.own}`;

/** Opens the app on Home as a signed-in fixture account. */
export async function openSignedIn(page: Page, email: string): Promise<Session> {
  const session = await startSignedIn(page, email);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  return session;
}

/** Another user writes into a conversation through the stand-in's API, as their app would. */
export async function writeAs(email: string, conversationId: number, message: string): Promise<void> {
  const session = await sessionFor(email);
  const reply = await api(session.access_token.access_token, 'POST', `/conversations/${conversationId}/messages`, {
    sender_user_id: session.user.id,
    message,
  });
  expect(reply.status).toBe(200);
}

interface JoinLog {
  /** The channels some connection listens on now. */
  channels: string[];
  /** Every join asked for since the reset. */
  joins: { channel: string; userId: number | null; granted: boolean }[];
}

async function joinLog(): Promise<JoinLog> {
  const context = await request.newContext();
  try {
    return (await (await context.get(`${OWN}/__test/realtime/channels`)).json()) as JoinLog;
  } finally {
    await context.dispose();
  }
}

/** The channels some connection of the realtime stand-in listens on now. */
export async function joinedChannels(): Promise<string[]> {
  return (await joinLog()).channels;
}

/** How often a channel was joined since the reset. */
export async function joinCount(channel: string): Promise<number> {
  return (await joinLog()).joins.filter((join) => join.channel === channel && join.granted).length;
}

/** Waits until the app listens on a channel. */
export async function expectJoined(channel: string, timeout = 15_000): Promise<void> {
  await expect.poll(joinedChannels, { timeout }).toContain(channel);
}

/** Restarts the realtime stand-in: every connection drops and every channel is forgotten. */
export async function restartRealtime(downMs: number): Promise<void> {
  const context = await request.newContext();
  try {
    const reply = await context.post(`${OWN}/__test/realtime/restart`, { data: { downMs } });
    expect(reply.ok()).toBe(true);
  } finally {
    await context.dispose();
  }
}

/** Asserts that a toast with the text sits at the top of the screen, on top of everything else. */
export async function expectTopToast(page: Page, text: string): Promise<void> {
  const message = page.locator('ion-toast').getByText(text, { exact: true });
  await expect(message).toBeVisible();
  const box = await message.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport && box.y + box.height < viewport.height / 3).toBe(true);
  const onTop = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('ion-toast'), {
    x: box!.x + box!.width / 2,
    y: box!.y + box!.height / 2,
  });
  expect(onTop).toBe(true);
}
