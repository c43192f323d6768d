/*
 * Merges two triggers, entering the page and a typed text that has settled, into one stream of
 * requests whose latest reply fills the list on show. An empty text asks for all questions, any
 * other text for a search. The stream is subscribed once, in the constructor; the lifecycle hooks
 * and the input handler only feed it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EMPTY, Subject, catchError, map, merge, switchMap } from 'rxjs';
import { Question } from '../../../models/question';
import { TessaluneService } from '../../../services/tessalune.service';
import { TypedSearch } from '../../../core/typed-search';
import { SearchFieldComponent } from '../../../widgets/search-field/search-field.component';

/** The design questions, with a search over them. */
@Component({
  selector: 'app-design',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SearchFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    RouterLink,
    IonRouterLink,
  ],
  templateUrl: './design.page.html',
  styleUrl: './design.page.scss',
})
export class DesignPage {
  private readonly tessaluneSrv = inject(TessaluneService);

  /**
   * Replaced as a whole by each reply. A failed request emits nothing, so the rows before it stay.
   */
  protected readonly questions = signal<Question[]>([]);
  private readonly typing = new TypedSearch();
  protected readonly search = this.typing.text;

  /**
   * Each entry becomes an empty text, which picks the whole list. A Subject replays nothing, so
   * the constructor has to subscribe before the first entry.
   */
  private readonly entered = new Subject<void>();

  /**
   * The catchError sits inside the switchMap: placed after it, the first failure would complete
   * the stream and later typing would load nothing.
   */
  constructor() {
    // One pipeline for both triggers, so a slow reply to an older text never
    // overwrites the reply to the latest one.
    merge(this.entered.pipe(map(() => '')), this.typing.settled)
      .pipe(
        switchMap((text) =>
          (text ? this.tessaluneSrv.searchForQuestions(text) : this.tessaluneSrv.getQuestions()).pipe(
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((reply) => this.questions.set(reply.data ?? []));
  }

  /**
   * Ionic can keep a page alive in its stack, so loading here and not in the constructor refreshes
   * the list on each return.
   */
  ionViewDidEnter(): void {
    this.entered.next();
  }

  ionViewDidLeave(): void {
    this.typing.clear();
  }

  protected findDesign(text: string | null | undefined): void {
    this.typing.type(text);
  }
}
