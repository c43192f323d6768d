import { DeviceFileReader } from '../file-reader';
import { AudioRecorder, RecordedClip } from '../recorder';

/** A recorder that hands over what the test set; counts starts and stops. */
export class FakeRecorder extends AudioRecorder {
  clip: RecordedClip = { kind: 'bytes', bytes: new Uint8Array([26, 69, 223, 163]), type: 'audio/webm;codecs=opus' };
  failStart?: Error;
  failStop?: Error;
  starts = 0;
  stops = 0;

  async start(): Promise<void> {
    this.starts++;
    if (this.failStart) throw this.failStart;
  }

  async stop(): Promise<RecordedClip> {
    this.stops++;
    if (this.failStop) throw this.failStop;
    return this.clip;
  }
}

/** Device files in memory, by their full address. */
export class FakeFileReader extends DeviceFileReader {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  readonly reads: string[] = [];

  async readBytes(directory: string, name: string): Promise<Uint8Array<ArrayBuffer>> {
    this.reads.push(`${directory}${name}`);
    const bytes = this.files.get(`${directory}${name}`);
    if (!bytes) throw new Error('File does not exist.');
    return bytes;
  }
}
