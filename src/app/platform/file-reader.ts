import { Injectable } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';

/** Reads files of the device as bytes. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorFileReader() })
export abstract class DeviceFileReader {
  /** The bytes of `name` in the folder at the address `directory` ("file:///…/"). */
  abstract readBytes(directory: string, name: string): Promise<Uint8Array<ArrayBuffer>>;
}

export class CapacitorFileReader extends DeviceFileReader {
  async readBytes(directory: string, name: string): Promise<Uint8Array<ArrayBuffer>> {
    const { data } = await Filesystem.readFile({ path: `${directory}${name}` });
    return typeof data === 'string' ? base64Bytes(data) : new Uint8Array(await data.arrayBuffer());
  }
}

/** The bytes of a base64 text. */
export function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
