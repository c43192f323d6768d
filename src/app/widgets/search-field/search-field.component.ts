import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { search, searchOutline } from 'ionicons/icons';

/**
 * The search field above a list: a white rounded field with an optional magnifier. The host
 * screen places it (margins on the host element) and keeps the text; each keystroke is told.
 */
@Component({
  selector: 'app-search-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonIcon, IonInput],
  template: `
    <ion-item lines="none" [class.outlined]="outlined()">
      @if (icon() && iconSlot() === 'start') {
        <ion-icon slot="start" [name]="icon()" aria-hidden="true" />
      }
      <ion-input
        [attr.name]="name() ?? null"
        [placeholder]="placeholder()"
        [attr.aria-label]="label()"
        [value]="value()"
        (ionInput)="typed.emit($event.detail.value)"
      />
      @if (icon() && iconSlot() === 'end') {
        <ion-icon slot="end" [name]="icon()" aria-hidden="true" />
      }
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --background: #ffffff;
      --border-radius: 12px;
    }
    ion-item.outlined {
      --border-radius: 0px;
      --min-height: 44px;
      border: 1px solid #d9d2c6;
      border-radius: 12px;
    }
  `,
})
export class SearchFieldComponent {
  /** The field's accessible name. */
  readonly label = input.required<string>();
  readonly placeholder = input<string>();
  readonly name = input<string>();
  readonly value = input<string>('');
  readonly icon = input<'search' | 'search-outline'>();
  readonly iconSlot = input<'start' | 'end'>('start');
  /** A thin border around the field in place of the rounded fill alone. */
  readonly outlined = input(false, { transform: booleanAttribute });
  readonly typed = output<string | null | undefined>();

  constructor() {
    addIcons({ search, searchOutline });
  }
}
