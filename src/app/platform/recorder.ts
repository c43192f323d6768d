import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { VoiceRecorder } from 'capacitor-voice-recorder';
import { base64Bytes } from './file-reader';

/** A finished recording: a file on the device, or its bytes where the platform hands them over. */
export type RecordedClip =
  | { readonly kind: 'file'; readonly name: string; readonly directory: string }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array<ArrayBuffer> };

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
      return { kind: 'file', name, directory: `file://${fullPath.replace(name, '')}` };
    }
    if (!value.recordDataBase64) throw new Error('The recording came without its audio');
    return { kind: 'bytes', bytes: base64Bytes(value.recordDataBase64) };
  }
}
