import { ExternalBrowser } from '../browser';

/** Records the pages it was asked to open. */
export class FakeBrowser extends ExternalBrowser {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
