import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The sample tracks the fixtures point at: "/media/tone-N.wav", each a short chord. */
const tones: { seconds: number; hz: number[] }[] = [
  { seconds: 12, hz: [261.63, 329.63, 392.0] },
  { seconds: 20, hz: [293.66, 369.99, 440.0] },
  { seconds: 30, hz: [220.0, 277.18, 329.63] },
  { seconds: 8, hz: [196.0, 246.94, 293.66] },
  { seconds: 16, hz: [174.61, 220.0, 261.63] },
  { seconds: 25, hz: [246.94, 311.13, 369.99] },
];

export const toneCount = tones.length;
export const toneSeconds = (n: number) => tones[n - 1]?.seconds;

const SAMPLE_RATE = 16_000;
const cache = new Map<number, Buffer>();

/** A mono 16-bit PCM WAV of the chord, faded in and out so that it does not click. */
export function toneWav(n: number): Buffer | undefined {
  const tone = tones[n - 1];
  if (!tone) return undefined;
  const cached = cache.get(n);
  if (cached) return cached;
  const samples = tone.seconds * SAMPLE_RATE;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // fmt chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  wav.writeUInt16LE(2, 32); // block align
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  const fade = SAMPLE_RATE / 2;
  for (let i = 0; i < samples; i++) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    let value = 0;
    for (const hz of tone.hz) value += Math.sin(2 * Math.PI * hz * t);
    wav.writeInt16LE(Math.round((value / tone.hz.length) * envelope * 0.4 * 32767), 44 + i * 2);
  }
  cache.set(n, wav);
  return wav;
}

/** The byte range a "Range" header asks for, or "unsatisfiable"; undefined without a usable header. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = header?.match(/^bytes=(\d*)-(\d*)$/);
  if (!match) return undefined;
  const [, from, to] = match;
  if (from === '' && to === '') return undefined;
  let start: number;
  let end: number;
  if (from === '') {
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** Sends audio bytes, honouring a "Range" header so that a browser can seek in them. */
export function sendWithRanges(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string) {
  reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'no-cache').type(type);
  const range = parseRange(request.headers.range, bytes.length);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${bytes.length}`).send();
  }
  if (!range) return reply.header('Content-Length', bytes.length).send(bytes);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${bytes.length}`)
    .header('Content-Length', range.end - range.start + 1)
    .send(bytes.subarray(range.start, range.end + 1));
}

/** Serves the sample tracks with byte ranges, so that a browser can seek in them. */
export function toneRoutes(app: FastifyInstance): void {
  app.get<{ Params: { n: string } }>(
    '/media/tone-:n.wav',
    { schema: { params: { type: 'object', properties: { n: { type: 'string', pattern: '^[0-9]+$' } } } } },
    async (request: FastifyRequest<{ Params: { n: string } }>, reply: FastifyReply) => {
      const wav = toneWav(Number(request.params.n));
      if (!wav) return reply.code(404).send({ message: 'Media file not found.' });
      return sendWithRanges(request, reply, wav, 'audio/wav');
    },
  );
}
