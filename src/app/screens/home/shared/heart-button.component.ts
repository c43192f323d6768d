import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** A card's heart: filled while the row is a favourite. Takes the colour of the text around it. */
@Component({
  selector: 'app-heart-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      fill="clear"
      aria-label="Favourite"
      [class.filled]="favorite()"
      [attr.aria-pressed]="favorite()"
      (click)="changeFavorites.emit($event)"
    >
      <ion-icon slot="icon-only" src="/assets/heart.svg" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    ion-button {
      --color: currentColor;
      --heart-fill: none;
      --padding-start: 0;
      --padding-end: 0;
      width: 44px;
      height: 44px;
      margin: 0;
    }
    ion-button.filled {
      --heart-fill: currentColor;
    }
    ion-icon {
      font-size: 24px;
    }
  `,
})
export class HeartButtonComponent {
  readonly favorite = input(false);
  /** The tap, so that the card around the heart can be kept from it. */
  readonly changeFavorites = output<Event>();
}
