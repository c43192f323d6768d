/*
 * Drives the audio page against a fake media element and a mocked backend, from the hand-over in
 * the audio service through entering the page to the progress report on leaving. Each test opens
 * the page, answers the textbook request that entering sends, then emits media events by hand and
 * reads back the element, the shared audio service and the requests. The environment is rebuilt on
 * every opening, so no state passes from one test to the next. The template is not rendered
 * explicitly; protected members are called directly.
 */
import { TestBed } from '@angular/core/testing';
import { AudioPage } from './audio.page';
import { API, entryFor, setUpPlayerScreens, track } from '../../../widgets/player/testing/player-screens';
import { TranscriptModalPage } from '../../../widgets/player/transcript-modal.component';

describe('AudioPage', () => {
  let env: ReturnType<typeof setUpPlayerScreens>;

  // The hand-over is written into the audio service before the page is created and entered,
  // because entering reads the track and the transcript flag from there. Leaving out the file
  // keeps the service's own initial track.
  function open(handOver: {
    file?: ReturnType<typeof track>;
    list?: ReturnType<typeof track>[] | null;
    at?: number | null;
    hide?: boolean;
  }) {
    env = setUpPlayerScreens([AudioPage]);
    const { audio } = env;
    if (handOver.file) audio.setActiveMediaFile(handOver.file);
    audio.mediaList = handOver.list;
    audio.activeAudioTime = handOver.at;
    audio.hideTranscript = handOver.hide ?? false;
    audio.textbookDescription = '<p>first</p>';
    const fixture = TestBed.createComponent(AudioPage);
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    return { fixture, page, player: page['player'] };
  }

  /** Answers the textbook list the player asks for on entry. */
  function answerTextbooks(entries: ReturnType<typeof entryFor>[]) {
    env.backend.expectOne(`${API}/textbooks`).flush({ data: entries });
  }

  // "canplay" comes before the position is set: the first one of a visit seeks to the handed-over
  // start and would overwrite a position written earlier. The "timeupdate" then makes the page
  // record which track the position belongs to, without which leaving reports nothing.
  function playTo(seconds: number, duration = 30) {
    env.element.setDuration(duration);
    env.element.emit('canplay');
    env.element.currentTime = seconds;
    env.element.emit('timeupdate');
  }

  // Fails a test that leaves a request unclaimed, so every test has to answer the textbook list,
  // even with an empty one.
  afterEach(() => env.backend.verify());

  it.each([
    [null, 0],
    [undefined, 0],
    [0, 0],
    [42, 42],
  ])('with the start position %s the first "canplay" seeks to %s, and later ones never again', (at, sought) => {
    open({ file: track(1), at });
    answerTextbooks([]);
    expect(env.element.src).toBe(track(1).file_path);
    // No row expects 7, so the rows ending at 0 prove a real seek to 0 and not just an untouched
    // element.
    env.element.currentTime = 7;
    env.element.emit('canplay');
    expect(env.element.currentTime).toBe(sought);

    env.element.currentTime = 70;
    env.element.emit('canplay');
    expect(env.element.currentTime).toBe(70);
  });

  it('moves on at the end of each track with the next transcript, and stops after the last', () => {
    const list = [track(1), track(2), track(3)];
    const { player } = open({ file: list[0], list, at: 0 });
    // The entries come in another order than the tracks, with one lacking audio in front. Only a
    // lookup by track gives "about 2" for the second track; a lookup by index would not.
    answerTextbooks([entryFor(null, 50), entryFor(list[2]), entryFor(list[1])]);

    env.element.emit('ended');
    expect(player.media()).toEqual(list[1]);
    expect(env.audio.textbookDescription).toBe('<p>about 2</p>');
    expect(env.element.src).toBe(list[1].file_path);

    // The stream of the visit keeps following the later tracks.
    env.element.emit('ended');
    expect(player.media()).toEqual(list[2]);
    env.element.emit('ended');
    expect(player.media()).toEqual(list[2]);
    expect(player.isLastPlaying()).toBe(true);
  });

  it('on a list without the current track, next plays its first and previous does nothing and is disabled', () => {
    const list = [track(1), track(2)];
    // Track 7 is missing from the list on purpose.
    const { player } = open({ file: track(7), list, at: 0 });
    answerTextbooks([]);
    expect(player.showList()).toBe(true);
    expect(player.previousDisabled()).toBe(true);

    player.prev();
    expect(player.media()).toEqual(track(7));
    expect(env.element.src).toBe(track(7).file_path);

    player.next();
    expect(player.media()).toEqual(list[0]);
    expect(env.audio.textbookDescription).toBe('');
    expect(player.previousDisabled()).toBe(true);
    // Moves from the first track of the list to the second, so there is a previous one again.
    player.next();
    expect(player.previousDisabled()).toBe(false);
    player.prev();
    expect(player.media()).toEqual(list[0]);
  });

  it.each([
    ['before any position', undefined, 30, false, null],
    ['at position 0', 0, 30, false, null],
    ['on a meditation', 12, 30, true, null],
    ['half way', 12.5, 30, false, false],
    ['at the very end', 30, 30, false, true],
  ] as const)('leaving %s reports completed: %s', (_name, at, duration, hide, completed) => {
    // The start position 9 must not turn up as a stop time: in the first row no "timeupdate"
    // follows, and nothing may be sent although 9 was handed over.
    const { page } = open({ file: track(4), at: 9, hide });
    answerTextbooks([]);
    if (at !== undefined) playTo(at, duration);
    page.ionViewWillLeave();

    // Unlike expectOne, match accepts zero requests, and it claims those it finds so that the
    // closing verify passes.
    const sent = env.backend.match(`${API}/media-files/stop`);
    if (completed === null) expect(sent).toEqual([]);
    else {
      expect(sent.map((request): unknown => request.request.body)).toEqual([
        { user_id: 1, media_file_id: 4, stop_time: at, is_completed: completed },
      ]);
      // The report is sent only for 12.5 and 30 of 30 seconds; the latter equals the duration and
      // therefore counts as completed.
      sent[0].flush({ data: {} });
    }
    expect(env.audio.activeAudioTime).toBeNull();
    expect(env.audio.textbookDescription).toBe('');
    expect(env.audio.state()).toMatchObject({ playing: false, readableCurrentTime: '', canplay: false });
    expect(env.element.currentTime).toBe(0);
  });

  it('leaving right after a move to another track, before it reported a position, reports nothing', () => {
    const list = [track(1), track(2)];
    const { page, player } = open({ file: list[0], list, at: 0 });
    answerTextbooks([]);
    playTo(20);
    // The state still holds 20 from track 1 while track 2 is current. The page compares the owner
    // of the position, 1, with the current id, 2, and drops the report.
    player.next();
    page.ionViewWillLeave();
    expect(env.backend.match(`${API}/media-files/stop`)).toEqual([]);
  });

  it('the progress report outlives the player: its success still asks Home to reload the user', () => {
    const { page, fixture } = open({ file: track(4), at: 0 });
    answerTextbooks([]);
    const raised: true[] = [];
    env.audio.refreshUserData.subscribe((value) => raised.push(value));
    playTo(12);
    page.ionViewWillLeave();
    // Destroying the page ends everything tied to the visit. A report added to that subscription
    // would be cancelled here.
    fixture.destroy();

    const request = env.backend.expectOne(`${API}/media-files/stop`);
    expect(request.cancelled).toBe(false);
    request.flush({ data: {} });
    expect(raised).toEqual([true]);
  });

  it('a failed progress report raises nothing', () => {
    const { page } = open({ file: track(4), at: 0 });
    answerTextbooks([]);
    const raised: true[] = [];
    env.audio.refreshUserData.subscribe((value) => raised.push(value));
    playTo(12);
    page.ionViewWillLeave();
    env.backend.expectOne(`${API}/media-files/stop`).flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    expect(raised).toEqual([]);
  });

  it('the slider seeks on every move of the user, and not when it only follows the position', () => {
    const { page } = open({ file: track(1), at: 0 });
    answerTextbooks([]);
    playTo(4);
    const moved = (value: number) => ({ detail: { value } });
    // The slider is not held yet, so this counts as an echo of the written position and the
    // element stays at 4.
    page['onSliderChangeEnd'](moved(20));
    expect(env.element.currentTime).toBe(4);

    page['holdSlider'](moved(4));
    page['onSliderChangeEnd'](moved(9));
    expect(env.element.currentTime).toBe(9);
    page['onSliderChangeEnd'](moved(14));
    expect(env.element.currentTime).toBe(14);
    expect(page['sliderValue']()).toBe(14);
    // Releasing seeks one last time, to 16, and only then ends the hold; the 2 that follows is
    // ignored again.
    page['releaseSlider'](moved(16));
    expect(env.element.currentTime).toBe(16);
    page['onSliderChangeEnd'](moved(2));
    expect(env.element.currentTime).toBe(16);
  });

  it('presents the transcript dialog with the entries that have audio', async () => {
    const { page } = open({ file: track(1), at: 0 });
    // The entry without audio must be gone from what the dialog receives.
    answerTextbooks([entryFor(null, 50), entryFor(track(1))]);
    await page['openModal']();
    expect(env.modals.create).toHaveBeenCalledWith({
      component: TranscriptModalPage,
      componentProps: { textbooks: [entryFor(track(1))] },
    });
    expect(env.modal.present).toHaveBeenCalled();
  });
});
