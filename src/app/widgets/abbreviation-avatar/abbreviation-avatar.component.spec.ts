/*
 * Renders the avatar, then changes its name input to check that the shown initials follow.
 */
import { TestBed } from '@angular/core/testing';
import { AbbreviationAvatarComponent } from './abbreviation-avatar.component';

describe('AbbreviationAvatarComponent', () => {
  it('shows the initials of its name and follows changes', async () => {
    const fixture = TestBed.createComponent(AbbreviationAvatarComponent);
    // The double space must not count as an empty word. The capitals must be in the text itself,
    // because textContent ignores the CSS text-transform.
    fixture.componentRef.setInput('name', 'river  stone');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('RS');
    fixture.componentRef.setInput('name', 'Blue');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('B');
  });
});
