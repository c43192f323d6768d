/*
 * Checks the two pure functions that turn the environment into socket settings; no socket is
 * created.
 */
import { readEnvironment } from './environment';
import { socketSettings, socketUrl } from './socket-client';

describe('socket settings', () => {
  it.each([
    ['https://app.example.com', 'https://app.example.com:6002'],
    ['http://localhost:8000', 'http://localhost:6002'],
    ['https://app.example.com/', 'https://app.example.com:6002'],
  ])('%s → %s', (siteUrl, url) => {
    // Only scheme and host of the site address are kept: port 8000 gives way to 6002, and a
    // trailing slash disappears.
    expect(socketUrl({ ...readEnvironment(), siteUrl, socketPort: 6002 })).toBe(url);
  });

  it('starts unconnected and reconnects for ever, 1 to 5 s apart', () => {
    expect(socketSettings(readEnvironment())).toMatchObject({
      autoConnect: false,
      reconnection: true,
      reconnectionAttempts: Infinity,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      timeout: 10_000,
    });
  });
});
