import { Injectable } from '@angular/core';

/** The app's one audio player. */
@Injectable({ providedIn: 'root' })
export class AudioService {
  /** Ends whatever is playing. */
  stop(): void {
    // Filled in with the player itself.
  }
}
