/*
 * Starts the servers one after another and hands back a single close for all of them. Other code
 * can import startStandins and pass its own config; run as a script, the module reads its flags,
 * starts everything and prints the addresses. Importing it also ties the store's reset to the
 * reset control.
 */
import { join } from 'node:path';
import { buildAppServer } from './app-server';
import { buildChartServer } from './chart/server';
import { StandinConfig, readConfig } from './config';
import { onReset } from './controls';
import { buildOwnServer } from './own/server';
import { startSocketServer } from './realtime/socket-server';
import { resetState, useDemoRecords } from './store';

onReset(resetState);

export interface RunningStandins {
  config: StandinConfig;
  close(): Promise<void>;
}

/** Starts the own server, the realtime server, the chart service and, when asked, the built app. */
export async function startStandins(config = readConfig(), appRoot?: string): Promise<RunningStandins> {
  const own = buildOwnServer();
  const chart = buildChartServer(config.chartApiKey);
  await own.listen({ port: config.ownPort, host: config.ownHost });
  await chart.listen({ port: config.chartPort, host: config.chartHost });
  const realtime = await startSocketServer(config.socketPort, config.ownHost);
  // Without appRoot this stays undefined, and the optional calls below skip both listening and
  // closing.
  const app = appRoot ? buildAppServer(appRoot) : undefined;
  await app?.listen({ port: config.appPort, host: config.ownHost });
  return {
    config,
    close: async () => {
      await Promise.all([own.close(), chart.close(), realtime.close(), app?.close()]);
    },
  };
}

/**
 * Compares file names only: a script path ending in "/standin/main.ts" is cut to "main.ts", which
 * this module's URL ends with. When another script imports the module, the names differ and
 * nothing starts by itself.
 */
const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/^.*[\\/]/, ''));
if (isMain) {
  const serveApp = !process.argv.includes('--no-app');
  // Set before the servers start, so no request is answered ahead of the choice.
  useDemoRecords(process.argv.includes('--demo'));
  const root = join(process.cwd(), 'dist', 'app', 'browser');
  startStandins(readConfig(), serveApp ? root : undefined).then(
    ({ config }) => {
      const host = config.ownHost;
      if (serveApp) console.log(`App:            http://${host}:${config.appPort}/`);
      console.log(`Own server:     http://${host}:${config.ownPort}/api/v1`);
      console.log(`Realtime:       http://${host}:${config.socketPort}`);
      console.log(`Chart service:  http://${config.chartHost}:${config.chartPort}/0.3`);
      console.log('Demo sign-in:   demo@tessalune.app / Tessalune1!');
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
