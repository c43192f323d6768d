/*
 * Runs the bubble inside a small host component, with a fake key-value store and a fake text
 * service in place of the real ones. setUp has to come before render, since it registers the
 * providers and fills kv and guideSrv, which the cases use afterwards. The cases then follow texts
 * arriving late, closing, placement and the side of the button.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GuideParams } from '../../models/guide';
import { FakeKeyValueStore, providePlatformFakes } from '../../platform/testing/fakes';
import { GuideService } from '../../services/guide.service';
import { GuideBubbleComponent } from './guide-bubble.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GuideBubbleComponent],
  template: `<app-guide [key]="key()" [params]="params()" closeBtnPosition="left" />`,
})
class HostComponent {
  readonly key = signal('my-chart-1');
  /**
   * The host binds params even when it is undefined, so the bubble's input default does not apply;
   * the default placement comes from the fallback inside placement.
   */
  readonly params = signal<GuideParams | undefined>(undefined);
}

describe('app-guide', () => {
  let kv: FakeKeyValueStore;
  let guideSrv: GuideService;

  function setUp(stored: Record<string, unknown> = {}) {
    const platform = providePlatformFakes({ kv: new FakeKeyValueStore(stored) });
    kv = platform.fakes.kv;
    TestBed.configureTestingModule({
      providers: [...platform.providers, { provide: GuideService, useValue: fakeGuides() }],
    });
    guideSrv = TestBed.inject(GuideService);
  }

  function fakeGuides(): GuideService {
    const texts = signal<{ key: string; description: string }[]>([]);
    return {
      texts,
      // Reads the signal on each call, so the bubble's computed text depends on it and recomputes
      // after texts.set.
      getTextByKey: (key: string) => texts().find((t) => t.key === key)?.description ?? '',
    } as unknown as GuideService;
  }

  async function render(params?: GuideParams): Promise<ComponentFixture<HostComponent>> {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.params.set(params);
    await fixture.whenStable();
    // ngOnInit starts the read of the closed keys without awaiting it. The timer lets that promise
    // chain finish, and the second whenStable covers the render that needToShow then causes.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return fixture;
  }

  const bubble = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.bubble');

  it('shows a bubble created before the texts arrived once they do', async () => {
    setUp();
    const fixture = await render();
    expect(bubble(fixture)?.textContent?.trim()).toBe('');
    guideSrv.texts.set([{ key: 'my-chart-1', description: '<p>This is <b>your chart</b></p>' }]);
    // The bubble loads its sanitising pipe by a dynamic import inside a pending task, so
    // whenStable resolves only after the rich text is set.
    await fixture.whenStable();
    expect(bubble(fixture)?.querySelector('b')?.textContent).toBe('your chart');
  });

  it('stays closed once closed, for this key only, and keeps the keys closed before', async () => {
    setUp({ 'guide-viewed': ['dashboard-1'] });
    const fixture = await render();
    (bubble(fixture)?.querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(bubble(fixture)).toBeNull();
    expect(kv.stored('guide-viewed')).toEqual(['dashboard-1', 'my-chart-1']);

    // A second bubble for the same key reads the same store, finds my-chart-1 there and stays
    // hidden.
    expect(bubble(await render())).toBeNull();
    const other = TestBed.createComponent(HostComponent);
    // The key must change before the first whenStable, because ngOnInit compares it with the
    // closed keys just once. That is why render, which keeps the host's own key, is not used here.
    other.componentInstance.key.set('my-tips-1');
    await other.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await other.whenStable();
    expect(bubble(other)).not.toBeNull();
  });

  // A negative left or right returns as padding on the same side: '-75px' parses to -75 and gives
  // '75px', while '20px' gives null, which leaves the style empty.
  it.each([
    [
      'the default placement',
      undefined,
      { top: '50px', left: '50px', width: '50px', paddingLeft: '', paddingRight: '' },
    ],
    [
      'a negative left',
      { radius: '300px', top: '270px', left: '-75px', textAlign: 'left' },
      {
        top: '270px',
        left: '-75px',
        width: '300px',
        height: '300px',
        paddingLeft: '75px',
        paddingRight: '',
        textAlign: 'left',
      },
    ],
    [
      'a negative right, and no default offsets once params are given',
      { radius: '225px', right: '-55px', textAlign: 'right' },
      { top: '', left: '', right: '-55px', paddingLeft: '', paddingRight: '55px' },
    ],
    ['positive offsets', { radius: '100px', top: '10px', right: '20px' }, { paddingLeft: '', paddingRight: '' }],
  ])('places %s', async (_case, params, style) => {
    setUp();
    const element = bubble(await render(params));
    // toMatchObject compares just the listed properties, so a row names only the styles it is
    // about.
    expect(element?.style).toMatchObject(style);
  });

  it('puts the close button on the side it is given', async () => {
    setUp();
    expect(bubble(await render())?.querySelector('ion-button')?.classList).toContain('close-left');
  });
});
