import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * A virtual list hands a row scrolled away to another record. A row left open by a swipe would
 * show open on that record, and the item sliding forgets it is open once taken out of the page
 * (a later swipe elsewhere no longer closes it): the row shuts, at once, when its record changes.
 */
@Directive({ selector: 'ion-item-sliding[appShutOnReuse]' })
export class ShutOnReuseDirective {
  private readonly host = inject<ElementRef<HTMLIonItemSlidingElement>>(ElementRef).nativeElement;

  /** The record the row shows. */
  readonly appShutOnReuse = input.required<unknown>();

  constructor() {
    let shown: unknown;
    let first = true;
    effect(() => {
      const key = this.appShutOnReuse();
      if (!first && key !== shown) this.shut();
      first = false;
      shown = key;
    });
  }

  private shut(): void {
    void this.host.close();
    // Closing slides back over half a second; a reused row starts closed instead.
    const item = this.host.querySelector('ion-item');
    if (!item) return;
    item.style.transition = 'none';
    void item.offsetWidth;
    item.style.transition = '';
  }
}
