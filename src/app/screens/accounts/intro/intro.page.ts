import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageKeys } from '../../../models/storage-keys';
import { KeyValueStore } from '../../../platform/key-value-store';

/** How far a mouse drag must go, as a share of the slide's width, to turn the slide. */
const TURN_SHARE = 0.2;
/** How far, in px, a press may move and still be a tap. */
const DRAG_SLOP = 6;

/** The slides of the first launch. */
@Component({
  selector: 'app-intro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  templateUrl: './intro.page.html',
  styleUrls: ['../account-page.scss', './intro.page.scss'],
})
export class IntroPage {
  private readonly kv = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly slides = viewChild.required<ElementRef<HTMLElement>>('slides');

  protected readonly slideNumbers = [0, 1, 2];
  /** The slide in view, as the pager shows it. */
  protected readonly current = signal(0);
  protected readonly dragging = signal(false);
  private dragStart: { x: number; scroll: number; pointer: number } | null = null;

  protected startApp(): void {
    void this.kv.set(StorageKeys.introViewed, true);
    void this.nav.navigateRoot('/sign-up', { replaceUrl: true });
  }

  protected followScroll(): void {
    const row = this.slides().nativeElement;
    if (row.clientWidth > 0) this.current.set(Math.round(Math.abs(row.scrollLeft) / row.clientWidth));
  }

  // Fingers scroll the row natively; a mouse (a browser, a desktop) drags it here.
  protected startDrag(event: PointerEvent): void {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const row = this.slides().nativeElement;
    this.dragStart = { x: event.clientX, scroll: row.scrollLeft, pointer: event.pointerId };
  }

  protected drag(event: PointerEvent): void {
    if (!this.dragStart || event.pointerId !== this.dragStart.pointer) return;
    const dx = event.clientX - this.dragStart.x;
    // A press that barely moves stays a tap on what is under it (START).
    if (!this.dragging() && Math.abs(dx) < DRAG_SLOP) return;
    this.dragging.set(true);
    this.slides().nativeElement.scrollLeft = this.dragStart.scroll - dx;
  }

  protected endDrag(event: PointerEvent): void {
    const start = this.dragStart;
    if (!start || event.pointerId !== start.pointer) return;
    this.dragStart = null;
    if (!this.dragging()) return;
    const row = this.slides().nativeElement;
    const width = row.clientWidth;
    const from = Math.round(start.scroll / width);
    const moved = (start.x - event.clientX) / width;
    const step = moved > TURN_SHARE ? 1 : moved < -TURN_SHARE ? -1 : 0;
    const to = Math.min(this.slideNumbers.length - 1, Math.max(0, from + step));
    this.dragging.set(false);
    const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
    row.scrollTo({ left: to * width, behavior: still ? 'auto' : 'smooth' });
  }
}
