/** Where the stand-ins listen. Every value can be moved by an environment variable. */
export interface StandinConfig {
  /** Host name of the own server, as the app's `siteUrl` names it. */
  ownHost: string;
  ownPort: number;
  socketPort: number;
  /** The chart service listens on a different host name, so the app's token rule is exercised. */
  chartHost: string;
  chartPort: number;
  /** The built app, served beside the stand-ins. */
  appPort: number;
  /** Key the chart stand-in accepts. */
  chartApiKey: string;
}

const number = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

import { LOCAL_CHART_API_KEY } from '../scripts/local-chart-key.mjs';

export function readConfig(): StandinConfig {
  return {
    ownHost: process.env['STANDIN_OWN_HOST'] ?? 'localhost',
    ownPort: number('STANDIN_OWN_PORT', 8000),
    socketPort: number('STANDIN_SOCKET_PORT', 6002),
    chartHost: process.env['STANDIN_CHART_HOST'] ?? '127.0.0.1',
    chartPort: number('STANDIN_CHART_PORT', 8001),
    appPort: number('STANDIN_APP_PORT', 8100),
    chartApiKey: process.env['CHART_API_KEY'] ?? LOCAL_CHART_API_KEY,
  };
}
