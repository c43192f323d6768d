/*
 * Checks the reading side of the API: which textbook entries a chart maps onto, how reading status
 * is kept per user, and which meditation files and chart shares are accepted. One fixture chart
 * serves as the body for both mapping and meditation requests, and tests spread it with one field
 * changed to provoke a refusal. Requests run as the demo user unless a test passes another token.
 */
import { describe, expect, it } from 'vitest';
import { ports } from '../../scripts/ports.mjs';
import { call as callWith, testPorts, tokenFor, useStandins } from './helpers';

const DEMO = 'demo@tessalune.app';

useStandins();

/** A request as the demo user unless another token is given. */
async function call(method: string, path: string, body?: unknown, token?: string) {
  // Without a token argument tokenFor is asked on each call, so tests with several requests fetch
  // one token first and pass it along.
  return callWith(token ?? (await tokenFor(DEMO)), method, path, body);
}

/** The mapping request of the demo user's fixture chart, as the app would build it. */
const mapping = {
  channels: ['34-20', '51-26'],
  gates: ['34', '20', '51', '26'],
  defined_centers: ['sacral-center'],
  type: 'manifestor',
  definition: 'split-definition',
  digestion: 'cold',
  environment: 'mountains',
  incarnation_cross: 'right-angle-cross-of-the-sphinx-13-7-1-2',
  inner_authority: 'ego-manifested',
  not_self_theme: 'anger',
  profile: '3-5',
  sense: 'inner-vision',
  strategies: 'to-inform',
  solar_plexus: 'undefined',
  consistency: 'low',
  variables: { perspective: '>', awareness: '<', digestion: '>', environment: '<' },
  user_id: 1,
};

interface MappingPage {
  categories: { id: number; title: string; text_books: { mapping_key: string; is_completed: boolean }[] }[];
  pagination: { total_pages: number };
}

describe('chart mapping', () => {
  it('pages the categories the chart maps onto', async () => {
    const token = await tokenFor(DEMO);
    const pages: MappingPage[] = [];
    // Asks for one page more than the three that exist, to see what lies past the end.
    for (const page of [1, 2, 3, 4]) {
      const reply = await call('POST', `/charts/mapping?page=${page}&v=0.1.0`, mapping, token);
      expect(reply.status).toBe(200);
      pages.push(reply.body.data as MappingPage);
    }
    expect(pages[0].pagination.total_pages).toBe(3);
    // The categories come in an order of their own, not sorted by id: 4 follows 6.
    expect(pages[0].categories.map((c) => c.id)).toEqual([3, 5, 6, 4]);
    // Keys join a field's name to its value: type 'manifestor' selects 'type-manifestor'. The
    // channels below work the same way, with one entry for each.
    expect(pages[0].categories[0].text_books.map((t) => t.mapping_key)).toEqual(['type-manifestor']);
    const all = pages.flatMap((p) => p.categories);
    expect(all.find((c) => c.id === 12)?.text_books.map((t) => t.mapping_key)).toEqual([
      'channel-34-20',
      'channel-51-26',
    ]);
    expect(all.find((c) => c.id === 8)?.text_books).toHaveLength(4);
    // A page past the end is a normal reply with no categories, not an error.
    expect(pages[3].categories).toEqual([]);
  });

  it('rejects a request with a field the app does not send, and an unknown user', async () => {
    // The real field is called strategies, so the near miss 'strategy' must be refused and named
    // in the errors instead of being ignored.
    const extra = await call('POST', '/charts/mapping?page=1&v=0.1.0', { ...mapping, strategy: 'x' });
    expect(extra.status).toBe(422);
    expect(Object.keys(extra.body['errors'] as object)).toContain('strategy');
    const stranger = await call('POST', '/charts/mapping?page=1&v=0.1.0', { ...mapping, user_id: 999 });
    expect(stranger.status).toBe(422);
    // user_id may be null, for a chart that belongs to no user, but a number has to match an
    // existing one.
    const withoutUser = await call('POST', '/charts/mapping?page=1&v=0.1.0', { ...mapping, user_id: null });
    expect(withoutUser.status).toBe(200);
    // The body is the valid one, so only the v value in the query differs from the requests that
    // succeed.
    const otherVersion = await call('POST', '/charts/mapping?page=1&v=0.2.0', mapping);
    expect(otherVersion.status).toBe(422);
  });
});

describe('textbooks and reading status', () => {
  it('finds an entry by mapping key and keeps each reader its own status', async () => {
    const demo = await tokenFor(DEMO);
    const entry = (await call('GET', '/textbooks?mapping_key=type-projector', undefined, demo)).body.data as {
      id: number;
      description: string;
      media_file: { file_path: string };
    };
    expect(entry.description).toContain('<p>');
    // The link carries the port from the shared port list, not the one the test server listens on.
    expect(entry.media_file.file_path).toBe(`http://localhost:${ports.own}/media/tone-3.wav`);

    const marked = await call('PUT', `/users/1/textbooks/${entry.id}`, { is_completed: true }, demo);
    expect(marked.status).toBe(200);
    expect(marked.body['message']).toBeTruthy();
    expect(
      (
        (await call('GET', '/textbooks?mapping_key=type-projector', undefined, demo)).body.data as {
          is_completed: boolean;
        }
      ).is_completed,
    ).toBe(true);
    // Ben reads the entry Ada has just completed and still gets false, so the status is stored per
    // reader and not on the entry.
    const ben = await tokenFor('ben@tessalune.app');
    expect(
      (
        (await call('GET', '/textbooks?mapping_key=type-projector', undefined, ben)).body.data as {
          is_completed: boolean;
        }
      ).is_completed,
    ).toBe(false);

    // Three separate refusals: another reader's status, a misnamed field, and a key that matches
    // no entry.
    expect((await call('PUT', `/users/2/textbooks/${entry.id}`, { is_completed: true }, demo)).status).toBe(403);
    expect((await call('PUT', `/users/1/textbooks/${entry.id}`, { completed: true }, demo)).status).toBe(422);
    expect((await call('GET', '/textbooks?mapping_key=nothing', undefined, demo)).status).toBe(404);
  });

  it('lists every entry and serves their pictures', async () => {
    const list = (await call('GET', '/textbooks')).body.data as { image_path: string | null }[];
    expect(list.length).toBeGreaterThan(100);
    // Swaps the port in the stored link for the test server's port; without this the fetch would
    // go to an address where the test server is not listening. The first assertion on find expects
    // at least one entry with a picture.
    const picture = list
      .find((entry) => entry.image_path)!
      .image_path!.replace(`:${ports.own}`, `:${testPorts.ownPort}`);
    const reply = await fetch(picture);
    expect(reply.headers.get('content-type')).toContain('image/svg+xml');
  });
});

describe('meditation files and chart sharing', () => {
  it('answers each kind for the chart alone; a user id in the record is refused', async () => {
    // Copies the chart without its user_id, because these routes refuse the id that the mapping
    // route accepts.
    const { user_id: _dropped, ...withoutUser } = mapping;
    const main = await call('POST', '/meditation-media-files/main', { data: withoutUser });
    expect(main.status).toBe(200);
    expect((main.body.data as unknown[]).length).toBe(3);
    const walking = await call('POST', '/meditation-media-files/walking', { data: withoutUser });
    expect((walking.body.data as unknown[]).length).toBe(2);
    const withUser = await call('POST', '/meditation-media-files/walking', { data: mapping });
    expect(withUser.status).toBe(422);
    expect(withUser.body['errors']).toBeDefined();
    // An unknown kind in the path gives 404, while a valid kind whose chart is not wrapped in data
    // gives 422.
    expect((await call('POST', '/meditation-media-files/running', { data: withoutUser })).status).toBe(404);
    expect((await call('POST', '/meditation-media-files/main', withoutUser)).status).toBe(422);
  });

  it('shares only as the signed-in sender, to an existing user', async () => {
    const demo = await tokenFor(DEMO);
    const shared = await call('POST', '/charts/share', { sender_user_id: 1, receiver_user_id: 2 }, demo);
    expect(shared.status).toBe(200);
    expect(shared.body['message']).toBe('Chart shared successfully.');
    expect((await call('POST', '/charts/share', { sender_user_id: 2, receiver_user_id: 1 }, demo)).status).toBe(403);
    // An unknown receiver is answered with 422 here, whereas granting chart access to an unknown
    // user gives 404.
    expect((await call('POST', '/charts/share', { sender_user_id: 1, receiver_user_id: 999 }, demo)).status).toBe(422);
  });
});
