/*
 * Checks the control addresses that steer the own server, its token check, and the chart service's
 * replies, all over HTTP. Rules and sessions are set up through the control addresses, and
 * ordinary requests then show their effect. The reset before each test drops what an earlier one
 * left behind.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from '../config';
import { chartUrl as chart, own, tokenFor, useStandins } from './helpers';

useStandins();

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * A function and not a constant, since a token can be fetched only once the servers run.
 */
const token = () => tokenFor('demo@tessalune.app');

describe('own server', () => {
  it('answers 401 without a valid token and the user with one', async () => {
    expect((await fetch(`${own}/api/v1/users/1`)).status).toBe(401);
    const reply = await fetch(`${own}/api/v1/users/1`, { headers: { Authorization: `Bearer ${await token()}` } });
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { data: { id: number } }).data.id).toBe(1);
  });

  it('applies a forced status to the next matching request only', async () => {
    // The rule names /api/v1/users yet applies to /api/v1/users/1, so it need not give the full
    // path. With a count of 1, the first request uses it up and the second gets the normal answer.
    await post(`${own}/__test/rules`, { path: '/api/v1/users', status: 503, count: 1, body: { message: 'Down' } });
    const auth = { headers: { Authorization: `Bearer ${await token()}` } };
    expect((await fetch(`${own}/api/v1/users/1`, auth)).status).toBe(503);
    expect((await fetch(`${own}/api/v1/users/1`, auth)).status).toBe(200);
  });

  it('rejects control bodies with unknown fields as 422 with errors', async () => {
    const reply = await post(`${own}/__test/rules`, { path: '/x', colour: 'red' });
    expect(reply.status).toBe(422);
    expect(await reply.json()).toMatchObject({ errors: { colour: [expect.any(String)] } });
  });
});

describe('chart service', () => {
  // URLSearchParams encodes the space in the name, the colon in the time and the slash in the
  // zone.
  const query = (key: string, name = 'Ada Lovelace') =>
    `${chart}/chart/?${new URLSearchParams({ apiKey: key, name, date: '1990-03-21 14:05', location: 'London', timezone: 'Europe/London' })}`;

  it('answers a chart for the right key, 401 for a wrong one', async () => {
    const reply = await fetch(query(readConfig().chartApiKey));
    expect(reply.status).toBe(200);
    expect(await reply.json()).toHaveProperty(['Properties', 'Type']);
    expect((await fetch(query('wrong'))).status).toBe(401);
  });

  it('answers the sides of one fixture chart as lists and of another as objects keyed by planet', async () => {
    const sides = async (name: string) =>
      (await (await fetch(query(readConfig().chartApiKey, name))).json()) as { Design: unknown; Personality: unknown };
    const ada = await sides('Ada Lovelace');
    // The same two fields come in two shapes depending on the chart, so code that reads them has
    // to accept both.
    expect(Array.isArray(ada.Design) && Array.isArray(ada.Personality)).toBe(true);
    const grace = await sides('Grace Hopper');
    expect(grace.Design).toMatchObject({ Sun: { Gate: 61 }, Earth: { Gate: 24 } });
    expect(grace.Personality).toMatchObject({ Sun: { Gate: 24 }, Earth: { Gate: 63 } });
  });

  it('finds places, a zone with "+" among them', async () => {
    const reply = (await (await fetch(`${chart}/timezone?q=${encodeURIComponent('ocean')}`)).json()) as {
      timezone: string;
    }[];
    // The plus sign has to arrive unchanged; decoded as a query value it would turn into a space.
    expect(reply.map((p) => p.timezone)).toEqual(['Etc/GMT+5']);
  });
});
