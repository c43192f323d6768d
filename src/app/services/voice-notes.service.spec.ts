/*
 * Checks the voice-note client's requests against a fake server, with user 7 signed in by the
 * shared set-up. A table covers the calls that run without a loading indicator; separate tests
 * cover tags that must not be sent, the upload with its indicator, and the upload's time limit.
 * After each test the backend is checked for requests no test claimed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { FakeFeedbackService } from '../core/testing/fake-feedback';
import { UnsendableTagError, VoiceNotesService } from './voice-notes.service';
import { TEST_API, setUpServiceSpec } from './testing/own-server-testing';

const API = TEST_API;

describe('VoiceNotesService', () => {
  let service: VoiceNotesService;
  let backend: HttpTestingController;
  let feedback: FakeFeedbackService;

  beforeEach(async () => {
    ({ service, backend, feedback } = await setUpServiceSpec(VoiceNotesService));
  });

  afterEach(() => backend.verify());

  // The tag row holds a slash on purpose: unencoded, mind/body would become two path segments and
  // address something else.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['tags', () => service.getVoiceNoteTags(), 'GET', `${API}/voice-notes/tags`, null],
    [
      'all notes, page 1 by default',
      () => service.getAllVoiceNotes(),
      'GET',
      `${API}/users/7/voice-notes?page=1`,
      null,
    ],
    [
      'a tag as one encoded segment',
      () => service.getVoiceNotesByTag('mind/body & soul', 2),
      'GET',
      `${API}/users/7/voice-notes/mind%2Fbody%20%26%20soul?page=2`,
      null,
    ],
    [
      'favourites, from the singular path',
      () => service.getFavoriteVoiceNotes(3),
      'GET',
      `${API}/users/7/voice-notes/favorite?page=3`,
      null,
    ],
    [
      'adding a favourite, under the plural path',
      () => service.addVoiceNoteToFavorites(5),
      'POST',
      `${API}/users/7/voice-notes/favorites`,
      { voice_note_id: 5 },
    ],
    [
      'removing a favourite',
      () => service.removeVoiceNoteFromFavorite(5),
      'DELETE',
      `${API}/users/7/voice-notes/favorites/5`,
      null,
    ],
  ])('%s, without the loading indicator', (_case, call, method, url, body) => {
    const delivered = vi.fn();
    call().subscribe(delivered);
    const request = backend.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(feedback.created).toBe(0);
    request.flush({ data: [] });
    expect(delivered).toHaveBeenCalledTimes(1);
  });

  // Encoding leaves dots as they are, and a URL parser resolves . and .. as steps in the path;
  // favorite is the address of the favourites list. Such tags therefore have to be refused.
  it.each(['.', '..', '', 'favorite'])('sends nothing for the tag "%s", whose address names another list', (name) => {
    const error = vi.fn();
    service.getVoiceNotesByTag(name).subscribe({ error });
    backend.expectNone(() => true);
    expect(error.mock.calls[0][0]).toBeInstanceOf(UnsendableTagError);
  });

  it('uploads the form behind the indicator and delivers the reply with its status', async () => {
    const form = new FormData();
    form.append('tag', 'Focus');
    const delivered = vi.fn();
    service.createVoiceNote(form).subscribe(delivered);
    // Lets queued promise callbacks run before the request is looked up.
    await Promise.resolve();
    const request = backend.expectOne(`${API}/voice-notes/create`);
    expect(request.request.method).toBe('POST');
    // Compares by identity: the form must reach the request as the same object, not as a copy or
    // JSON.
    expect(request.request.body).toBe(form);
    expect(feedback.openIndicators).toBe(1);
    request.flush({ status: 'success' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(delivered).toHaveBeenCalledWith({ status: 'success' });
    expect(feedback.openIndicators).toBe(0);
  });

  // Checks both sides of the limit: no error after 99,999 ms, a TimeoutError one millisecond later
  // at 100,000.
  it('gives the upload 100 seconds before it ends without a reply', async () => {
    vi.useFakeTimers();
    try {
      const error = vi.fn();
      service.createVoiceNote(new FormData()).subscribe({ error });
      await vi.advanceTimersByTimeAsync(0);
      const request = backend.expectOne(`${API}/voice-notes/create`);
      await vi.advanceTimersByTimeAsync(99_999);
      expect(error).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(error.mock.calls[0][0]).toMatchObject({ name: 'TimeoutError' });
      // The timeout must also end the request itself, not only stop waiting for it.
      expect(request.cancelled).toBe(true);
      expect(feedback.openIndicators).toBe(0);
    } finally {
      // In `finally` so that a failed expectation cannot leave fake timers on, which would stall
      // later tests that wait on `setTimeout`.
      vi.useRealTimers();
    }
  });
});
