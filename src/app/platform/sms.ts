import { Injectable } from '@angular/core';
import { SmsManager } from '@byteowls/capacitor-sms';
import { Capacitor } from '@capacitor/core';

/** The SMS composer, filled in for the user to send. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSmsComposer() })
export abstract class SmsComposer {
  /** Opens the composer; without a recipient the user picks one. */
  abstract compose(text: string, recipient?: string): Promise<void>;
}

/** The system composer on devices; in a browser an "sms:" link, which the system hands to its messaging app. */
export class CapacitorSmsComposer extends SmsComposer {
  async compose(text: string, recipient?: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await SmsManager.send({ numbers: recipient ? [recipient] : [], text });
      return;
    }
    const link = document.createElement('a');
    link.href = smsLink(text, recipient);
    link.click();
  }
}

/** An "sms:" address with the body; the number keeps its "+" and loses nothing else. */
export function smsLink(text: string, recipient?: string): string {
  const to = recipient ? encodeURIComponent(recipient).replace(/%2B/g, '+') : '';
  return `sms:${to}?body=${encodeURIComponent(text)}`;
}
