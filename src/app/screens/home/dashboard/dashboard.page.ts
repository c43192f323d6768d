/*
 * Runs the Home screen: it greets by time of day, fills the audio rows and passes a tapped track
 * to the player. Entering first needs the user's birth information; from it the chart is loaded,
 * and from the chart the meditation rows and the daily mapping refresh. Once the screen is shown,
 * the user and the playlist are reloaded, independently of that chain. Results land in signals
 * that the template reads, and failed loads leave the previous values in place. A tap writes the
 * track into the shared audio service before the route changes, because the player reads it from
 * there.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EMPTY, Subscription, catchError, filter, mergeMap, switchMap, timer } from 'rxjs';
import { BirthInfo } from '../../../models/birth-info';
import { ChartMappingRequest } from '../../../models/chart';
import { GuideParams } from '../../../models/guide';
import { MediaFile } from '../../../models/media-file';
import { StorageKeys } from '../../../models/storage-keys';
import { Textbook } from '../../../models/textbook';
import { User } from '../../../models/user';
import { Device, STATUS_BAR_COLOR, SystemStatusBar } from '../../../platform/device';
import { KeyValueStore } from '../../../platform/key-value-store';
import { AudioService } from '../../../services/audio.service';
import { ChartService, MeditationKind } from '../../../services/chart.service';
import { DatePeriodName, DatePeriodService } from '../../../services/date-period.service';
import { UserService } from '../../../services/user.service';
import { drawnInSteps } from '../../../core/drawn-in-steps';
import { SettingsButtonComponent } from '../../../widgets/settings-button/settings-button.component';
import { GuideBubbleComponent } from '../../../widgets/guide/guide-bubble.component';
import { entriesWithAudio } from '../../../widgets/player/play-list';
import { AudioTileComponent } from './audio-tile.component';
import { PlayerHandOver } from '../../../models/player-hand-over';
import { continueEntry, continueListening, meditationTrack, playlistTrack } from './hand-over';

/** How long the chart mapping is left alone after a refresh was sent. */
export const MAPPING_REFRESH_MS = 86_400_000;
/** The reloaded user must include the progress the player has just stored. */
const USER_RELOAD_DELAY_MS = 500;

/** The shortcut cards, in screen order. */
const CARDS = [
  { title: 'My Chart', link: '/tabs/chart', picture: '/assets/button-bg1.png' },
  { title: 'My People', link: '/tabs/people', picture: '/assets/button-bg2.png' },
  { title: 'My Tips', link: '/tabs/tips', picture: '/assets/button-bg4.png' },
  { title: 'Insights', link: '/tabs/voice-notes', picture: '/assets/button-bg3.png' },
] as const;

/** Home: the greeting of the time of day, the shortcut cards and the audio rows. */
@Component({
  selector: 'app-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    SettingsButtonComponent,
    IonContent,
    GuideBubbleComponent,
    AudioTileComponent,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage {
  private readonly router = inject(Router);
  private readonly kv = inject(KeyValueStore);
  private readonly device = inject(Device);
  private readonly statusBar = inject(SystemStatusBar);
  private readonly datePeriodSrv = inject(DatePeriodService);
  private readonly userSrv = inject(UserService);
  private readonly chartSrv = inject(ChartService);
  private readonly audioSrv = inject(AudioService);

  protected readonly cards = CARDS;
  protected readonly guideParams: GuideParams = { radius: '225px', right: '-55px', textAlign: 'right' };
  /**
   * Only a placeholder: the constructor reads the real period before the first render.
   */
  protected readonly datePeriodName = signal<DatePeriodName>('morning');
  protected readonly datePeriod = signal('');
  protected readonly firstName = computed(() => this.userSrv.currentUser()?.first_name || '-');
  /**
   * Null when there is nothing to continue, for example when the newest history entry is
   * completed. It follows the user signal, so a reload after playing updates the tile.
   */
  protected readonly continueWith = computed(() => continueEntry(this.userSrv.currentUser()));
  protected readonly textbooks = signal<Textbook[]>([]);
  protected readonly mediaFiles = signal<MediaFile[]>([]);
  protected readonly meditationMediaFilesMain = signal<MediaFile[]>([]);
  protected readonly meditationMediaFilesWalking = signal<MediaFile[]>([]);
  // A row may hold a hundred tracks, of which three are in view: the rest follow frame by frame.
  protected readonly mediaFilesDrawn = drawnInSteps(this.mediaFiles);
  protected readonly meditationMediaFilesMainDrawn = drawnInSteps(this.meditationMediaFilesMain);
  protected readonly meditationMediaFilesWalkingDrawn = drawnInSteps(this.meditationMediaFilesWalking);
  /** The evening's picture is dark: the toolbar's icons turn white. */
  protected readonly onDarkTheme = computed(() => this.datePeriodName() === 'evening');
  /** Once the cards pass under the toolbar, it takes the theme's colour. */
  protected readonly scrolled = signal(false);

  /** The requests of the latest entry; the next entry or the end of the screen drops them. */
  private entry = new Subscription();
  /**
   * Kept apart from the entry's requests, because the two hooks run one after the other on each
   * visit and neither may cancel what the other has just started.
   */
  private shown = new Subscription();

  /**
   * Each stored progress starts its own delayed reload. The catchError sits inside the inner
   * stream, so a failed reload ends only itself; placed outside, the first failure would end the
   * subscription and later progress would no longer reach Home.
   */
  constructor() {
    this.audioSrv.refreshUserData
      .pipe(
        mergeMap(() =>
          timer(USER_RELOAD_DELAY_MS).pipe(
            switchMap(() => this.userSrv.getCurrentUserInfo()),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => this.takeUser(reply?.data));
    inject(DestroyRef).onDestroy(() => {
      this.entry.unsubscribe();
      this.shown.unsubscribe();
    });
    // Sets the greeting for the first render without touching the status bar, which is left to the
    // entry hook.
    this.readPeriod();
  }

  /**
   * Runs on every visit, also when Ionic kept the page alive. The period is read again first, so a
   * page created in the morning greets correctly in the evening.
   */
  ionViewWillEnter(): void {
    this.datePeriodInit();
    // Dropping the earlier requests keeps a late answer from overwriting the rows of this visit.
    this.entry.unsubscribe();
    this.entry = new Subscription();
    const user = this.userSrv.currentUser();
    const birthInfoId = user?.birth_info?.id;
    // Checks for undefined and null explicitly, so an id of 0 would still count as present.
    // Without an id the profile form replaces this page in the history, and back does not return
    // here.
    if (birthInfoId === undefined || birthInfoId === null) {
      void this.router.navigateByUrl('/tabs/chart/profile', { replaceUrl: true });
      return;
    }
    this.entry.add(
      this.userSrv
        .getUserBirthInfoById(birthInfoId)
        .pipe(
          filter((info): info is BirthInfo => !!info),
          switchMap((info) => this.chartSrv.getChartData(info)),
          filter((record) => !!record),
        )
        .subscribe({
          // Reached only with both a birth record and a chart; an empty answer at either step is
          // filtered out, and the rows keep what they had.
          next: (record) => this.loadChartRows(this.chartSrv.convertChartApiToChartTextbook(record)),
          error: () => undefined,
        }),
    );
  }

  ionViewDidEnter(): void {
    this.shown.unsubscribe();
    this.shown = new Subscription();
    this.shown.add(
      this.userSrv
        .getCurrentUserInfo()
        .subscribe({ next: (reply) => this.takeUser(reply?.data), error: () => undefined }),
    );
    this.shown.add(
      this.chartSrv.getTextbooks().subscribe({
        next: (reply) => {
          // Without data the old playlist stays; running on would replace it with the result for
          // an empty reply.
          if (!reply?.data) return;
          const entries = entriesWithAudio(reply.data);
          this.textbooks.set(entries);
          // Built from the same filtered array as the textbooks, so an index names the same track
          // in both lists. Setting only one of them would pair tracks with the wrong texts.
          this.mediaFiles.set(entries.map((entry) => entry.media_file));
        },
        error: () => undefined,
      }),
    );
  }

  /**
   * Gives the next screen the dark default back, whatever the period was; off iOS nothing happens.
   */
  ionViewWillLeave(): void {
    void this.setStatusBar(false);
  }

  protected listenAudio(): void {
    const entry = this.continueWith();
    if (entry) this.handOver(continueListening(entry));
  }

  /**
   * The index is the position in the full playlist, not in a part of it. The whole list goes
   * along, so the player can skip between tracks.
   */
  protected openAudio(file: MediaFile, index: number): void {
    this.handOver(playlistTrack(file, index, this.mediaFiles(), this.textbooks()));
  }

  /**
   * Passes on neither a list nor a text, so the player gets no skips and hides the transcript.
   */
  protected openMeditationAudio(file: MediaFile): void {
    this.handOver(meditationTrack(file));
  }

  private handOver(next: PlayerHandOver): void {
    // Must come before the navigation: the player reads its track, start position and list from
    // the audio service on entry.
    this.audioSrv.handOver(next);
    void this.router.navigateByUrl('/audio');
  }

  /** A reloaded user record becomes the current one in memory; an empty reply changes nothing. */
  private takeUser(user: User | null | undefined): void {
    // Guards against null and undefined, so a failed or empty reload cannot sign the user out on
    // screen.
    if (user) this.userSrv.replaceCurrentUser(user, 'in memory');
  }

  private readPeriod(): void {
    this.datePeriodName.set(this.datePeriodSrv.getDatePeriodName());
    this.datePeriod.set(this.datePeriodSrv.getDatePeriodGreeting());
  }

  private datePeriodInit(): void {
    this.readPeriod();
    void this.setStatusBar(this.datePeriodName() === 'evening');
  }

  private async setStatusBar(light: boolean): Promise<void> {
    // The platform is asked on each call, and everywhere but on iOS the status bar is left alone.
    if (this.device.platformName() !== 'ios') return;
    const done = light ? this.statusBar.setLightContent() : this.statusBar.setDarkContent(STATUS_BAR_COLOR);
    // A rejected call is only logged. The callers discard the promise, so without the catch it
    // would surface as an unhandled rejection.
    await done.catch((e: unknown) => console.warn('status bar', e));
  }

  /**
   * The meditation rows and the daily mapping refresh. Every request gets its
   * own copy of the mapping record: the mapping call writes the user's id into
   * the record it is given, and the meditation bodies must not carry it.
   */
  private loadChartRows(request: ChartMappingRequest): void {
    // Pairs each kind the server knows with the signal its answer belongs to.
    const rows: [MeditationKind, typeof this.meditationMediaFilesMain][] = [
      ['main', this.meditationMediaFilesMain],
      ['walking', this.meditationMediaFilesWalking],
    ];
    for (const [kind, row] of rows) {
      // Tied to the visit, so leaving the page for good or entering it again drops answers still
      // on their way. Each row has its own error handler, and one failing does not affect the
      // other.
      this.entry.add(
        this.chartSrv.getMeditationMediaFiles(structuredClone(request), kind).subscribe({
          next: (reply) => {
            if (reply?.data) row.set(reply.data);
          },
          error: () => undefined,
        }),
      );
    }
    // Not added to the visit's subscription: once started, the refresh runs to its end even if the
    // user moves on.
    void this.refreshMappingDaily(structuredClone(request));
  }

  /**
   * Sends the mapping at most once per interval across visits. Sent at time T, it stores T +
   * 86,400,000; an entry an hour later has T + 3,600,000, which is smaller, and returns early.
   */
  private async refreshMappingDaily(request: ChartMappingRequest): Promise<void> {
    const now = Date.now();
    // A failed read is treated like a missing value, which makes the refresh due.
    const stored = await this.kv.get<number | string>(StorageKeys.lastMappingRefresh).catch(() => null);
    // The stored time may be a number or a numeric string. Anything else, such as undefined, which
    // Number turns into NaN, gives a moment one minute ago, so the check below lets the refresh
    // through.
    const notBefore = stored !== null && Number.isFinite(Number(stored)) ? Number(stored) : now - 60_000;
    // The stored moment itself still counts as too early; the refresh is due from the millisecond
    // after it.
    if (now <= notBefore) return;
    // Sent once and left alone: a failure waits for tomorrow, like a success.
    this.chartSrv.getChartMapping(request, 1, this.userSrv.userID() ?? null).subscribe({ error: () => undefined });
    // Written without waiting for the answer, and counted from the time read at the top, not from
    // when the request finishes.
    void this.kv.set(StorageKeys.lastMappingRefresh, now + MAPPING_REFRESH_MS);
  }
}
