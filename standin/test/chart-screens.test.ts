/*
 * Checks the question and priority list endpoints inside the test process: requests are injected
 * into the Fastify app, so no port is opened. One app serves all tests, while the state is reset
 * and a new token for user 1 is issued before each of them. The reads go through one helper that
 * adds the path prefix and the token.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../own/accounts';
import { buildOwnServer } from '../own/server';
import { resetState } from '../store';

let app: FastifyInstance;
let ada: string;

beforeAll(async () => {
  app = buildOwnServer();
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => {
  resetState();
  ada = issueToken(1);
});

/**
 * The default token is evaluated at each call, so it is the one issued for the current test.
 */
async function get(url: string, token = ada) {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/v1${url}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return {
    status: reply.statusCode,
    body: reply.json() as { data: unknown; meta?: { current_page: number; last_page: number } },
  };
}

describe('questions', () => {
  it('lists, searches by title with the text decoded, and answers', async () => {
    expect(((await get('/questions')).body.data as unknown[]).length).toBeGreaterThan(3);
    // Unencoded, the ampersand would end the search value and start another query field.
    const found = await get(`/questions/search?search=${encodeURIComponent('strategy & why')}`);
    expect(found.body.data).toEqual([{ id: 4, title: 'What is my strategy & why follow it?' }]);
    expect((await get('/questions/1/answers')).body.data).toMatchObject({ title: 'The bodygraph' });
    // Question 5 gives null data with no answer to show, while an unknown id gives 404, so a
    // client can tell the two apart.
    expect((await get('/questions/5/answers')).body.data).toBeNull();
    expect((await get('/questions/999/answers')).status).toBe(404);
  });

  it('rejects unknown query fields', async () => {
    expect((await get('/questions/search?search=a&q=b')).status).toBe(422);
  });
});

describe('priority lists', () => {
  it("gives the acting user's lists only, and 403 for another user's", async () => {
    const mine = (await get('/users/1/priorities-list')).body.data as { id: number; name: string }[];
    expect(mine.map((l) => l.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect((await get('/users/2/priorities-list')).status).toBe(403);
    // List 8 is not among the seven above, so it is not found even under the user's own path.
    expect((await get('/users/1/priorities-list/8/textbooks?page=1')).status).toBe(404);
  });

  it('pages the entries and the search results', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => get(`/users/1/priorities-list/1/textbooks?page=${p}`)));
    // Twenty entries at eight a page make 8, 8 and 4, hence a last page of 3.
    expect(pages.map((p) => (p.body.data as unknown[]).length)).toEqual([8, 8, 4]);
    expect(pages.map((p) => p.body.meta)).toEqual(
      [1, 2, 3].map((p) => expect.objectContaining({ current_page: p, last_page: 3 })),
    );
    // Upper-case GATE finds titles with "Gate", so case is ignored; the order of the results is
    // checked too.
    const search = await get('/users/1/priorities-list/1/textbooks/search?page=1&search=GATE');
    expect((search.body.data as { title: string }[]).map((t) => t.title)).toEqual([
      'Gate of Patience',
      'Gate of Listening',
      'Gate of Joy',
      'Gate of Vision',
      'Gate of Stillness',
      'Gate of Timing',
    ]);
    // The app always names the page, and the search text too on the search.
    expect((await get('/users/1/priorities-list/1/textbooks/search?page=1')).status).toBe(422);
    expect((await get('/users/1/priorities-list/1/textbooks/search?search=GATE')).status).toBe(422);
    expect((await get('/users/1/priorities-list/1/textbooks')).status).toBe(422);
  });
});
