import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { LegalText } from '../../../models/help-texts';
import { SettingsService } from '../../../services/settings.service';
import { SafeHtmlPipe } from '../../../widgets/formatters/safe-html.pipe';
import { SettingsFrameComponent } from './settings-frame.component';

export const NO_TEXT_FOUND = 'No data found';

/** What the shared template of the legal texts uses. */
export const LEGAL_TEXT_IMPORTS = [SettingsFrameComponent, SafeHtmlPipe];

/** A text the own server keeps, shown as rich text; fetched once, when the screen is made. */
@Directive()
export abstract class LegalTextScreen {
  protected readonly settingsSrv = inject(SettingsService);
  protected abstract readonly title: string;
  protected abstract fetch(): Observable<ApiEnvelope<LegalText>>;

  /** Empty until the reply comes, and after a failed request. */
  protected readonly text = signal('');

  constructor() {
    this.fetch()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({ next: (reply) => this.text.set(reply?.data?.description || NO_TEXT_FOUND), error: () => undefined });
  }
}
