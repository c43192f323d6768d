import { Page } from '@playwright/test';
import { build } from 'esbuild';
import { ports } from '../../scripts/ports.mjs';
import type { AudioHarness } from '../harness/audio-harness';
import { seedDevice } from './device';
import { Session } from './standin';

let bundle: Promise<string> | undefined;

/** The harness compiled once per run, with the deployment settings of the e2e build. */
function harnessBundle(): Promise<string> {
  bundle ??= build({
    entryPoints: ['e2e/harness/audio-harness.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
    define: { TESSALUNE_ENV: JSON.stringify({ production: false, siteUrl: `http://localhost:${ports.own}` }) },
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

type HarnessWindow = Window & {
  audioHarness: AudioHarness;
  mountAudioHarness(user: Session['user']): Promise<void>;
};

/**
 * Opens a plain page of the own stand-in, signed in as `session`, with the
 * app's AudioService and request layer mounted on it. (A page made up by the
 * test itself would count as public and be refused the loopback media.)
 */
export async function openAudioHarness(page: Page, session: Session): Promise<void> {
  await seedDevice(page, { secure: { accessToken: session.access_token.access_token } });
  await page.goto(`http://localhost:${ports.own}/privacy`);
  await page.addScriptTag({ content: await harnessBundle() });
  await page.evaluate((user) => (window as unknown as HarnessWindow).mountAudioHarness(user), session.user);
}

type Method = keyof AudioHarness;

/** Calls the harness in the page; arguments and results travel as JSON. */
export function player<K extends Method>(
  page: Page,
  method: K,
  ...args: Parameters<AudioHarness[K]>
): Promise<Awaited<ReturnType<AudioHarness[K]>>> {
  return page.evaluate(
    ([name, values]) =>
      (window as unknown as { audioHarness: Record<string, (...a: unknown[]) => unknown> }).audioHarness[name](
        ...values,
      ),
    [method, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<AudioHarness[K]>>>;
}
