import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { ChooserOption, SearchChooserComponent } from '../shared/search-chooser.component';
import { TimezoneOption, timezoneOptions } from './timezone-options';

/**
 * The "Timezone" row and its chooser. Handed a zone name, it selects that zone and reports
 * it back as its value; handed a name it does not know, it selects and reports nothing.
 */
@Component({
  selector: 'app-timezone-chooser',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, SearchChooserComponent],
  template: `
    <ion-item button [detail]="false" lines="none" (click)="open.set(true)">
      <ion-label>Timezone</ion-label>
      <ion-note slot="end" class="zone">{{ selected()?.label ?? '' }}</ion-note>
    </ion-item>
    <app-search-chooser
      title="Timezone"
      emptyText="No zone found"
      [options]="choices"
      [value]="selected()?.name ?? null"
      [(isOpen)]="open"
      (chosen)="choose($event)"
    />
  `,
  styles: `
    .zone {
      color: #3c3c43;
      font-size: 14px;
      max-width: 60%;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class TimezoneChooserComponent {
  /** A zone name to select, or the option reported last. */
  readonly value = input<string | TimezoneOption | null>(null);
  readonly zoneChange = output<TimezoneOption>();

  // Made once: the offsets are those of the moment the chooser is created.
  private readonly zones = timezoneOptions();
  private readonly byName = new Map(this.zones.map((zone) => [zone.name, zone]));
  protected readonly choices: readonly ChooserOption[] = this.zones.map((zone) => ({
    value: zone.name,
    label: zone.label,
    group: zone.group,
  }));
  protected readonly open = signal(false);
  protected readonly selected = computed(() => {
    const value = this.value();
    return typeof value === 'string' ? (this.byName.get(value) ?? null) : value;
  });

  constructor() {
    effect(() => {
      const value = this.value();
      if (typeof value !== 'string') return;
      const zone = this.byName.get(value);
      if (zone) untracked(() => this.zoneChange.emit(zone));
    });
  }

  protected choose(choice: ChooserOption): void {
    const zone = this.byName.get(choice.value);
    if (zone) this.zoneChange.emit(zone);
  }
}
