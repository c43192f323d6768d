/*
 * Tests OwnServer on top of HttpClient's testing backend, which holds each sent request until the
 * test answers it with flush. A fake feedback service counts the indicators and records the
 * toasts. The cases follow a call from its address, through the refusal of bad ids and the hold on
 * repeated screen-blocking requests, to the unwrapping of the reply's data. After each test,
 * verify fails on a request that was sent but never matched, so an unexpected one cannot go
 * unnoticed.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FeedbackService } from './feedback.service';
import { ApiEnvelope } from '../models/api';
import { RETRY_TEXT } from './error-text';
import { IncompleteReplyError, OwnServer, path, segment } from './own-server';
import { InvalidPathValueError } from './path-segment';
import { queryEncodingInterceptor } from './query-encoder';
import { FakeFeedbackService } from './testing/fake-feedback';

describe('OwnServer', () => {
  let api: OwnServer;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([queryEncodingInterceptor])),
        provideHttpClientTesting(),
        { provide: FeedbackService, useClass: FakeFeedbackService },
      ],
    });
    api = TestBed.inject(OwnServer);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('builds the address under the API root with its ids and encoded text segments, and the query in order', () => {
    // The slash and the space of the text are encoded (%2F, %20), so it stays one path segment;
    // the plus must arrive as %2B, since servers commonly read a bare plus in a query as a space.
    api.get(path`users/${7}/voice-notes/${segment('a/b c')}`, { query: { page: 2, search: 'x+y' } }).subscribe();
    const request = http.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(
      'http://localhost:8000/api/v1/users/7/voice-notes/a%2Fb%20c?page=2&search=x%2By',
    );
  });

  it.each([
    ['a path id', () => path`users/${'7x'}`, undefined],
    ['a missing id', () => path`users/${undefined as unknown as number}`, undefined],
    ['a body id', () => path`conversations/check`, [1, -2]],
  ])('sends nothing for %s that is not a whole number', (_, address, ids) => {
    // The address is built outside the observable, so a bad id must not throw there: it has to
    // reach the error callback. In the last case the address is fine and -2 in the ids option is
    // what gets refused.
    const error = vi.fn();
    api.post(address(), {}, { ids }).subscribe({ error });
    http.expectNone(() => true);
    expect(error.mock.calls[0][0]).toBeInstanceOf(InvalidPathValueError);
  });

  it('blocks the screen for a sent request only: a refused one fails at once without the indicator', async () => {
    const feedback = TestBed.inject(FeedbackService) as unknown as FakeFeedbackService;
    const error = vi.fn();
    api.delete(path`humans/${'x'}`, { blocking: true }).subscribe({ error });
    // There is no settle before these checks, so the error must arrive during subscribe itself.
    expect(error.mock.calls[0][0]).toBeInstanceOf(InvalidPathValueError);
    expect(feedback.created).toBe(0);

    api.delete(path`humans/${3}`, { blocking: true }).subscribe();
    await settle();
    http.expectOne('http://localhost:8000/api/v1/humans/3').flush({});
    expect(feedback.created).toBe(1);
  });

  describe('a screen-blocking request asked again', () => {
    const URL = 'http://localhost:8000/api/v1/humans';
    const save = () => api.post(path`humans`, { name: 'A' }, { blocking: true });
    let feedback: FakeFeedbackService;
    let appeared: () => void;

    beforeEach(() => {
      feedback = TestBed.inject(FeedbackService) as unknown as FakeFeedbackService;
      // The gate keeps the indicator from finishing its appearance until a test calls appeared;
      // tests that never call it stay in the time before the screen is covered.
      feedback.presentGate = new Promise<void>((resolve) => (appeared = resolve));
    });

    it('before its indicator is up (a second tap) is not sent and completes without a value', async () => {
      const first = vi.fn();
      const second = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
      save().subscribe(first);
      save().subscribe(second);
      await settle();
      // expectOne throws if two requests match, so this line also proves that the second tap sent
      // nothing.
      http.expectOne(URL).flush({ data: 1 });
      expect(first).toHaveBeenCalledWith({ data: 1 });
      expect(second.next).not.toHaveBeenCalled();
      expect(second.error).not.toHaveBeenCalled();
      expect(second.complete).toHaveBeenCalledOnce();
      expect(feedback.created).toBe(1);
    });

    it('from the reply’s own handler is sent: the hold ends before the reply is handed on', async () => {
      let chained = false;
      save().subscribe(() => {
        if (chained) return;
        chained = true;
        save().subscribe();
      });
      await settle();
      http.expectOne(URL).flush({ data: 1 });
      await settle();
      // expectOne has already taken the first request off the backend's list, so the one left here
      // is the request sent from the handler.
      expect(http.match(URL)).toHaveLength(1);
    });

    it('once its indicator covers the screen is sent: from then on the indicator takes the taps', async () => {
      save().subscribe();
      await settle();
      appeared();
      await settle();
      save().subscribe();
      await settle();
      // Neither request has been answered, so it is the indicator's appearance, not a reply, that
      // ended the hold. match also takes both off the list, which keeps verify content.
      expect(http.match(URL)).toHaveLength(2);
    });

    it('goes when it asks for something else', async () => {
      save().subscribe();
      api.post(path`humans/${2}`, {}, { blocking: true }).subscribe();
      await settle();
      expect(http.match(() => true)).toHaveLength(2);
    });
  });

  describe('data', () => {
    it.each([
      ['null', { data: null }],
      ['missing', {}],
      ['an empty body', null],
    ])('a reply whose data is %s fails and asks the user to try again', (_case, body) => {
      const feedback = TestBed.inject(FeedbackService) as unknown as FakeFeedbackService;
      const seen = { next: vi.fn(), error: vi.fn() };
      api.data(api.get<ApiEnvelope<number>>(path`humans/${1}`)).subscribe(seen);
      http.expectOne(() => true).flush(body);
      expect(seen.next).not.toHaveBeenCalled();
      expect(seen.error.mock.calls[0][0]).toBeInstanceOf(IncompleteReplyError);
      // The whole list is compared, so a second toast for the same failure would fail the test as
      // well.
      expect(feedback.toasts.map((t) => t.message)).toEqual([RETRY_TEXT]);
    });
  });
});

/**
 * Declared last but usable above, because the test callbacks run only after the whole module has
 * been evaluated. One timer turn lets the pending promise callbacks finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
