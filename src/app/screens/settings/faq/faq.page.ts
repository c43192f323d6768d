/*
 * Shows a list of questions whose answers fold open and shut under their headings. The constructor
 * asks the settings service for the entries and puts them in a signal that the template loops
 * over, with a fallback sentence while that list is empty. Which answers are open is kept apart
 * from the entries, as a set of list positions: the template asks for a row's state by index, and
 * a tap flips just that index.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FaqEntry } from '../../../models/help-texts';
import { SettingsService } from '../../../services/settings.service';
import { SafeHtmlPipe } from '../../../widgets/formatters/safe-html.pipe';
import { SettingsFrameComponent } from '../shared/settings-frame.component';

export const NO_FAQS_TEXT = 'There are no FAQs available at the moment.';

/** The questions and answers, each opened and closed on its own. Fetched once, when the screen is made. */
@Component({
  selector: 'app-faq',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingsFrameComponent, SafeHtmlPipe],
  template: `
    <app-settings-frame pageTitle="Frequently Asked Questions">
      @for (faq of faqs(); track $index; let i = $index) {
        <section class="entry" [class.open]="isOpen(i)">
          <h2 class="question">
            <button
              type="button"
              [attr.aria-expanded]="isOpen(i)"
              [attr.aria-controls]="'faq-answer-' + i"
              (click)="toggle(i)"
            >
              <span class="plus" aria-hidden="true">+</span>
              <span>{{ faq.question }}</span>
            </button>
          </h2>
          <div class="answer" [id]="'faq-answer-' + i">
            <div class="answer-inner" [innerHTML]="faq.answer | safeHtml"></div>
          </div>
        </section>
      } @empty {
        <p class="empty">{{ noFaqs }}</p>
      }
    </app-settings-frame>
  `,
  styles: `
    .entry {
      border-bottom: 1px solid #d8d8dc;
    }
    .question {
      margin: 0;
      font-size: 16px;
    }
    .question button {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 48px;
      padding: 8px 0;
      border: 0;
      background: transparent;
      color: #1f1f1f;
      font: inherit;
      font-weight: 600;
      text-align: left;
    }
    .plus {
      flex: none;
      font-size: 24px;
      line-height: 1;
      transition: transform 0.3s ease;
    }
    .open .plus {
      transform: rotate(45deg);
    }
    .answer {
      display: grid;
      grid-template-rows: 0fr;
      visibility: hidden;
      transition:
        grid-template-rows 0.3s ease,
        visibility 0.3s;
    }
    .open .answer {
      grid-template-rows: 1fr;
      visibility: visible;
    }
    .answer-inner {
      overflow: hidden;
      color: #1f1f1f;
    }
    .empty {
      color: #3c3c43;
    }
  `,
})
export class FAQPage {
  private readonly settingsSrv = inject(SettingsService);

  protected readonly noFaqs = NO_FAQS_TEXT;
  protected readonly faqs = signal<readonly FaqEntry[]>([]);
  /**
   * Holds positions, not entries. If the list were reordered, the open state would stay with the
   * position and not move with the question.
   */
  private readonly opened = signal<ReadonlySet<number>>(new Set());

  /**
   * The subscription ends with the screen through DestroyRef; inject() works here because a
   * constructor runs in an injection context. A reply without data gives an empty list and a
   * failure leaves the initial one.
   */
  constructor() {
    this.settingsSrv
      .getFAQsBlock()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({ next: (reply) => this.faqs.set(reply?.data ?? []), error: () => undefined });
  }

  protected isOpen(index: number): boolean {
    return this.opened().has(index);
  }

  protected toggle(index: number): void {
    // Works on a copy because a signal compares by identity: changing the same Set in place would
    // notify no reader, and the row would not redraw.
    this.opened.update((opened) => {
      const next = new Set(opened);
      // delete() returns true only if the index was present. With {0, 2} open, a tap on 2 leaves
      // {0}, and a tap on 1 gives {0, 2, 1}.
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }
}
