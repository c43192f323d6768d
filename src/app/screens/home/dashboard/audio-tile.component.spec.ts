/*
 * Renders the tile with different tracks and checks the resulting DOM: picture, play icon,
 * duration and title, including the fallbacks for missing values.
 */
import { TestBed } from '@angular/core/testing';
import { MediaFile } from '../../../models/media-file';
import { AudioTileComponent } from './audio-tile.component';

/**
 * A complete track of 75 seconds, shown as 1:15; each row overrides only what it is about.
 */
const file = (extra: Partial<MediaFile>): MediaFile => ({
  id: 1,
  name: 'f',
  title: 'Morning',
  subtitle: '',
  duration: 75,
  file_path: '/m/1.wav',
  image_path: '/img/1.svg',
  ...extra,
});

describe('AudioTileComponent', () => {
  function render(track: MediaFile, wide = false): HTMLElement {
    const fixture = TestBed.createComponent(AudioTileComponent);
    fixture.componentRef.setInput('file', track);
    fixture.componentRef.setInput('wide', wide);
    // The inputs must be set before this first render, since reading the required file input
    // without a value throws.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // A missing picture is tried both as null and as an empty string. The duration fallback is
  // "0:0", without padded seconds.
  it.each([
    ['its own picture', file({}), false, '/img/1.svg', true, '1:15', 'Morning'],
    [
      'no picture, title or duration',
      file({ image_path: null, title: '', duration: null as unknown as number }),
      false,
      '/assets/audio-image.jpg',
      false,
      '0:0',
      'No name',
    ],
    [
      'no picture, as the wide tile',
      file({ image_path: '' }),
      true,
      '/assets/audio-image.jpg',
      true,
      '1:15',
      'Morning',
    ],
  ])('a tile with %s', (_name, track, wide, picture, playIcon, duration, title) => {
    const tile = render(track, wide);
    expect(tile.querySelector('.tile__picture')?.getAttribute('src')).toBe(picture);
    expect(!!tile.querySelector('.tile__play')).toBe(playIcon);
    expect(tile.querySelector('.tile__duration')?.textContent).toBe(duration);
    expect(tile.querySelector('.tile__title')?.textContent).toBe(title);
  });
});
