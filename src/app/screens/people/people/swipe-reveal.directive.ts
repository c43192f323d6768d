import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** How far a finger must move before the row follows it sideways rather than the list scrolling. */
const SLOP_PX = 8;

/**
 * A row that a swipe towards the start slides open, showing the buttons behind its end. The
 * host holds the sliding part (`slide`) and the buttons; it stays a plain element, so that
 * the long lists that use it stay cheap to scroll. A button that takes the focus opens the row
 * too, so keyboard users reach the buttons as well.
 */
@Directive({
  selector: '[appSwipeReveal]',
  exportAs: 'appSwipeReveal',
  host: {
    '(touchstart)': 'start($event)',
    '(touchmove)': 'move($event)',
    '(touchend)': 'end()',
    '(touchcancel)': 'end()',
    '(focusin)': 'focusIn($event)',
  },
})
export class SwipeRevealDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The part that slides; the buttons sit under its end. */
  readonly slide = input.required<HTMLElement>();
  /** The buttons' width, how far the row opens. */
  readonly reveal = input(112);
  /** What the row shows; a list that reuses rows for others gets them back shut. */
  readonly swipeKey = input<unknown>(null);

  private from: { x: number; y: number } | null = null;
  private sideways = false;
  private offset = 0;
  private opened = false;

  constructor() {
    effect(() => {
      this.swipeKey();
      if (this.offset) this.close();
    });
  }

  /** Slides the row back shut. */
  close(): void {
    this.opened = false;
    this.place(0, true);
  }

  protected start(event: TouchEvent): void {
    const touch = event.touches[0];
    this.from = { x: touch.clientX, y: touch.clientY };
    this.sideways = false;
  }

  protected move(event: TouchEvent): void {
    if (!this.from) return;
    const touch = event.touches[0];
    const dx = (touch.clientX - this.from.x) * this.towardsStart();
    const dy = touch.clientY - this.from.y;
    if (!this.sideways) {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) > Math.abs(dx)) return void (this.from = null);
      if (Math.abs(dx) < SLOP_PX) return;
      this.sideways = true;
    }
    if (event.cancelable) event.preventDefault();
    const base = this.opened ? this.reveal() : 0;
    this.place(Math.min(this.reveal(), Math.max(0, base + dx)), false);
  }

  protected end(): void {
    if (this.sideways) {
      this.opened = this.offset > this.reveal() / 2;
      this.place(this.opened ? this.reveal() : 0, true);
    }
    this.from = null;
    this.sideways = false;
  }

  protected focusIn(event: FocusEvent): void {
    if (event.target instanceof HTMLButtonElement && !this.slide().contains(event.target)) {
      this.opened = true;
      this.place(this.reveal(), true);
    }
  }

  /** 1 when the start is on the left, -1 in a right-to-left layout. */
  private towardsStart(): number {
    return getComputedStyle(this.host).direction === 'rtl' ? 1 : -1;
  }

  private place(offset: number, animated: boolean): void {
    this.offset = offset;
    const slide = this.slide();
    slide.style.transition = animated ? 'transform 0.2s ease-out' : 'none';
    slide.style.transform = offset ? `translateX(${-offset * -this.towardsStart()}px)` : '';
    this.host.classList.toggle('open', offset > 0);
  }
}
