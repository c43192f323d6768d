// Ports of the local stand-ins and the served app. TESSALUNE_PORT_OFFSET moves them all at
// once, so that several checkouts can run their tests side by side; STANDIN_*_PORT moves one.
//
// Offset N moves every port by 7 × N. Seven divides none of the distances between the
// ports of offset 0 (1, 99, 100, 1998, 1999, 2098), so no two offsets ever share a port:
// with a plain + N, offset 100's own server would take offset 0's app port, and offset 1's
// own server offset 0's chart port. Offset 0 keeps the ports the app's default settings name.
const BASE = { own: 8000, socket: 6002, chart: 8001, app: 8100 };
const STRIDE = 7;
export const MAX_PORT_OFFSET = Math.floor((65535 - Math.max(...Object.values(BASE))) / STRIDE);

/** The four ports of one offset; `given` is the offset as it was written, for the message. */
export function portsFor(offset, given = offset) {
  if (!Number.isInteger(offset) || offset < 0 || offset > MAX_PORT_OFFSET) {
    throw new Error(`TESSALUNE_PORT_OFFSET must be a whole number from 0 to ${MAX_PORT_OFFSET}, not "${given}"`);
  }
  return Object.fromEntries(Object.entries(BASE).map(([name, base]) => [name, base + STRIDE * offset]));
}

const env = process.env;
const given = env.TESSALUNE_PORT_OFFSET ?? '0';
const byOffset = portsFor(Number(given), given);
const port = (name, key) => Number(env[name] ?? byOffset[key]);

export const ports = {
  own: port('STANDIN_OWN_PORT', 'own'),
  socket: port('STANDIN_SOCKET_PORT', 'socket'),
  chart: port('STANDIN_CHART_PORT', 'chart'),
  app: port('STANDIN_APP_PORT', 'app'),
};
