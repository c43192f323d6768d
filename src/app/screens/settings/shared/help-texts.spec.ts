/*
 * Tests the legal texts and the FAQ against canned replies. Creating a screen already sends its
 * request, so each case answers it straight away and then reads the signals. The casts give access
 * to members the page types do not offer to outside callers.
 */
import { Type } from '@angular/core';
import { FAQPage } from '../faq/faq.page';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy.page';
import { TermsConditionsPage } from '../terms-conditions/terms-conditions.page';
import { LegalTextScreen } from './legal-text.screen';
import { API, setUpSettingsScreen } from './settings-screen.testing';

describe('help texts', () => {
  // An empty description and null data take the same fallback; only a non-empty text is shown as
  // it came.
  it.each<[Type<LegalTextScreen>, string, object, string]>([
    [PrivacyPolicyPage, 'privacy/policies', { data: { description: '<p>Kept</p>' } }, '<p>Kept</p>'],
    [TermsConditionsPage, 'terms/conditions', { data: { description: '' } }, 'No data found'],
    [TermsConditionsPage, 'terms/conditions', { data: null }, 'No data found'],
  ])('%# shows its text, or "No data found" for none', (page, address, reply, shown) => {
    const { component, backend } = setUpSettingsScreen<LegalTextScreen>(page);
    backend.expectOne(`${API}/${address}`).flush(reply);
    expect((component as unknown as { text(): string }).text()).toBe(shown);
  });

  it('shows nothing under a legal title after a failed request', () => {
    const { component, backend } = setUpSettingsScreen(PrivacyPolicyPage);
    backend.expectOne(`${API}/privacy/policies`).flush({}, { status: 500, statusText: 'Server Error' });
    // The failure leaves the signal at its initial empty string, which differs from the "No data
    // found" of a successful but empty reply.
    expect((component as unknown as { text(): string }).text()).toBe('');
  });

  it('opens and closes FAQ entries independently', () => {
    const { component, backend } = setUpSettingsScreen(FAQPage);
    const faq = component as unknown as {
      faqs(): unknown[];
      isOpen(i: number): boolean;
      toggle(i: number): void;
    };
    backend.expectOne(`${API}/faqs`).flush({
      data: [
        { question: 'a', answer: '' },
        { question: 'b', answer: '' },
      ],
    });
    faq.toggle(0);
    faq.toggle(1);
    expect([faq.isOpen(0), faq.isOpen(1)]).toEqual([true, true]);
    // Closing entry 0 must leave entry 1 open, so open entries are tracked by index and not as one
    // current entry.
    faq.toggle(0);
    expect([faq.isOpen(0), faq.isOpen(1)]).toEqual([false, true]);
  });

  it('lists no FAQ entries for a reply without data', () => {
    const empty = setUpSettingsScreen(FAQPage);
    empty.backend.expectOne(`${API}/faqs`).flush({});
    expect((empty.component as unknown as { faqs(): unknown[] }).faqs()).toEqual([]);
  });
});
