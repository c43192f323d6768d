import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { Textbook } from '../../models/textbook';
import { Device } from '../../platform/device';
import { AudioService } from '../../services/audio.service';
import { SafeHtmlPipe } from '../formatters/safe-html.pipe';
import { PlayerControls } from './player-controls';
import { PlayerControlsComponent } from './player-controls.component';

/**
 * The transcript of the playing track over the player, with its controls and,
 * on Android, a mute switch. Also reachable as a page, where it has no list of
 * transcripts and its close button goes back.
 */
@Component({
  selector: 'app-transcript-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    SafeHtmlPipe,
    PlayerControlsComponent,
  ],
  templateUrl: './transcript-modal.component.html',
  styleUrl: './transcript-modal.component.scss',
})
export class TranscriptModalPage {
  private readonly audioSrv = inject(AudioService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  /** The dialog's own element when presented as a dialog; null when shown as a page. */
  private readonly dialog = inject(IonModalToken, { optional: true });

  private readonly textbookList = signal<readonly Textbook[]>([]);
  protected readonly player = new PlayerControls(this.textbookList);
  protected readonly textbookDescription = signal('');
  protected readonly canMute = inject(Device).platformName() === 'android';

  private visit = new Subscription();

  /**
   * The player's entries with audio when the dialog opened. The dialog's
   * controller assigns it as a plain property, so it is a setter over a signal.
   */
  set textbooks(list: readonly Textbook[] | null | undefined) {
    this.textbookList.set(list ?? []);
  }

  constructor() {
    addIcons({ volumeHighOutline, volumeMuteOutline });
    inject(DestroyRef).onDestroy(() => this.visit.unsubscribe());
  }

  ionViewDidEnter(): void {
    this.visit.unsubscribe();
    // Each new track brings its transcript along, also when the player moves on underneath.
    this.visit = this.player.follow(() => this.textbookDescription.set(this.audioSrv.textbookDescription));
  }

  ionViewWillLeave(): void {
    this.audioSrv.unmute();
  }

  protected toggleMute(): void {
    if (this.player.state().muted) this.audioSrv.unmute();
    else this.audioSrv.mute();
  }

  protected dismiss(): void {
    if (this.dialog) {
      void this.dialog.dismiss();
    } else if (this.outlet?.canGoBack()) {
      void this.nav.pop();
    } else {
      void this.nav.navigateBack('/audio');
    }
  }
}
