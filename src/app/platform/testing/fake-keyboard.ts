import { SystemKeyboard } from '../keyboard';

/** Records each change of the keyboard's scrolling. */
export class FakeKeyboard extends SystemKeyboard {
  readonly scrollCalls: boolean[] = [];
  async setScrollEnabled(enabled: boolean): Promise<void> {
    this.scrollCalls.push(enabled);
  }
}
