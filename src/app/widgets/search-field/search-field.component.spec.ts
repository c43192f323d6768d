/*
 * Renders the search field with its inputs set and checks the resulting attributes and the text it
 * emits.
 */
import { TestBed } from '@angular/core/testing';
import { SearchFieldComponent } from './search-field.component';

describe('SearchFieldComponent', () => {
  it('names the field as told and passes each keystroke on', async () => {
    const fixture = TestBed.createComponent(SearchFieldComponent);
    // The label is a required input, so it must be set before the first render reads it.
    fixture.componentRef.setInput('label', 'Find your textbook');
    fixture.componentRef.setInput('name', 'search');
    fixture.componentRef.setInput('icon', 'search-outline');
    fixture.componentRef.setInput('iconSlot', 'end');
    const typed: (string | null | undefined)[] = [];
    fixture.componentInstance.typed.subscribe((text) => typed.push(text));
    // The inputs reach the DOM only once change detection has run.
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const input = host.querySelector('ion-input')!;
    expect(input.getAttribute('aria-label')).toBe('Find your textbook');
    expect(input.getAttribute('name')).toBe('search');
    expect(host.querySelector('ion-icon')?.getAttribute('slot')).toBe('end');
    // Mimics Ionic's own event; the template reads just detail.value from it.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'gate' } }));
    expect(typed).toEqual(['gate']);
  });
});
