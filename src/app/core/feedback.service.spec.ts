/*
 * Runs FeedbackService against fake toast and loading controllers that record each overlay with
 * its creation options. The service gets its controllers through the injector, so providing the
 * fakes under the Ionic tokens is enough to replace them. A fake overlay counts as presented only
 * after the test calls finishAppearing, which lets a test act while it is still appearing. Several
 * service calls are left unawaited and followed by settle, so that the test can look at the state
 * in between.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { FeedbackService } from './feedback.service';

/** An overlay whose appearing ends only when the test says so. */
class FakeOverlay {
  readonly options: Record<string, unknown>;
  presented = false;
  dismissed = false;
  private appear!: () => void;
  /**
   * The promise executor runs at once, so appear is already assigned when construction ends;
   * calling it resolves the promise that present waits on.
   */
  private readonly appearing = new Promise<void>((resolve) => (this.appear = resolve));

  constructor(options: Record<string, unknown>) {
    this.options = options;
  }

  present(): Promise<void> {
    return this.appearing.then(() => void (this.presented = true));
  }

  /** The overlay has finished appearing. */
  finishAppearing(): void {
    this.appear();
  }

  dismiss(): Promise<boolean> {
    this.dismissed = true;
    return Promise.resolve(true);
  }
}

class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  create(options: Record<string, unknown>): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return Promise.resolve(overlay);
  }
}

/** Lets the dynamic imports, the controllers and the awaits behind them run. */
async function settle(): Promise<void> {
  // Each timer turn lets the promise callbacks queued so far run first; several turns are taken
  // because a dynamic import and the awaits after it can need more than one.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
}

describe('FeedbackService', () => {
  let feedback: FeedbackService;
  let toasts: FakeOverlayController;
  let indicators: FakeOverlayController;

  beforeEach(() => {
    toasts = new FakeOverlayController();
    indicators = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: indicators },
      ],
    });
    feedback = TestBed.inject(FeedbackService);
  });

  afterEach(() => {
    // The tests share one document, so a leftover tab bar, indicator element or body class would
    // change what the service finds in the next test.
    document.body.innerHTML = '';
    document.body.className = '';
  });

  it('shows a confirmation as plain text at the bottom for 2,500 ms, and completes once it is on screen', async () => {
    let shown = false;
    void feedback.showToastMessage('<b>Saved</b> & sent').then(() => (shown = true));
    await settle();
    const [toast] = toasts.created;
    expect(toast.options).toMatchObject({
      message: '&lt;b&gt;Saved&lt;/b&gt; &amp; sent',
      duration: 2500,
      position: 'bottom',
      cssClass: 'toast-message',
    });
    expect(shown).toBe(false);
    toast.finishAppearing();
    await settle();
    expect(shown).toBe(true);
  });

  it.each([
    ['stays', true],
    ['is taken away (a session that ended) before the toast goes up', false],
  ])(
    'anchors a bottom toast to the tab bar only if the bar still shows as it goes up: the bar %s',
    async (_case, stays) => {
      const tabBar = document.createElement('ion-tab-bar');
      document.body.append(tabBar);
      let shown = true;
      // The service tells a visible bar by its non-null offsetParent; the getter reads shown each
      // time, so the answer can change after the call has begun.
      Object.defineProperty(tabBar, 'offsetParent', { get: () => (shown ? document.body : null) });
      void feedback.showToastMessage('Unauthenticated.');
      // Set right after the call, while showToast still waits for its controller: in the second
      // case a lookup made at the start would find the bar, one made just before present does not.
      shown = stays;
      await settle();
      const [toast] = toasts.created;
      const anchor =
        (toast as unknown as { positionAnchor?: HTMLElement }).positionAnchor ?? toast.options['positionAnchor'];
      expect(anchor).toBe(stays ? tabBar : undefined);
    },
  );

  it('puts a toast at the top edge when asked, for the time asked', async () => {
    void feedback.showToast('Offline', 'top', 4000, 'toast-error');
    await settle();
    expect(toasts.created[0].options).toMatchObject({ position: 'top', duration: 4000, cssClass: 'toast-error' });
    expect(toasts.created[0].options['positionAnchor']).toBeUndefined();
  });

  it('hands over the indicator before it has appeared, with its look', async () => {
    // This await ends although finishAppearing was never called; a showLoading that waited for the
    // indicator to appear would hang here.
    const handle = await feedback.showLoading();
    const [indicator] = indicators.created;
    expect(indicator.presented).toBe(false);
    expect(indicator.options).toEqual({ spinner: 'dots', translucent: true, cssClass: 'spinner' });
    expect(handle.dismiss).toBeTypeOf('function');
  });

  it('removes an indicator ended while still appearing once it has appeared, so none stays on screen', async () => {
    const handle = await feedback.showLoading();
    const [indicator] = indicators.created;
    let ended = false;
    void handle.dismiss().then(() => (ended = true));
    await settle();
    // Dismissing before it has appeared would leave it on screen once it does.
    expect(indicator.dismissed).toBe(false);
    expect(ended).toBe(false);
    indicator.finishAppearing();
    await settle();
    expect(indicator.dismissed).toBe(true);
    expect(ended).toBe(true);
  });

  it('gives each call its own indicator: ending one leaves the other', async () => {
    const first = await feedback.showLoading();
    await feedback.showLoading();
    expect(indicators.created).toHaveLength(2);
    // dismiss waits for its own indicator to appear, so without this the await below would never
    // end.
    indicators.created.forEach((indicator) => indicator.finishAppearing());
    await first.dismiss();
    expect(indicators.created.map((indicator) => indicator.dismissed)).toEqual([true, false]);
  });

  it('gives the screen beneath back to assistive technology and scrolling once nothing covers it', async () => {
    document.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app><ion-loading></ion-loading>';
    document.body.classList.add('backdrop-no-scroll');
    const outlet = document.querySelector('ion-router-outlet') as HTMLElement;
    // The fake overlay puts no element into the page, so the ion-loading written above is the only
    // thing that covers the screen.
    const handle = await feedback.showLoading();
    indicators.created[0].finishAppearing();

    // Another indicator still covers the screen: it stays as it is.
    await handle.dismiss();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');

    document.querySelector('ion-loading')?.classList.add('overlay-hidden');
    // A handle can be dismissed again: its wait is already over, so this call goes on to the
    // covering check, which no longer matches the ion-loading now marked overlay-hidden.
    await handle.dismiss();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });
});
