import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** How far a finger must move before the row follows it sideways rather than the list scrolling. */
const SLOP_PX = 8;

/** Marks the buttons under a row's start edge: `<div data-swipe-side="start">`. */
const START_SIDE = '[data-swipe-side="start"]';

/**
 * A row that a swipe slides open: towards the start it shows the buttons behind its end, towards
 * the end (where `revealStart` gives them room) the buttons behind its start. The host holds the
 * sliding part (`slide`) and the buttons; it stays a plain element, so that the long lists that
 * use it stay cheap to scroll. A button that takes the focus opens its side too, so keyboard
 * users reach the buttons as well. The host carries "open" while either side shows, and
 * "open-start" or "open-end" for the side.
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

  /** The part that slides; the buttons sit under its edges. */
  readonly slide = input.required<HTMLElement>();
  /** The width of the buttons under the end, how far a swipe towards the start opens the row. */
  readonly reveal = input(112);
  /** The width of the buttons under the start; 0 when there are none. */
  readonly revealStart = input(0);
  /** What the row shows; a list that reuses rows for others gets them back shut, at once. */
  readonly swipeKey = input<unknown>(null);

  private from: { x: number; y: number } | null = null;
  private sideways = false;
  /** Towards the start is positive (the end's buttons show), towards the end negative. */
  private offset = 0;
  /** Where the row rests between swipes. */
  private settled = 0;

  constructor() {
    effect(() => {
      this.swipeKey();
      if (this.offset) this.shut(false);
    });
  }

  /** Slides the row back shut. */
  close(): void {
    this.shut(true);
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
    this.place(Math.min(this.reveal(), Math.max(-this.revealStart(), this.settled + dx)), false);
  }

  protected end(): void {
    if (this.sideways) {
      if (this.offset > this.reveal() / 2) this.settled = this.reveal();
      else if (this.offset < -this.revealStart() / 2) this.settled = -this.revealStart();
      else this.settled = 0;
      this.place(this.settled, true);
    }
    this.from = null;
    this.sideways = false;
  }

  protected focusIn(event: FocusEvent): void {
    const target = event.target;
    if (!(target instanceof HTMLButtonElement) || this.slide().contains(target)) return;
    this.settled = target.closest(START_SIDE) ? -this.revealStart() : this.reveal();
    this.place(this.settled, true);
  }

  private shut(animated: boolean): void {
    this.settled = 0;
    this.place(0, animated);
  }

  /** 1 when the start is on the left, -1 in a right-to-left layout. */
  private towardsStart(): number {
    return getComputedStyle(this.host).direction === 'rtl' ? 1 : -1;
  }

  private place(offset: number, animated: boolean): void {
    this.offset = offset;
    const slide = this.slide();
    slide.style.transition = animated ? 'transform 0.2s ease-out' : 'none';
    slide.style.transform = offset ? `translateX(${offset * this.towardsStart()}px)` : '';
    this.host.classList.toggle('open', offset !== 0);
    this.host.classList.toggle('open-end', offset > 0);
    this.host.classList.toggle('open-start', offset < 0);
  }
}
