/*
 * Checks the transcript dialog's logic against the audio service: which transcript goes with which
 * track, muting, and the two ways of closing. Each test opens the dialog on the middle one of
 * three tracks, then moves the player or calls the page's methods and reads the signals straight
 * after.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { vi } from 'vitest';
import { entryFor, setUpPlayerScreens, track } from './testing/player-screens';
import { TranscriptModalPage } from './transcript-modal.component';

describe('TranscriptModalPage', () => {
  // Passing a modal makes the page a dialog; without one the token is not provided here and the
  // page takes its other way out.
  function open(platform: 'web' | 'android' = 'web', modal?: { dismiss: () => Promise<boolean> }) {
    const env = setUpPlayerScreens(
      [TranscriptModalPage],
      platform,
      modal ? [{ provide: IonModalToken, useValue: modal }] : [],
    );
    const list = [track(1), track(2), track(3)];
    env.audio.mediaList = list;
    env.audio.setActiveMediaFile(list[1]);
    env.audio.textbookDescription = '<p>the second</p>';
    const page = TestBed.createComponent(TranscriptModalPage).componentInstance;
    // Track 2 gets no entry, so that moving onto it shows what a missing transcript does.
    page.textbooks = [entryFor(list[0]), entryFor(list[2])];
    // Called by hand, as no Ionic navigation runs here; it is what starts following the player.
    page.ionViewDidEnter();
    return { env, page, list, player: page['player'] };
  }

  it('shows the active track with its transcript, and takes the next one when the player moves on', () => {
    const { env, page, list, player } = open();
    expect(player.media()).toEqual(list[1]);
    expect(page['textbookDescription']()).toBe('<p>the second</p>');

    // The description goes first, because the page copies it when the track changes.
    env.audio.textbookDescription = '<p>third</p>';
    env.audio.setActiveMediaFile(list[2]);
    expect(player.media()).toEqual(list[2]);
    expect(page['textbookDescription']()).toBe('<p>third</p>');
  });

  it('moves within the list with the transcripts of its own entry list', () => {
    const { env, page, list, player } = open();
    player.prev();
    expect(env.audio.activeMediaFile()).toEqual(list[0]);
    expect(page['textbookDescription']()).toBe('<p>about 1</p>');
    expect(player.previousDisabled()).toBe(true);
    // Back on track 2, which has no entry, the text must empty rather than keep track 1's.
    player.next();
    expect(page['textbookDescription']()).toBe('');
    player.next();
    expect(page['textbookDescription']()).toBe('<p>about 3</p>');
    expect(player.isLastPlaying()).toBe(true);
  });

  it('offers muting on Android only, and the sound always comes back when it closes', () => {
    expect(open('web').page['canMute']).toBe(false);
    // A TestBed whose module was already created cannot be configured again without a reset.
    TestBed.resetTestingModule();
    const { env, page, player } = open('android');
    expect(page['canMute']).toBe(true);
    page['toggleMute']();
    expect(player.state().muted).toBe(true);
    expect(env.element.volume).toBe(0);
    page['toggleMute']();
    expect(player.state().muted).toBe(false);
    // Muted once more, so that leaving has something to undo.
    page['toggleMute']();
    page.ionViewWillLeave();
    expect(player.state().muted).toBe(false);
    expect(env.element.volume).toBe(1);
  });

  it('closes itself as a dialog, and goes back as a page', () => {
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    open('web', modal).page['dismiss']();
    expect(modal.dismiss).toHaveBeenCalled();

    TestBed.resetTestingModule();
    const { env, page } = open();
    page['dismiss']();
    expect(env.nav.navigateBack).toHaveBeenCalledWith('/audio');
  });
});
