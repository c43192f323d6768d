import { Injectable, inject } from '@angular/core';
import { ShareSheet } from '../platform/share';
import { SmsComposer } from '../platform/sms';
import { ENVIRONMENT } from '../core/environment';

/** Subject and chooser title when the caller gives none. */
export const DEFAULT_INVITATION_SUBJECT = 'Join me on the Tessalune app';

/** The invitation when the caller gives no text; ends with the install link. */
export function defaultInvitationText(installLink: string): string {
  return (
    'Join me on the Tessalune app & discover the way you’re uniquely designed to thrive and succeed ' +
    `in living your dream life. Learn more at ${installLink}`
  );
}

/** The SMS composer and the system share sheet, with the invitation as the default text. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly env = inject(ENVIRONMENT);
  private readonly sheet = inject(ShareSheet);
  private readonly sms = inject(SmsComposer);

  /** Opens the SMS composer; nobody waits for what the user does there. */
  smsShare(message?: string | null, number?: string | null): void {
    this.sms
      .compose(message || defaultInvitationText(this.env.installLink), number || undefined)
      .catch((error: unknown) => console.warn('SMS composer not opened', error));
  }

  /** Opens the share sheet; an absent or empty argument takes its default. Its outcome is only logged. */
  socialShare(message?: string | null, subject?: string | null, chooserTitle?: string | null): void {
    this.sheet
      .share({
        text: message || defaultInvitationText(this.env.installLink),
        subject: subject || DEFAULT_INVITATION_SUBJECT,
        chooserTitle: chooserTitle || DEFAULT_INVITATION_SUBJECT,
      })
      .then(
        (target) => console.info('Shared', target ?? ''),
        (error: unknown) => console.info('Share sheet closed without sharing', error),
      );
  }
}
