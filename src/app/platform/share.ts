import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  text: string;
  subject: string;
  /** Title of the chooser, where the platform shows one (Android). */
  chooserTitle: string;
}

/**
 * The system share sheet. Browsers with the Web Share API show theirs; others
 * reject, which callers only log.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorShareSheet() })
export abstract class ShareSheet {
  /** Resolves with the chosen target, where the platform tells it. */
  abstract share(content: ShareContent): Promise<string | undefined>;
}

export class CapacitorShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<string | undefined> {
    const result = await Share.share({ text: content.text, title: content.subject, dialogTitle: content.chooserTitle });
    return result.activityType;
  }
}
