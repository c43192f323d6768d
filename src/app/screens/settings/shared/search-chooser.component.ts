/*
 * Shows a one-of-many choice in a modal sheet and draws just a window of fixed-height rows, so the
 * length of the list hardly matters. Options and search text are folded into one flat list of
 * heading and option rows; the scroll offset and the viewport height then pick the slice that
 * reaches the DOM, where each row is placed by its index. Presenting, scrolling and searching all
 * feed that offset. The chosen value belongs to the parent: a choice is emitted and the sheet
 * closes, and the check mark moves once the parent passes the new value back in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

/** One choice of a {@link SearchChooserComponent}. */
export interface ChooserOption {
  /**
   * Also serves as the row key in the template's loop, so it has to be unique among the options.
   */
  readonly value: string;
  readonly label: string;
  /** Options of one group follow each other under its heading. */
  readonly group?: string;
}

/**
 * There is no tag field: the template and `presented` tell the two shapes apart by testing
 * `'option' in row`, so a heading row must not gain a property of that name.
 */
type Row = { readonly key: string; readonly group: string } | { readonly key: string; readonly option: ChooserOption };

/** Height of every row, headings included: the list draws only the rows in view from it. */
export const CHOOSER_ROW_PX = 48;
/** Rows drawn above and below the view, so a quick flick shows no gap. */
const SPARE_ROWS = 6;

/** The rows of the options whose label holds the search text, each group under its heading. */
export function chooserRows(options: readonly ChooserOption[], search: string): Row[] {
  // A search of blanks trims to nothing, which counts as no filter and keeps every option.
  const wanted = search.trim().toLowerCase();
  const rows: Row[] = [];
  // The last heading pushed, not the group of the previous option. An option without a group
  // leaves it as it is, so A, none, A gives one heading; A, B, A gives two headings for A with the
  // same key, which is why grouped options must arrive together.
  let group: string | undefined;
  for (const option of options) {
    if (wanted && !option.label.toLowerCase().includes(wanted)) continue;
    // Runs after the filter, so a group with no matching option gets no heading.
    if (option.group !== undefined && option.group !== group) {
      group = option.group;
      // The prefix keeps a heading's key apart from an option whose value equals the group name.
      rows.push({ key: `group:${group}`, group });
    }
    rows.push({ key: option.value, option });
  }
  return rows;
}

/**
 * A searchable one-of-many choice in a modal sheet. Hundreds of options stay quick: only the
 * rows in view are drawn. A choice closes the sheet; there is no way to clear the value.
 */
@Component({
  selector: 'app-search-chooser',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonSearchbar],
  template: `
    <ion-modal [isOpen]="isOpen()" (didPresent)="presented()" (didDismiss)="dismissed()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ title() }}</ion-title>
            <ion-buttons slot="end">
              <ion-button aria-label="Close" (click)="isOpen.set(false)">
                <ion-icon slot="icon-only" name="close" aria-hidden="true" />
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
          <ion-toolbar>
            <ion-searchbar
              [value]="search()"
              [attr.aria-label]="'Search ' + title()"
              [debounce]="0"
              (ionInput)="searchFor($event.detail.value)"
            />
          </ion-toolbar>
        </ion-header>
        <div #viewport class="viewport" (scroll)="scrolled()">
          @if (rows().length === 0) {
            <p class="empty">{{ emptyText() }}</p>
          }
          <div class="rows" [style.height.px]="rows().length * rowPx">
            @for (row of shownRows(); track row.row.key) {
              @if ('option' in row.row) {
                <button
                  type="button"
                  class="option"
                  [style.top.px]="row.index * rowPx"
                  [class.selected]="row.row.option.value === value()"
                  [attr.aria-current]="row.row.option.value === value() ? 'true' : null"
                  (click)="choose(row.row.option)"
                >
                  <span class="label">{{ row.row.option.label }}</span>
                  @if (row.row.option.value === value()) {
                    <ion-icon name="checkmark" aria-hidden="true" />
                  }
                </button>
              } @else {
                <h2 class="group" [style.top.px]="row.index * rowPx">{{ row.row.group }}</h2>
              }
            }
          </div>
        </div>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-searchbar ::ng-deep .searchbar-input {
      min-height: 44px;
    }
    /* Ionic draws the clear button 22 px wide: a finger needs 44. */
    ion-searchbar ::ng-deep .searchbar-clear-button {
      width: 44px;
      right: 2px;
    }
    .viewport {
      flex: 1;
      overflow-y: auto;
      position: relative;
      background: var(--ion-background-color, #fff);
    }
    .rows {
      position: relative;
    }
    .option,
    .group {
      position: absolute;
      left: 0;
      right: 0;
      height: ${CHOOSER_ROW_PX}px;
      margin: 0;
      padding: 0 16px;
      display: flex;
      align-items: center;
      box-sizing: border-box;
    }
    .option {
      border: 0;
      border-bottom: 1px solid #e0e0e0;
      background: transparent;
      color: #1f1f1f;
      font: inherit;
      font-size: 16px;
      text-align: left;
      justify-content: space-between;
      gap: 8px;
    }
    .option.selected {
      font-weight: 600;
    }
    .option .label {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .group {
      background: #f1f1f4;
      color: #3c3c43;
      font-size: 14px;
      font-weight: 600;
      text-transform: uppercase;
    }
    .empty {
      padding: 16px;
      margin: 0;
      color: #3c3c43;
    }
  `,
})
export class SearchChooserComponent {
  readonly title = input.required<string>();
  readonly options = input.required<readonly ChooserOption[]>();
  /** The chosen option's value, or null for none. */
  readonly value = input<string | null>(null);
  readonly emptyText = input.required<string>();
  /**
   * Two-way: the parent sets it to open the sheet, and the close button, a choice or a dismissal
   * sets it back to false.
   */
  readonly isOpen = model(false);
  readonly chosen = output<ChooserOption>();

  constructor() {
    addIcons({ close, checkmark });
  }

  protected readonly rowPx = CHOOSER_ROW_PX;
  protected readonly search = signal('');
  private readonly scrollTop = signal(0);
  /**
   * A starting guess in pixels, used until `presented` can measure the real element.
   */
  private readonly viewHeight = signal(800);
  /**
   * The element sits in the modal's template and may not be rendered, so each reader checks for
   * undefined first.
   */
  private readonly viewport = viewChild<ElementRef<HTMLElement>>('viewport');

  protected readonly rows = computed(() => chooserRows(this.options(), this.search()));
  /**
   * Scrolled to 960 px in a view of 800 px: the first row in view is 960 / 48 = 20, less 6 spare
   * gives 14; the count is ceil(800 / 48) + 12 = 29, so rows 14 to 42 are drawn. The index in the
   * full list is kept with each row, because the template turns it into the row's top position.
   */
  protected readonly shownRows = computed(() => {
    // Near the top the spare rows would make the start negative, and `slice` would then count from
    // the end of the list.
    const first = Math.max(0, Math.floor(this.scrollTop() / CHOOSER_ROW_PX) - SPARE_ROWS);
    const count = Math.ceil(this.viewHeight() / CHOOSER_ROW_PX) + 2 * SPARE_ROWS;
    return this.rows()
      .slice(first, first + count)
      .map((row, offset) => ({ row, index: first + offset }));
  });

  /**
   * Runs once the sheet is on screen, since its height cannot be measured before that. A measured
   * height of 0 falls back to 800, so that rows are still drawn.
   */
  protected presented(): void {
    const viewport = this.viewport()?.nativeElement;
    if (!viewport) return;
    this.viewHeight.set(viewport.clientHeight || 800);
    // Open at the current choice.
    const index = this.rows().findIndex((row) => 'option' in row && row.option.value === this.value());
    // Leaves two rows visible above the choice: index 10 scrolls to 8 * 48 = 384 px. With no match
    // (-1) or a choice in the first row, the list stays at the top.
    if (index > 0) viewport.scrollTop = Math.max(0, (index - 2) * CHOOSER_ROW_PX);
    // Reads the offset back from the element, because the browser limits it near the end of the
    // list and the drawn slice must follow the real position.
    this.scrolled();
  }

  /**
   * Also covers a sheet closed without the close button or a choice, where `isOpen` would
   * otherwise stay true. Clearing the search matters for the next opening too: `presented` looks
   * for the current choice among the filtered rows.
   */
  protected dismissed(): void {
    this.isOpen.set(false);
    this.search.set('');
    this.scrollTop.set(0);
  }

  protected scrolled(): void {
    const viewport = this.viewport()?.nativeElement;
    if (viewport) this.scrollTop.set(viewport.scrollTop);
  }

  /**
   * Goes back to the top on each change of the text. With an old offset of 4800 px the slice would
   * start at row 94, and a search with five matches would draw nothing. The signal is set directly
   * as well, so the new slice does not wait for a scroll event.
   */
  protected searchFor(text: string | null | undefined): void {
    this.search.set(text ?? '');
    const viewport = this.viewport()?.nativeElement;
    if (viewport) viewport.scrollTop = 0;
    this.scrollTop.set(0);
  }

  protected choose(option: ChooserOption): void {
    // The value is not stored here; if the parent ignores the event, the old choice stays marked.
    this.chosen.emit(option);
    this.isOpen.set(false);
  }
}
