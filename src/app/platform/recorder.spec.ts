/*
 * Checks that a recognised opening decides the type sent for a browser clip, while the reported
 * type stands, parameters included, when it names the same container or the bytes match none.
 */
import { writtenType } from './recorder';

describe('writtenType', () => {
  // Strings become one byte per character, so `bytes('OggS', 0)` is five bytes long.
  const bytes = (...values: (number | string)[]) =>
    new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

  it.each<[string, Uint8Array, string, string]>([
    ['WebM reported as MP4', bytes(0x1a, 0x45, 0xdf, 0xa3, 0x9f), 'audio/mp4', 'audio/webm'],
    ['WebM with its codec', bytes(0x1a, 0x45, 0xdf, 0xa3), 'audio/webm;codecs=opus', 'audio/webm;codecs=opus'],
    ['MP4', bytes(0, 0, 0, 0x18, 'ftypM4A '), 'audio/webm', 'audio/mp4'],
    ['Ogg', bytes('OggS', 0), 'audio/webm', 'audio/ogg'],
    ['ADTS', bytes(0xff, 0xf1, 0x50), 'audio/mp4', 'audio/aac'],
    ['unknown bytes', bytes(1, 2, 3, 4), 'audio/mp4', 'audio/mp4'],
  ])('%s is sent as what it holds', (_case, clip, reported, sent) => {
    expect(writtenType(clip, reported)).toBe(sent);
  });
});
