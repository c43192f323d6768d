import { Browser, BrowserContext, Locator, Page, devices, expect, request } from '@playwright/test';
import { ports } from '../../scripts/ports.mjs';
import { openRoute, screen, startSignedIn } from './chart-screens';
import { api, sessionFor } from './standin';

const OWN = `http://localhost:${ports.own}`;

export const ADA = 'demo@tessalune.app';
export const BEN = 'ben@tessalune.app';
export const NORA = 'new@tessalune.app';

async function control(path: string, data: unknown): Promise<unknown> {
  const context = await request.newContext();
  try {
    const reply = await context.post(`${OWN}/__test${path}`, { data });
    if (!reply.ok()) throw new Error(`${path}: ${reply.status()} ${await reply.text()}`);
    return await reply.json();
  } finally {
    await context.dispose();
  }
}

/** A message of any type and body, from a member, announced as the server would. */
export function addServerMessage(conversationId: number, userId: number, type: number, message: string) {
  return control('/messages', { conversation_id: conversationId, user_id: userId, type, message });
}

/** Fills the conversation between two users with a long history. */
export function seedConversation(userIds: [number, number], messages: number) {
  return control('/conversations', { user_ids: userIds, messages });
}

/** That many named conversations of a user, each with one message. */
export function seedConversationList(userId: number, count: number) {
  return control('/conversation-list', { user_id: userId, count });
}

/** Each of the users lets the other see their chart, which opens the message input for both. */
export async function allowEachOther(emailA: string, emailB: string): Promise<void> {
  const [a, b] = await Promise.all([sessionFor(emailA), sessionFor(emailB)]);
  for (const [owner, other] of [
    [a, b],
    [b, a],
  ]) {
    const reply = await api(owner.access_token.access_token, 'POST', '/accesslists', {
      user_id: owner.user.id,
      access_user_id: other.user.id,
    });
    expect(reply.status).toBe(200);
  }
}

/** A second user in a browser context of their own, signed in on Home. */
export async function secondUser(browser: Browser, email: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://localhost:${ports.app}` });
  const page = await context.newPage();
  await startSignedIn(page, email);
  return { context, page };
}

/** Opens the conversation list by its route: no control of the app leads there. */
export async function openConversations(page: Page): Promise<Locator> {
  await openRoute(page, '/tabs/my-conversations');
  const list = screen(page, 'app-my-conversations');
  await expect(list.getByRole('heading', { name: 'My Messages' })).toBeVisible();
  return list;
}

/** The chat screen on top. */
export function chat(page: Page): Locator {
  return screen(page, 'app-chat');
}

/** The bubble that holds a text. */
export function bubble(page: Page, text: string): Locator {
  return chat(page).locator('.bubble').filter({ hasText: text });
}

/** Writes in the open chat and sends. */
export async function send(page: Page, text: string): Promise<void> {
  const input = chat(page).locator('ion-textarea textarea');
  await input.fill(text);
  await chat(page).getByRole('button', { name: 'Send' }).click();
}
