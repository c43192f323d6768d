// Ports of the local stand-ins. TESSALUNE_PORT_OFFSET moves them all at once, so that
// several checkouts can run their tests side by side; STANDIN_*_PORT moves one.
const env = process.env;
const offset = Number(env.TESSALUNE_PORT_OFFSET ?? 0);
const port = (name, base) => Number(env[name] ?? base + offset);

export const ports = {
  own: port('STANDIN_OWN_PORT', 8000),
  socket: port('STANDIN_SOCKET_PORT', 6002),
  chart: port('STANDIN_CHART_PORT', 8001),
  app: port('STANDIN_APP_PORT', 8100),
};
