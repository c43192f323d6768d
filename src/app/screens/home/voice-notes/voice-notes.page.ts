import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChildren } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { Observable, map } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { VoiceNote, VoiceNoteTag } from '../../../models/voice-note';
import { UserService } from '../../../services/user.service';
import { VoiceNotesService, isSendableTag } from '../../../services/voice-notes.service';
import { Page, pagedList } from '../../../core/paged-list';
import { FormatTimePipe } from '../../../widgets/formatters/format-time.pipe';
import { CardPlayer } from '../shared/card-player';
import { LibraryHeaderComponent } from '../shared/library-header.component';
import { LibraryRowsComponent } from '../shared/library-rows.component';
import { HeartButtonComponent } from '../shared/heart-button.component';
import { Drawn, changeFavorite, drawnPage, firstPageWith, replyPage } from '../shared/library-list';
import { WaveformDirective } from './waveform.directive';

/** The filter: all notes, the favourites, or a tag by its name (never confused with the other two). */
export type NotesFilter =
  { readonly kind: 'all' } | { readonly kind: 'fav' } | { readonly kind: 'tag'; readonly name: string };

export const ALL_NOTES: NotesFilter = { kind: 'all' };
export const FAVORITE_NOTES: NotesFilter = { kind: 'fav' };

/** The id of the waveform area of the card at `index`: the index written twice ("waveform-33"). */
export function waveformId(index: number): string {
  return `waveform-${index}${index}`;
}

/** Insights: voice notes by tag or favourites, each playable in its card with a waveform. */
@Component({
  selector: 'app-voice-notes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LibraryHeaderComponent,
    IonContent,
    LibraryRowsComponent,
    RouterLink,
    IonRouterLinkWithHref,
    FormatTimePipe,
    WaveformDirective,
    HeartButtonComponent,
  ],
  templateUrl: './voice-notes.page.html',
  styleUrl: './voice-notes.page.scss',
})
export class VoiceNotesPage {
  private readonly voiceNotesSrv = inject(VoiceNotesService);
  private readonly userSrv = inject(UserService);

  protected readonly waveformId = waveformId;
  protected readonly allNotes = ALL_NOTES;
  protected readonly favoriteNotes = FAVORITE_NOTES;
  protected readonly activeTag = signal<NotesFilter>(ALL_NOTES);
  protected readonly tags = signal<VoiceNoteTag[]>([]);
  protected readonly player = new CardPlayer();
  protected readonly list = pagedList<Drawn<VoiceNote>>((page) => this.loadPage(page));
  protected readonly canRecord = computed(() => !!this.userSrv.currentUser()?.is_msu);
  /** Counts reloads: cards are keyed by it, so a reload draws every card (and its waveform area) anew. */
  private drawing = 0;
  /** What the shown list was loaded as. */
  protected readonly shownKind = signal<NotesFilter['kind']>('all');
  protected readonly waiting = computed(() => !this.list.loaded());
  private readonly waveforms = viewChildren(WaveformDirective);

  /** The tags have not arrived yet: every page 1 asks for them too, until they do. */
  private barMissing = true;
  private loadChosen: (page: number) => Observable<ApiEnvelope<VoiceNote[]>> = (page) =>
    this.voiceNotesSrv.getAllVoiceNotes(page);

  constructor() {
    this.list.reload();
  }

  ionViewWillEnter(): void {
    // A first load that failed is asked again on the next entry.
    if (this.barMissing && this.list.loaded()) this.list.reload();
  }

  protected isChosen(filter: NotesFilter): boolean {
    const active = this.activeTag();
    if (filter.kind !== 'tag' || active.kind !== 'tag') return filter.kind === active.kind;
    return filter.name === active.name;
  }

  protected tagFilter(tag: VoiceNoteTag): NotesFilter {
    return { kind: 'tag', name: tag.name };
  }

  /** A tag that cannot be sent keeps its button, and a tap on it changes nothing. */
  protected chooseTag(filter: NotesFilter): void {
    if (filter.kind === 'tag' && !isSendableTag(filter.name)) return;
    this.activeTag.set(filter);
    this.getVoiceNotes();
  }

  /** A card drawn anew after its note was started gets its display on the next play as well. */
  protected togglePlay(areaId: string, note: VoiceNote): void {
    if (this.player.toggle(note.id, note.file_path) === 'paused') return;
    const area = document.getElementById(areaId);
    this.waveforms()
      .find((waveform) => waveform.element === area)
      ?.attach(this.player.element, note.file_path);
  }

  protected changeFavorites(note: VoiceNote, event: Event): void {
    event.stopPropagation();
    changeFavorite(
      this.list,
      note,
      {
        add: () => this.voiceNotesSrv.addVoiceNoteToFavorites(note.id),
        remove: () => this.voiceNotesSrv.removeVoiceNoteFromFavorite(note.id),
      },
      () => this.shownKind() === 'fav',
    );
  }

  private getVoiceNotes(): void {
    const filter = this.activeTag();
    this.shownKind.set(filter.kind);
    if (filter.kind === 'all') this.loadChosen = (page) => this.voiceNotesSrv.getAllVoiceNotes(page);
    else if (filter.kind === 'fav') this.loadChosen = (page) => this.voiceNotesSrv.getFavoriteVoiceNotes(page);
    else this.loadChosen = (page) => this.voiceNotesSrv.getVoiceNotesByTag(filter.name, page);
    this.drawing++;
    this.list.reload();
  }

  private loadPage(page: number): Observable<Page<Drawn<VoiceNote>>> {
    const drawing = this.drawing;
    const drawn = (shown: Page<VoiceNote>) => drawnPage(shown, drawing);
    if (!this.barMissing) return this.loadChosen(page).pipe(map(replyPage), map(drawn));
    const first = firstPageWith(this.voiceNotesSrv.getVoiceNoteTags(), this.loadChosen(page), (tags) => {
      this.tags.set(tags);
      this.barMissing = false;
    });
    return first.pipe(map(drawn));
  }
}
