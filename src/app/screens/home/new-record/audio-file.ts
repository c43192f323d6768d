import { typeEssence } from '../../../platform/recorder';
import { VOICE_NOTE_MAX_BYTES } from '../../../services/voice-notes.service';

/** File name endings of the recorders' and the file chooser's audio types. */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/aac': 'aac',
  'audio/x-aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/wav': 'wav',
  'audio/wave': 'wav',
  'audio/x-wav': 'wav',
  'audio/3gpp': '3gp',
};

/** Endings that count as audio when the system gives a file no type. */
const AUDIO_ENDINGS = new Set(Object.values(EXTENSIONS));

/**
 * The name a recording travels under: it has none of its own, so it is named by the time and
 * given the ending of the type its recorder reported.
 */
export function recordingName(type: string, now = Date.now()): string {
  const base = typeEssence(type);
  const ending = EXTENSIONS[base] ?? /^audio\/(?:x-)?([a-z0-9]+)$/.exec(base)?.[1];
  return ending ? `record-${now}.${ending}` : `record-${now}`;
}

const MEGABYTE = 1024 * 1024;

/** Why a chosen file cannot be sent as a voice note, or null when it can. */
export function refusalOf(file: File): string | null {
  const type = typeEssence(file.type);
  const ending = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? '';
  const audio = type ? type.startsWith('audio/') : AUDIO_ENDINGS.has(ending);
  if (!audio) return 'Please choose an audio file.';
  if (file.size === 0) return 'The chosen file is empty.';
  if (file.size > VOICE_NOTE_MAX_BYTES) return `Please choose a file of at most ${VOICE_NOTE_MAX_BYTES / MEGABYTE} MB.`;
  return null;
}
