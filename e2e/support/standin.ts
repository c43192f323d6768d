import { APIRequestContext, request } from '@playwright/test';
import { ports } from '../../scripts/ports.mjs';

const OWN = `http://localhost:${ports.own}`;

async function control(path: string, data?: unknown): Promise<unknown> {
  const context: APIRequestContext = await request.newContext();
  try {
    const response = await context.post(`${OWN}/__test${path}`, { data: data ?? {} });
    if (!response.ok()) throw new Error(`${path}: ${response.status()} ${await response.text()}`);
    return await response.json();
  } finally {
    await context.dispose();
  }
}

/** Forgets everything the previous test changed. */
export function resetStandins(): Promise<unknown> {
  return control('/reset');
}

/** Makes the next requests to a path slow or failing. */
export function addRule(rule: {
  path: string;
  method?: string;
  count?: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
}) {
  return control('/rules', rule);
}

export interface Session {
  access_token: { access_token: string };
  user: { id: number; [field: string]: unknown };
}

/** A signed-in session of a fixture account, issued by the stand-in. */
export function sessionFor(email: string): Promise<Session> {
  return control('/session', { email }) as Promise<Session>;
}

/** A request to the own server's API as a given token. */
export async function api(token: string | undefined, method: string, path: string, data?: unknown) {
  const context = await request.newContext({
    extraHTTPHeaders: token ? { Authorization: `Bearer ${token}` } : {},
  });
  try {
    const response = await context.fetch(`${OWN}/api/v1${path}`, { method, data });
    return { status: response.status(), body: (await response.json().catch(() => null)) as unknown };
  } finally {
    await context.dispose();
  }
}

/** What the stand-in kept of each voice-note upload: the part's file name, the type sent and the type served. */
export async function voiceNoteUploads(): Promise<
  { id: number; fileName: string; labelled: string; served: string }[]
> {
  const context = await request.newContext();
  try {
    return (await (await context.get(`${OWN}/__test/voice-note-uploads`)).json()) as {
      id: number;
      fileName: string;
      labelled: string;
      served: string;
    }[];
  } finally {
    await context.dispose();
  }
}
