/*
 * Loads a saved person into the birth form and saves the edited values under the id in the route.
 * The form is filled through the fillData stream, and one flag guards both the button and submit:
 * it is false while a person is loading and while a save is running. After a save the page opens
 * the person's chart and asks the chart screen to load again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { FeedbackService } from '../../../core/feedback.service';
import { whileShown } from '../../../core/while-shown';
import { BirthFormValue } from '../../../models/birth-info';
import { ChartIDs } from '../../../models/chart';
import { Human } from '../../../models/human';
import { ChartService } from '../../../services/chart.service';
import { UserService } from '../../../services/user.service';
import { BirthFormEvents } from '../../../widgets/birth-info-form/birth-form-events';
import { BirthInfoFormComponent } from '../../../widgets/birth-info-form/birth-info-form.component';

export const PERSON_UPDATED_TEXT = 'User has been updated.';

/** Edit a saved person's birth data. */
@Component({
  selector: 'app-people-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, BirthInfoFormComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="" defaultHref="/tabs/people" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (user(); as person) {
        <h1 class="person-form__title">{{ 'Edit ' + person.name + "'s Profile" }}</h1>
      }
      <app-birth-info-form
        class="light"
        submitButtonText="Update"
        [submitDisabled]="!ready()"
        (formSubmit)="submit($event)"
      />
    </ion-content>
  `,
  styleUrl: '../people-form.scss',
})
export class PeopleEditPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly userSrv = inject(UserService);
  private readonly chartSrv = inject(ChartService);
  private readonly deSrv = inject(FeedbackService);
  private readonly birthEventSrv = inject(BirthFormEvents);
  private readonly whileShown = whileShown();

  /**
   * Stays null until the first person arrives, which keeps the title hidden.
   */
  protected readonly user = signal<Human | null>(null);
  /**
   * The person of this entry has arrived and filled the form. Until then the form may hold
   * what another screen's form was filled with, which must never be saved into this person.
   */
  protected readonly ready = signal(false);
  /**
   * The lookup of the current entry, kept so that a new entry or leaving the page can drop it.
   */
  private loading?: Subscription;

  ionViewWillEnter(): void {
    const id = this.route.snapshot.paramMap.get('id');
    if (!id) return;
    // Locked before the new lookup starts, and the old one is dropped, so a late answer from an
    // earlier entry cannot fill the form or unlock it.
    this.ready.set(false);
    this.loading?.unsubscribe();
    this.loading = this.userSrv.getHumanById(id).subscribe({
      next: (person) => {
        this.user.set(person);
        // The form is filled before ready turns true; the other way round, the button could be on
        // over someone else's values.
        this.birthEventSrv.fillData.next(this.chartSrv.convertBirthInfoToFormData(person));
        this.ready.set(true);
      },
      // ready stays false after a failed lookup, so "Update" remains off.
      error: () => undefined,
    });
  }

  ionViewWillLeave(): void {
    // A late answer would otherwise push this person into fillData after another screen's form has
    // taken over.
    this.loading?.unsubscribe();
  }

  protected submit(value: BirthFormValue): void {
    const id = this.route.snapshot.paramMap.get('id');
    if (!id || !this.ready()) return;
    // Blocks a second submit until this save has answered.
    this.ready.set(false);
    this.userSrv
      .updateHuman(this.chartSrv.convertFormDataToBirthInfo(value), id)
      .pipe(this.whileShown)
      .subscribe({
        next: (saved) => {
          this.user.set(saved);
          this.ready.set(true);
          void this.router.navigateByUrl(`/tabs/people/chart/${saved.id}`);
          // A chart screen still alive for the same person would only redraw its old data on
          // entry, because its id has not changed; this event makes it load afresh.
          this.chartSrv.reloadChartData.next(ChartIDs.peopleChart);
          void this.deSrv.showToastMessage(PERSON_UPDATED_TEXT);
        },
        // Unlocks the form again after a failed save, so the user can retry.
        error: () => this.ready.set(true),
      });
  }
}
