import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { BirthFormValue } from '../../src/app/models/birth-info';
import { BirthFormEvents } from '../../src/app/widgets/birth-info-form/birth-form-events';
import { BirthInfoFormComponent } from '../../src/app/widgets/birth-info-form/birth-info-form.component';
import { SafeHtmlPipe } from '../../src/app/widgets/formatters/safe-html.pipe';

declare global {
  interface Window {
    /** Set by a test before the page starts: server HTML to show as rich text. */
    __richTextCorpus?: string[];
    /** Set by a test before the page starts: the value "Fill" raises. */
    __fillValue?: BirthFormValue | null;
  }
}

/** `?widget=rich-text` shows the corpus through `safeHtml`; otherwise the birth-info form. */
@Component({
  selector: 'app-widget-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent, IonButton, BirthInfoFormComponent, SafeHtmlPipe],
  template: `
    <ion-app>
      <ion-content class="ion-padding">
        @if (richText) {
          @for (html of corpus; track $index) {
            <div class="rich-text" [attr.data-case]="$index" [innerHTML]="html | safeHtml"></div>
          }
        } @else {
          <app-birth-info-form (formSubmit)="recordSubmit($event)" />
          <ion-button fill="clear" (click)="fill()">Fill</ion-button>
          <pre data-testid="submitted">{{ submitted() }}</pre>
        }
      </ion-content>
    </ion-app>
  `,
})
export class WidgetHostComponent {
  private readonly birthFormEvents = inject(BirthFormEvents);

  protected readonly richText = new URLSearchParams(location.search).get('widget') === 'rich-text';
  protected readonly corpus = window.__richTextCorpus ?? [];
  protected readonly submitted = signal('');
  private count = 0;

  protected recordSubmit(value: BirthFormValue): void {
    this.count++;
    this.submitted.set(`${this.count} ${JSON.stringify(value)}`);
  }

  protected fill(): void {
    this.birthFormEvents.fillData.next(window.__fillValue);
  }
}
