/*
 * Draws the controls of one tip and passes its taps on, keeping no state of its own. The tip comes
 * in as an input, and whether it plays is read from the `CardPlayer`, whose signals redraw the row
 * as the playback state changes. Play and pause go straight to that player, while heart and share
 * taps are handed to the parent. The slider is drawn only while this tip's own track plays, so a
 * paused tip shows just the play button.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { Tip } from '../../../models/tip';
import { CardPlayer } from '../shared/card-player';
import { HeartButtonComponent } from '../shared/heart-button.component';

/**
 * A tip card's action row: the player (for a tip with audio), the heart and the share button.
 * Its taps stay in the row, so the card around it neither expands nor collapses.
 */
@Component({
  selector: 'app-tip-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonRange, HeartButtonComponent],
  host: { '(click)': '$event.stopPropagation()' },
  template: `
    @let current = tip();
    @if (current.media_file) {
      @if (player().isPlaying(current.id)) {
        @let now = player().state();
        <div class="player">
          <ion-button class="round" fill="clear" aria-label="Pause" (click)="togglePlay()">
            <ion-icon slot="icon-only" src="/assets/pause-small.svg" aria-hidden="true"></ion-icon>
          </ion-button>
          <ion-range
            aria-label="Position"
            [min]="0"
            [step]="1"
            [max]="now.duration ?? 0"
            [value]="now.currentTime ?? 0"
            [disabled]="now.error"
            (ionInput)="player().seekTo(+$event.detail.value)"
          ></ion-range>
        </div>
      } @else {
        <ion-button class="round" fill="clear" aria-label="Play" (click)="togglePlay()">
          <ion-icon slot="icon-only" src="/assets/play-small.svg" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    }
    <span class="spacer"></span>
    <app-heart-button
      class="heart"
      [favorite]="!!current.isFavorites"
      (changeFavorites)="changeFavorites.emit($event)"
    />
    <ion-button class="round" fill="clear" aria-label="Share" (click)="share.emit()">
      <ion-icon slot="icon-only" src="/assets/share.svg" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 4px;
      margin-top: 8px;
    }
    .player {
      display: flex;
      align-items: center;
      flex: 1 1 auto;
      min-width: 0;
      padding-right: 8px;
      border-radius: 22px;
      background: rgba(91, 63, 166, 0.08);
    }
    .player ion-range {
      flex: 1 1 auto;
      padding: 0 8px;
      --bar-background: #d9d3ea;
      --bar-background-active: #5b3fa6;
      --knob-background: #5b3fa6;
    }
    .spacer {
      flex: 1 1 auto;
    }
    .round {
      --color: #5b3fa6;
      --padding-start: 0;
      --padding-end: 0;
      width: 44px;
      height: 44px;
      margin: 0;
      font-size: 14px;
    }
    .round ion-icon {
      font-size: 24px;
    }
    .heart {
      color: #b3261e;
    }
  `,
})
export class TipActionsComponent {
  /**
   * Without a `media_file` the player part is not drawn; a missing `isFavorites` shows as an
   * unfilled heart.
   */
  readonly tip = input.required<Tip>();
  /** The screen's player of its cards. */
  readonly player = input.required<CardPlayer>();

  /**
   * Carries the click event itself, because `TipsPage.changeFavorites` calls `stopPropagation` on
   * it.
   */
  readonly changeFavorites = output<Event>();
  /**
   * Carries nothing: the parent that set `tip` knows which one to share.
   */
  readonly share = output<void>();

  /** Plays, pauses or resumes this tip's own track. */
  protected togglePlay(): void {
    // Held in a constant so that the check below narrows its type; TypeScript does not narrow a
    // repeated call of the signal.
    const file = this.tip().media_file;
    // `toggle` compares both id and path with what it started last, so a tip whose file changed
    // starts anew instead of resuming. Its result is not needed, as the buttons follow the
    // player's signals.
    if (file) this.player().toggle(this.tip().id, file.file_path);
  }
}
