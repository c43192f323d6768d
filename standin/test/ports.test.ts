/*
 * Checks that portsFor gives every permitted offset ports of its own within the valid range, and
 * throws for an offset that is negative, fractional, not a number or too large.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PORT_OFFSET, portsFor } from '../../scripts/ports.mjs';

describe('port offsets', () => {
  it('keeps the ports the default settings name at offset 0', () => {
    expect(portsFor(0)).toEqual({ own: 8000, socket: 6002, chart: 8001, app: 8100 });
  });

  it('never gives one port to two offsets', () => {
    // Ports are recorded one by one, so a repeat within a single offset fails too.
    const taken = new Map<number, number>();
    for (let offset = 0; offset <= MAX_PORT_OFFSET; offset++) {
      for (const port of Object.values(portsFor(offset))) {
        expect(taken.get(port), `port ${port} of offset ${offset}`).toBeUndefined();
        expect(port).toBeLessThanOrEqual(65535);
        taken.set(port, offset);
      }
    }
  });

  it.each([-1, 1.5, NaN, MAX_PORT_OFFSET + 1])('refuses offset %s', (offset) => {
    expect(() => portsFor(offset)).toThrow(/TESSALUNE_PORT_OFFSET must be a whole number/);
  });
});
