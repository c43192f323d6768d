import { LOCAL_CHART_API_KEY } from '../scripts/local-chart-key.mjs';
import { ports } from '../scripts/ports.mjs';

/** Where the stand-ins listen (ports: scripts/ports.mjs). */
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

export function readConfig(): StandinConfig {
  return {
    ownHost: process.env['STANDIN_OWN_HOST'] ?? 'localhost',
    ownPort: ports.own,
    socketPort: ports.socket,
    chartHost: process.env['STANDIN_CHART_HOST'] ?? '127.0.0.1',
    chartPort: ports.chart,
    appPort: ports.app,
    chartApiKey: process.env['CHART_API_KEY'] ?? LOCAL_CHART_API_KEY,
  };
}
