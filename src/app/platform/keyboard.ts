import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard. Only iOS scrolls the screen for it; elsewhere calls do nothing. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorKeyboard() })
export abstract class SystemKeyboard {
  /** Whether the on-screen keyboard may scroll the screen to the focused field. */
  abstract setScrollEnabled(enabled: boolean): Promise<void>;
}

export class CapacitorKeyboard extends SystemKeyboard {
  async setScrollEnabled(enabled: boolean): Promise<void> {
    if (Capacitor.getPlatform() !== 'ios') return;
    await Keyboard.setScroll({ isDisabled: !enabled });
  }
}
