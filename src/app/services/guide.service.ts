import { Injectable, inject, signal } from '@angular/core';
import { Observable, map, tap } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { GuideText } from '../models/guide';
import { OwnServer, path } from '../core/own-server';

/** The texts of the hint bubbles, loaded once the tab screen is created. */
@Injectable({ providedIn: 'root' })
export class GuideService {
  private readonly api = inject(OwnServer);

  /** Empty until loaded; kept for the run of the app. */
  readonly texts = signal<readonly GuideText[]>([]);

  /** Loads the texts; a failed request fails it and leaves the texts as they were. */
  init(): Observable<void> {
    return this.getGuideTexts().pipe(
      tap((reply) => this.texts.set(Array.isArray(reply?.data) ? reply.data : [])),
      map(() => undefined),
    );
  }

  getGuideTexts(): Observable<ApiEnvelope<GuideText[]>> {
    return this.api.get<ApiEnvelope<GuideText[]>>(path`application-guides`);
  }

  /** The text of a key, "" when there is none. Read inside a computed, it follows later loads. */
  getTextByKey(key: string): string {
    return this.texts().find((text) => text.key === key)?.description || '';
  }
}
