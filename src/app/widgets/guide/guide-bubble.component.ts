import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  PendingTasks,
  computed,
  effect,
  inject,
  input,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { GuideParams } from '../../models/guide';
import { StorageKeys } from '../../models/storage-keys';
import { KeyValueStore } from '../../platform/key-value-store';
import { GuideService } from '../../services/guide.service';

export const DEFAULT_GUIDE_PARAMS: Readonly<GuideParams> = Object.freeze({ top: '50px', left: '50px', radius: '50px' });

/** A negative offset, read as a whole number, pushes the circle past the edge: pad its text back in. */
function paddingFor(offset: string | undefined): string | null {
  const value = Number.parseInt(offset ?? '', 10);
  return Number.isFinite(value) && value < 0 ? `${-value}px` : null;
}

/** A round hint bubble for one guide key, shown until the user closes it. */
@Component({
  selector: 'app-guide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  templateUrl: './guide-bubble.component.html',
  styleUrl: './guide-bubble.component.scss',
})
export class GuideBubbleComponent implements OnInit {
  private readonly guideSrv = inject(GuideService);
  private readonly kv = inject(KeyValueStore);

  readonly key = input.required<string>();
  readonly closeBtnPosition = input<'right' | 'left'>('right');
  /** Replaces the default placement whole; an offset left out is not set. */
  readonly params = input<GuideParams | null | undefined>(DEFAULT_GUIDE_PARAMS);

  /** Hidden until the closed keys have been read, so a closed bubble never flashes up. */
  readonly needToShow = signal(false);

  // Follows the texts: a bubble made before they arrived fills in once they do.
  protected readonly text = computed(() => this.guideSrv.getTextByKey(this.key()));
  /**
   * The text as rich text. The sanitiser's code comes with the first text, which arrives after
   * the screen is up, so that the first screen does not wait for it.
   */
  protected readonly html = signal<SafeHtml>('');

  constructor() {
    const injector = inject(Injector);
    const pending = inject(PendingTasks);
    effect(() => {
      const text = this.text();
      if (!text) return this.html.set('');
      // Pending until shown, so that whoever waits for the screen to settle sees the text.
      void pending.run(async () => {
        const { SafeHtmlPipe } = await import('../formatters/safe-html.pipe');
        if (this.text() !== text) return;
        this.html.set(runInInjectionContext(injector, () => new SafeHtmlPipe()).transform(text));
      });
    });
  }
  protected readonly placement = computed(() => {
    const params = this.params() ?? DEFAULT_GUIDE_PARAMS;
    return {
      width: params.radius ?? null,
      height: params.radius ?? null,
      top: params.top ?? null,
      left: params.left ?? null,
      right: params.right ?? null,
      bottom: params.bottom ?? null,
      textAlign: params.textAlign ?? null,
      paddingLeft: paddingFor(params.left),
      paddingRight: paddingFor(params.right),
    };
  });

  ngOnInit(): void {
    void this.isShowed().then((closed) => this.needToShow.set(!closed));
  }

  /** Whether the user closed this key's bubble before. */
  async isShowed(): Promise<boolean> {
    const closed = await this.closedKeys();
    return closed.includes(this.key());
  }

  async closeBubble(): Promise<void> {
    const closed = await this.closedKeys();
    await this.kv.set(StorageKeys.guideViewed, [...closed, this.key()]);
    this.needToShow.set(false);
  }

  private async closedKeys(): Promise<string[]> {
    const stored = await this.kv.get<unknown>(StorageKeys.guideViewed).catch(() => null);
    return Array.isArray(stored) ? stored.filter((key): key is string => typeof key === 'string') : [];
  }
}
