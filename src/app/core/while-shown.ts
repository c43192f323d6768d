import { DestroyRef, ElementRef, inject } from '@angular/core';
import { Observable, takeUntil } from 'rxjs';

/** Ends what it is piped into once its screen has been left or destroyed. */
export type WhileShown = <T>(source: Observable<T>) => Observable<T>;

/**
 * For a screen's requests whose replies change the screen or open another: once the screen has
 * been left (Ionic's "did leave" on its element, also when the back gesture or the hardware back
 * button passed the loading indicator) or destroyed, the request is given up, so a reply that
 * would come later changes nothing and opens nothing. The indicator goes with it. Make it in the
 * screen's field initializer:
 *
 *     private readonly whileShown = whileShown();
 *     this.userSrv.addHuman(record).pipe(this.whileShown).subscribe(…);
 */
export function whileShown(): WhileShown {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const destroyRef = inject(DestroyRef);
  const left = new Observable<void>((subscriber) => {
    const leave = () => subscriber.next();
    host.addEventListener('ionViewDidLeave', leave);
    const stopWatching = destroyRef.onDestroy(leave);
    return () => {
      host.removeEventListener('ionViewDidLeave', leave);
      stopWatching();
    };
  });
  return (source) => source.pipe(takeUntil(left));
}
