import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { ChatMessage } from '../../../models/conversation';
import { chartMessageBody } from '../../../services/conversation.service';

/** A shared chart in a conversation: its picture and the way to its preview. */
@Component({
  selector: 'app-chart-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <img class="picture" src="assets/Bodygraph.png" alt="Chart" width="150" />
    <ion-button class="view" size="small" expand="block" (click)="viewChart()">View Chart</ion-button>
  `,
  styles: `
    :host {
      display: block;
      padding-top: 4px;
    }
    .picture {
      display: block;
      width: 150px;
      height: auto;
      margin: 0 auto 6px;
    }
    .view {
      min-height: 44px;
      margin: 0;
      --background: #ffffff;
      --color: #3f2a80;
    }
  `,
})
export class ChartMessageComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly message = input.required<ChatMessage>();
  private readonly body = computed(() => chartMessageBody(this.message()));

  /** Opens the shared chart under the chat's route; a body that cannot be read opens nothing. */
  viewChart(): void {
    const body = this.body();
    if (!body) return;
    void this.router.navigate(['chart'], { relativeTo: this.route, state: { birthData: body.birthInfo } });
  }
}
