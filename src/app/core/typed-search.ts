import { signal } from '@angular/core';
import { Observable, Subject, debounceTime, filter } from 'rxjs';

/** How long typing must rest before a search goes out. */
export const SEARCH_PAUSE_MS = 500;

/**
 * A search field's text: shown at once through `text`, handed on by `settled` only once the
 * typing has rested. `clear()` empties it and drops a keystroke still waiting, so leaving a
 * screen sends nothing after it.
 */
export class TypedSearch {
  readonly text = signal('');

  private readonly typed = new Subject<string | null>();

  readonly settled: Observable<string> = this.typed.pipe(
    debounceTime(SEARCH_PAUSE_MS),
    filter((text): text is string => text !== null),
  );

  type(text: string | null | undefined): void {
    this.text.set(text ?? '');
    this.typed.next(this.text());
  }

  clear(): void {
    this.text.set('');
    this.typed.next(null);
  }
}
