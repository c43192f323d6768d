/*
 * Pins the exact link: recipient and body percent-encoded, the plus sign kept, nothing before "?"
 * without a recipient.
 */
import { smsLink } from './sms';

describe('smsLink', () => {
  it.each([
    ['Hi & bye', '+1 (415) 555-0101', 'sms:+1%20(415)%20555-0101?body=Hi%20%26%20bye'],
    ['Learn more at https://x.test/?a=1', undefined, 'sms:?body=Learn%20more%20at%20https%3A%2F%2Fx.test%2F%3Fa%3D1'],
  ])('%j to %j', (text, recipient, expected) => {
    expect(smsLink(text, recipient)).toBe(expected);
  });
});
