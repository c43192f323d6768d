import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ChartRecord } from '../../../models/chart';
import { TextbookCategory } from '../../../models/textbook';
import { ChartService } from '../../../services/chart.service';
import { SafeHtmlPipe } from '../../../widgets/formatters/safe-html.pipe';

/** Rows a card shows until "Show more" opens it. */
export const VISIBLE_ROWS = 5;
/** Both "с" are Cyrillic, as the file is named. */
export const READING_MARK = '/assets/\u0441ompleted-\u0441heckmark.svg';

/** One mapped category of a chart: its theme, its one entry or its list of entries. */
@Component({
  selector: 'app-category-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, SafeHtmlPipe],
  templateUrl: './category-card.component.html',
  styleUrl: './category-card.component.scss',
})
export class CategoryCardComponent {
  private readonly chartSrv = inject(ChartService);

  readonly category = input.required<TextbookCategory>();
  readonly chart = input<ChartRecord | null>(null);
  /** Where an entry's mapping key is opened. */
  readonly entryBase = input('/tabs/chart/');

  protected readonly readingMark = READING_MARK;
  protected readonly visibleRows = VISIBLE_ROWS;
  protected readonly expanded = signal(false);
  /** A category without entries may come without the list. */
  protected readonly entryList = computed(() => this.category().text_books ?? []);

  /** The chart's value for the category's theme, for a category without entries. */
  protected readonly theme = computed(() => {
    const key = this.chartSrv.tmpGetApiPropertyByCategoryID(this.category().id);
    return (key && this.chart()?.Properties?.[key]) || '---';
  });

  protected textbookListExpand(): void {
    this.expanded.update((open) => !open);
  }
}
