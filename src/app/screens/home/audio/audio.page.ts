import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { AudioStreamEvent } from '../../../models/audio-state';
import { Textbook } from '../../../models/textbook';
import { AudioService } from '../../../services/audio.service';
import { ChartService } from '../../../services/chart.service';
import { entriesWithAudio } from '../../../widgets/player/play-list';
import { PlayerControls } from '../../../widgets/player/player-controls';
import { PlayerControlsComponent } from '../../../widgets/player/player-controls.component';
import { TranscriptModalPage } from '../../../widgets/player/transcript-modal.component';

/** What an `ion-range` reports while it is moved. */
interface RangeInput {
  detail: { value: unknown };
}

function rangeValue(event: RangeInput): number | null {
  const value = Number(event.detail.value);
  return Number.isFinite(value) ? value : null;
}

/** The full-screen player: the handed-over track, its play list, skips, and the progress report on leaving. */
@Component({
  selector: 'app-audio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonRange, PlayerControlsComponent],
  // The transcript dialog is the only overlay here: start-up leaves its controller out.
  providers: [ModalController],
  templateUrl: './audio.page.html',
  styleUrl: './audio.page.scss',
})
export class AudioPage {
  private readonly audioSrv = inject(AudioService);
  private readonly chartSrv = inject(ChartService);
  private readonly modals = inject(ModalController);

  /** The entries with audio, to find the transcript of another track; empty until they arrive. */
  protected readonly textbooks = signal<Textbook[]>([]);
  protected readonly player = new PlayerControls(this.textbooks);
  protected readonly hideTranscript = signal(false);
  protected readonly title = computed(() => this.player.media().title || 'No name');
  protected readonly state = this.player.state;

  /** True until the first "canplay" of the visit has applied the start position. */
  private initialSeek = true;
  /**
   * The track the state's position belongs to. After a move to another track the
   * state keeps the previous track's position until the new one reports its own.
   */
  private positionOf: number | null = null;
  private visit = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.visit.unsubscribe());
  }

  ionViewDidEnter(): void {
    this.visit.unsubscribe();
    this.visit = new Subscription();
    this.visit.add(
      this.chartSrv.getTextbooks().subscribe({
        next: (reply) => this.textbooks.set(entriesWithAudio(reply?.data)),
        error: () => undefined,
      }),
    );
    this.visit.add(this.player.follow());
    this.hideTranscript.set(this.audioSrv.hideTranscript);
    // Followed for the whole visit: it keeps reporting while later tracks of the list play.
    this.visit.add(
      this.audioSrv.playStream(this.player.media().file_path).subscribe((event) => this.onMediaEvent(event)),
    );
  }

  ionViewWillLeave(): void {
    const state = this.audioSrv.state();
    const media = this.player.media();
    const { currentTime, duration } = state;
    const ownPosition = media.id !== null && media.id === this.positionOf;
    if (currentTime !== undefined && currentTime !== 0 && !this.hideTranscript() && ownPosition) {
      // Not tied to this screen: it is destroyed right after, and the report must still arrive.
      this.audioSrv.setMediaFile(media.id, currentTime, duration === currentTime).subscribe({
        next: () => this.audioSrv.refreshUserData.next(true),
        error: () => undefined,
      });
    }
    this.initialSeek = true;
    this.audioSrv.stop();
    this.audioSrv.endHandOver();
  }

  private onMediaEvent(event: AudioStreamEvent): void {
    if (event.type === 'timeupdate') {
      this.positionOf = this.player.media().id;
    } else if (event.type === 'canplay' && this.initialSeek) {
      this.initialSeek = false;
      this.audioSrv.seekTo(this.audioSrv.activeAudioTime || 0);
    } else if (event.type === 'ended' && this.player.showList() && !this.player.isLastPlaying()) {
      this.player.next();
    }
  }

  /** The slider follows the position, except under the user's finger, where it follows the finger. */
  protected readonly sliderValue = computed(() =>
    this.sliderHeld() ? this.heldAt() : (this.state().currentTime ?? 0),
  );
  private readonly sliderHeld = signal(false);
  private readonly heldAt = signal(0);

  protected holdSlider(event: RangeInput): void {
    this.heldAt.set(rangeValue(event) ?? this.state().currentTime ?? 0);
    this.sliderHeld.set(true);
  }

  /**
   * Every move the user makes seeks, also while dragging. The slider reports
   * the position written into it as well; those reports are not the user's and
   * must not seek (they would drag a new track to the old one's position).
   */
  protected onSliderChangeEnd(event: RangeInput): void {
    const value = rangeValue(event);
    if (!this.sliderHeld() || value === null) return;
    this.heldAt.set(value);
    this.audioSrv.seekTo(value);
  }

  protected releaseSlider(event: RangeInput): void {
    this.onSliderChangeEnd(event);
    this.sliderHeld.set(false);
  }

  protected async openModal(): Promise<void> {
    const modal = await this.modals.create({
      component: TranscriptModalPage,
      componentProps: { textbooks: this.textbooks() },
    });
    await modal.present();
  }
}
