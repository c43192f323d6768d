/*
 * Shows one track as a tappable tile. The track comes in as an input, the values the template
 * shows are computed from it, and a tap goes out as an event without data; playing is left to the
 * parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MediaFile } from '../../../models/media-file';
import { tileDuration } from './hand-over';

/**
 * Stands in for a track without a picture of its own.
 */
export const DEFAULT_TILE_PICTURE = '/assets/audio-image.jpg';

/** One track of a Home row: its picture, length and title; a tap plays it. */
@Component({
  selector: 'app-audio-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="tile" [class.tile--wide]="wide()" (click)="chosen.emit()">
      <img class="tile__picture" [src]="picture()" alt="" loading="lazy" />
      @if (showPlayIcon()) {
        <img class="tile__play" src="/assets/play.svg" alt="" />
      }
      <span class="tile__text">
        <span class="tile__duration">{{ duration() }}</span>
        <span class="tile__title">{{ file().title || 'No name' }}</span>
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      flex: 0 0 auto;
    }
    .tile {
      position: relative;
      display: block;
      width: 150px;
      height: 150px;
      padding: 0;
      overflow: hidden;
      border: 0;
      border-radius: 14px;
      background: #3b3247;
      color: #ffffff;
      text-align: left;
      cursor: pointer;
    }
    .tile--wide {
      width: 100%;
      height: 200px;
    }
    .tile:focus-visible {
      outline: 3px solid var(--ion-color-primary, #5b3fa6);
      outline-offset: 2px;
    }
    .tile__picture {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .tile__play {
      position: absolute;
      top: 10px;
      left: 10px;
      width: 30px;
      height: 30px;
      padding: 6px;
      border-radius: 50%;
      background: rgba(20, 14, 30, 0.55);
    }
    .tile__text {
      position: absolute;
      right: 0;
      bottom: 0;
      left: 0;
      display: flex;
      flex-direction: column;
      padding: 28px 10px 10px;
      background: linear-gradient(to top, rgba(20, 14, 30, 0.85), rgba(20, 14, 30, 0));
    }
    .tile__duration {
      font-size: 13px;
    }
    .tile__title {
      overflow: hidden;
      font-size: 15px;
      font-weight: 600;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class AudioTileComponent {
  /**
   * Required, so the computed values below can read it without a check for undefined.
   */
  readonly file = input.required<MediaFile>();
  /** The "Continue Listening" tile: as wide as the screen, and always with the play icon. */
  readonly wide = input(false);
  /**
   * Carries no value: the parent placed the tile and already knows its track.
   */
  readonly chosen = output<void>();

  /**
   * Uses || and not ??, so an empty path falls back to the default picture just like null.
   */
  protected readonly picture = computed(() => this.file().image_path || DEFAULT_TILE_PICTURE);
  /**
   * A normal tile shows the icon only over its own picture: with a path of null or '' it has none,
   * while the wide tile shows it over the default picture too.
   */
  protected readonly showPlayIcon = computed(() => this.wide() || !!this.file().image_path);
  /**
   * Recomputed when the file input changes; the formatting, such as 75 seconds to 1:15, lies in
   * tileDuration.
   */
  protected readonly duration = computed(() => tileDuration(this.file()));
}
