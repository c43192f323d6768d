/*
 * Draws the playback buttons and keeps no playback state of its own. Clicks call methods of the
 * PlayerControls object passed in, and the play icon, its label, the disabled flags and the
 * presence of the list buttons are read back from that object's signals. Pressing play, for
 * example, runs togglePlay, which calls the audio service; the icon changes when the service's
 * state signal reports playing, not at the click itself. The skip buttons only pass a direction,
 * and the distance comes from SKIP_SECONDS, so the 15 written in the labels and drawings here has
 * to change together with that constant.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PlayerControls } from './player-controls';

/** The control row of the player and of the transcript dialog: previous, back 15, play/pause, forward 15, next. */
@Component({
  selector: 'app-player-controls',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @let player = controls();
    <div class="controls">
      @if (player.showList()) {
        <button
          type="button"
          class="controls__button"
          aria-label="Previous"
          [disabled]="player.previousDisabled()"
          (click)="player.prev()"
        >
          <ion-icon src="/assets/PlayBack.svg" aria-hidden="true" />
        </button>
      }
      <button type="button" class="controls__button" aria-label="Back 15 seconds" (click)="player.seekFile('back')">
        <svg class="controls__skip" viewBox="0 0 32 32" aria-hidden="true">
          <path
            d="M6.5 11.5A11 11 0 1 1 5 17"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            stroke-linecap="round"
          />
          <path
            d="M3.5 6.5l3 5.2 5.2-3"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
          <text x="16.5" y="20.5" text-anchor="middle" font-size="9.5" font-weight="700" fill="currentColor">15</text>
        </svg>
      </button>
      <button
        type="button"
        class="controls__button controls__button--play"
        [attr.aria-label]="player.state().playing ? 'Pause' : 'Play'"
        (click)="player.togglePlay()"
      >
        @if (player.state().playing) {
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <rect x="6" y="4.5" width="4" height="15" rx="1.2" fill="currentColor" />
            <rect x="14" y="4.5" width="4" height="15" rx="1.2" fill="currentColor" />
          </svg>
        } @else {
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M8 4.8v14.4a1 1 0 0 0 1.53.85l11.2-7.2a1 1 0 0 0 0-1.7L9.53 3.95A1 1 0 0 0 8 4.8z"
              fill="currentColor"
            />
          </svg>
        }
      </button>
      <button
        type="button"
        class="controls__button"
        aria-label="Forward 15 seconds"
        (click)="player.seekFile('forward')"
      >
        <svg class="controls__skip" viewBox="0 0 32 32" aria-hidden="true">
          <path
            d="M25.5 11.5A11 11 0 1 0 27 17"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            stroke-linecap="round"
          />
          <path
            d="M28.5 6.5l-3 5.2-5.2-3"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
          <text x="15.5" y="20.5" text-anchor="middle" font-size="9.5" font-weight="700" fill="currentColor">15</text>
        </svg>
      </button>
      @if (player.showList()) {
        <button
          type="button"
          class="controls__button"
          aria-label="Next"
          [disabled]="player.isLastPlaying()"
          (click)="player.next()"
        >
          <ion-icon src="/assets/PlayNext.svg" aria-hidden="true" />
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      color: var(--controls-color, #ffffff);
    }
    .controls {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
    }
    .controls__button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 48px;
      min-height: 48px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
    .controls__button:disabled {
      opacity: 0.45;
      cursor: default;
    }
    .controls__button:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: 2px;
    }
    .controls__button svg,
    .controls__button ion-icon {
      width: 30px;
      height: 30px;
    }
    .controls__button .controls__skip {
      width: 34px;
      height: 34px;
    }
    .controls__button--play {
      width: 68px;
      height: 68px;
      margin: 0 8px;
      background: var(--controls-color, #ffffff);
      color: var(--controls-contrast, #2e2440);
    }
  `,
})
export class PlayerControlsComponent {
  /**
   * Required, so reading it before the parent has bound it throws. Under OnPush the row still
   * follows changes inside the same object, because the template reads its signals; a new track or
   * list needs no new PlayerControls. Previous and Next exist only for a list that is not empty.
   * With three tracks, Previous is disabled at index 0 and Next at index 2. When the list lacks
   * the current track the index is -1: Previous is disabled, but Next stays enabled and starts the
   * list at its first track.
   */
  readonly controls = input.required<PlayerControls>();
}
