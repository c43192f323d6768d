import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { VoiceRecorder } from 'capacitor-voice-recorder';
import { base64Bytes } from './file-reader';

/**
 * A finished recording: a file on the device, or its bytes where the platform hands them over,
 * with the type the recorder wrote (AAC on devices, WebM or MP4 in browsers).
 */
export type RecordedClip = { readonly type: string } & (
  | { readonly kind: 'file'; readonly name: string; readonly directory: string }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array<ArrayBuffer> }
);

/**
 * The device's audio capture: one clip at a time, recording until told to stop. Asks for the
 * microphone on the first start.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorRecorder() })
export abstract class AudioRecorder {
  abstract start(): Promise<void>;
  abstract stop(): Promise<RecordedClip>;
}

/** Where device recordings are written. */
const RECORDING_DIRECTORY = Directory.Cache;

export class CapacitorRecorder extends AudioRecorder {
  async start(): Promise<void> {
    const permitted = await VoiceRecorder.hasAudioRecordingPermission().catch(() => ({ value: false }));
    if (!permitted.value && !(await VoiceRecorder.requestAudioRecordingPermission()).value) {
      throw new Error('The microphone may not be used');
    }
    await VoiceRecorder.startRecording(Capacitor.isNativePlatform() ? { directory: RECORDING_DIRECTORY } : undefined);
  }

  async stop(): Promise<RecordedClip> {
    const { value } = await VoiceRecorder.stopRecording();
    if (value.path) {
      // The clip's full path; its folder is that path less the first occurrence of its name.
      const { uri } = await Filesystem.getUri({ directory: RECORDING_DIRECTORY, path: value.path });
      const fullPath = uri.replace(/^file:\/\//, '');
      const name = fullPath.slice(fullPath.lastIndexOf('/') + 1);
      return { kind: 'file', name, directory: `file://${fullPath.replace(name, '')}`, type: value.mimeType };
    }
    if (!value.recordDataBase64) throw new Error('The recording came without its audio');
    const bytes = base64Bytes(value.recordDataBase64);
    return { kind: 'bytes', bytes, type: writtenType(bytes, value.mimeType) };
  }
}

/** Containers by their opening bytes (ADTS, the raw AAC of devices, by its sync word). */
const CONTAINERS: readonly { readonly type: string; readonly matches: (bytes: Uint8Array) => boolean }[] = [
  { type: 'audio/webm', matches: (b) => b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3 },
  { type: 'audio/mp4', matches: (b) => ascii(b, 4, 8) === 'ftyp' },
  { type: 'audio/ogg', matches: (b) => ascii(b, 0, 4) === 'OggS' },
  { type: 'audio/aac', matches: (b) => b[0] === 0xff && (b[1] & 0xf6) === 0xf0 },
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** A media type without its parameters ("audio/webm;codecs=opus" is "audio/webm"), in lower case. */
export function typeEssence(type: string): string {
  return type.split(';')[0].trim().toLowerCase();
}

/**
 * The type of what a browser recording holds. The plugin's web recorder lets the browser choose
 * its format, then reports the first type the browser says it supports, which need not be the one
 * it wrote (Chromium writes WebM and is reported as MP4); the opening bytes tell.
 */
export function writtenType(bytes: Uint8Array, reported: string): string {
  const written = CONTAINERS.find((container) => container.matches(bytes))?.type;
  if (!written || typeEssence(reported) === written) return reported;
  return written;
}
