/*
 * Renders two chart drawings in one host and checks the attributes that painting leaves on them. A
 * test sends a chart record through the event service under a chart id, then reads fills, strokes
 * and arrow turns back from the SVG with small lookup helpers. Both drawings stay live side by
 * side, so the tests can also show that a record reaches only the drawing with its id. The
 * gradients and masks are looked up in the document, because they stand outside the drawings.
 * Tooltip tests send pointer events instead and read the class "active".
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ChartID, ChartRecord } from '../../models/chart';
import { ChartEventService } from '../../services/chart-event.service';
import { ChartComponent } from './chart.component';

/**
 * Two charts with different ids share one page, so ids, painting and tooltips can be checked for
 * interference. Only the first takes its popup setting from the signal; the second keeps popups
 * on.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent],
  template: `
    <app-chart chartID="my-chart" [showPopups]="popups()" />
    <app-chart chartID="people-chart" [showPopups]="true" />
  `,
})
class TwoChartsHost {
  readonly popups = signal(true);
}

/** Gate 34 on both sides, 5 design only, 10 personality only, 37 twice on one side, 1 on none. */
const chart: ChartRecord = {
  'Defined Centers': ['sacral center', 'G Center', 'solar  plexus center', 'splenic\tcenter'],
  Design: [{ Gate: 34 }, { Gate: 5 }, { Gate: 37 }, { Planet: 'Moon' }],
  Personality: [{ Gate: 34 }, { Gate: 10 }, { Gate: 37 }],
  Variables: { Digestion: '>', Environment: '<', Awareness: '', Perspective: '>' },
};

describe('ChartComponent', () => {
  let fixture: ComponentFixture<TwoChartsHost>;
  let events: ChartEventService;

  beforeEach(() => {
    fixture = TestBed.createComponent(TwoChartsHost);
    // Renders both drawings before a test sends a record or queries a shape.
    fixture.detectChanges();
    // build() reaches the charts only if they listen on this same service instance.
    events = TestBed.inject(ChartEventService);
  });

  const drawing = (id: ChartID) =>
    (fixture.nativeElement as HTMLElement).querySelector(`svg[id="${id}"]`) as SVGSVGElement;
  // A function rather than a constant, because the fixture does not exist yet while the describe
  // body runs.
  const my = () => drawing('my-chart');
  // Returns a list: 73 strips per type for 64 gates means that some gates have several strips of
  // one type.
  const strip = (svg: SVGSVGElement, gate: number, type: string) =>
    svg.querySelectorAll(`[data-gate-line="${gate}"][data-gate-line-type="${type}"]`);
  // The pill has no gate attribute of its own. It is found as the element just before the number,
  // the same neighbour prepareDrawing relies on, so the two must stay adjacent in the drawing.
  const labels = (svg: SVGSVGElement, gate: number) =>
    [...svg.querySelectorAll(`[data-gate-number="${gate}"]`)].map((text) => ({
      pill: [text.previousElementSibling!.getAttribute('fill'), text.previousElementSibling!.getAttribute('stroke')],
      text: text.getAttribute('fill'),
    }));
  const build = (id: ChartID, data: ChartRecord) => events.buildChart.next({ id, data });
  /** Where the variables' arrows point as drawn: each is drawn pointing right, and mirrored or turned to point left. */
  const arrowsPoint = () =>
    ['digestion', 'environment', 'awareness', 'perspective'].map((name) => {
      const arrow = my().querySelector(`[id="variable-${name}"]`);
      // Digestion and Awareness are turned through the transform attribute, Environment and
      // Perspective through style, so both are joined. A missing attribute counts as empty text,
      // which reads as "right"; that is how Perspective looks for ">", where the painter removes
      // the style.
      const turn = `${arrow?.getAttribute('transform') ?? ''} ${arrow?.getAttribute('style') ?? ''}`;
      // For example, "scale(-1, 1)" and "rotate(180deg)" match and mean left, while "rotate(0)"
      // does not match.
      return /scale\(-1|rotate\(180/.test(turn) ? 'left' : 'right';
    });

  it('draws the fixed structure under ids that carry the chart id', () => {
    const svg = my();
    expect(svg.getAttribute('viewBox')).toBe('0 0 422 813');
    expect(svg.querySelectorAll('[data-gate-line]')).toHaveLength(146);
    expect(svg.querySelectorAll('[data-gate-line-type="personality"]')).toHaveLength(73);
    const gates = new Set([...svg.querySelectorAll('[data-gate-line]')].map((s) => s.getAttribute('data-gate-line')));
    expect(gates.size).toBe(64);
    // 64 gates plus the second label of gate 37.
    expect(svg.querySelectorAll('[data-gate-number]')).toHaveLength(65);
    expect(svg.querySelectorAll('[data-tooltip]')).toHaveLength(9);
    expect(svg.querySelectorAll('.tooltip-text')).toHaveLength(9);
    // The gradients live once in the document, outside every drawing (see BodygraphDefinitions).
    expect(svg.querySelectorAll('linearGradient')).toHaveLength(0);
    const definitions = document.getElementById('bodygraph-definitions')!;
    // Ten gradients (the background and nine centers) for each of four suffixes: three chart ids
    // and "c".
    expect(definitions.querySelectorAll('linearGradient')).toHaveLength(40);
    expect(definitions.querySelectorAll('[id="root-center-background__my-chart"]')).toHaveLength(1);
    expect(definitions.querySelector('[id="sacral-center-background__c"]')).not.toBeNull();
    // The outline has no fill until the first painting sets one.
    expect(svg.querySelector('[id="main-background__my-chart"]')?.getAttribute('fill')).toBeNull();
    expect(strip(svg, 64, 'personality')[0].getAttribute('x')).toBe('188');
    expect(strip(svg, 64, 'design')[0].getAttribute('x')).toBe('193');
    // Strips start pale and turn "transparent" only when a painting finds their gate inactive, so
    // the two values tell an unpainted drawing from a painted one.
    expect([...svg.querySelectorAll('[data-gate-line]')].every((s) => s.getAttribute('fill') === '#FCF7F2')).toBe(true);
  });

  describe('after a build', () => {
    // Runs after the outer beforeEach, so the drawings are in place. The activation without a Gate
    // adds nothing to the active gates.
    beforeEach(() => build('my-chart', chart));

    // A gate active on both sides keeps each strip in its own type's colour. A gate active on one
    // side gives that side's colour to both types: gate 5 is design only, so its personality
    // strips are #CFE4EB too.
    it.each([
      [34, 'design', '#CFE4EB'],
      [34, 'personality', '#B1AAC1'],
      [5, 'design', '#CFE4EB'],
      [5, 'personality', '#CFE4EB'],
      [10, 'design', '#B1AAC1'],
      [10, 'personality', '#B1AAC1'],
      [1, 'design', 'transparent'],
      [1, 'personality', 'transparent'],
    ])('gate %s, %s strips: %s', (gate, type, fill) => {
      const strips = [...strip(my(), gate, type)];
      // Without this, a selector that finds nothing would pass, since two empty lists are equal.
      expect(strips.length).toBeGreaterThan(0);
      expect(strips.map((s) => s.getAttribute('fill'))).toEqual(strips.map(() => fill));
    });

    // Labels do not tell the sides apart: gate 5, design only, gets the same pill colour as gate
    // 10, personality only.
    it.each([
      [34, ['#B1AAC1', '#B1AAC1'], '#ffffff'],
      [5, ['#B1AAC1', '#B1AAC1'], '#ffffff'],
      [10, ['#B1AAC1', '#B1AAC1'], '#ffffff'],
      [1, ['#FCF7F2', '#D7CEC0'], '#5D3B0A'],
      [37, ['#B1AAC1', '#B1AAC1'], '#ffffff'],
    ])('gate %s label: pill %j, number %s', (gate, pill, text) => {
      const found = labels(my(), gate);
      expect(found.length).toBe(gate === 37 ? 2 : 1);
      for (const label of found) expect(label).toEqual({ pill, text });
    });

    // Each run of whitespace becomes one hyphen, so the double blank in "solar  plexus center" and
    // the tab in "splenic\tcenter" still match. Case is kept: "G Center" becomes "G-Center", which
    // is not the id "g-center", and that center stays pale.
    it.each([
      ['sacral-center', 'url(#sacral-center-background__my-chart)'],
      ['solar-plexus-center', 'url(#solar-plexus-center-background__my-chart)'],
      ['splenic-center', 'url(#splenic-center-background__my-chart)'],
      ['g-center', '#FCF7F2'],
      ['head-center', '#FCF7F2'],
    ])('center %s: %s', (id, fill) => {
      expect(my().querySelector(`[id="${id}"]`)?.getAttribute('fill')).toBe(fill);
    });

    it('marks the drawing loaded, fills the outline and points the arrows by the variables', () => {
      const svg = my();
      expect(svg.classList).toContain('loaded');
      expect(svg.querySelector('[id="main-background__my-chart"]')?.getAttribute('fill')).toBe(
        'url(#background__my-chart)',
      );
      // ">" points right; anything else points left.
      expect(arrowsPoint()).toEqual(['right', 'left', 'left', 'right']);
    });

    it('cuts every channel track out of the filled outline, so inactive channels stay visible', () => {
      const svg = my();
      const outline = svg.querySelector('[id="main-background__my-chart"]')!;
      // Like the gradients, the mask stands once in the document's shared definitions.
      const mask = document.getElementById(/^url\(#(.+)\)$/.exec(outline.getAttribute('mask') ?? '')?.[1] ?? '');
      expect(mask?.tagName.toLowerCase()).toBe('mask');
      // The white rectangle must come first: it keeps the whole body visible, and the black shapes
      // painted over it cut the tracks out.
      const [body, ...tracks] = [...mask!.children];
      expect(body.getAttribute('fill')).toBe('#fff');
      // A path is compared by its "d", a rectangle by position and size, for instance "188,…" for
      // a strip that starts at x 188.
      const shape = (el: Element) =>
        el.getAttribute('d') ?? ['x', 'y', 'width', 'height'].map((a) => el.getAttribute(a)).join(',');
      // Compares order as well as shape; mask and drawing both follow the order of GATE_STRIPS.
      expect(tracks.map(shape)).toEqual([...svg.querySelectorAll('[data-gate-line]')].map(shape));
      expect(tracks.every((t) => t.getAttribute('fill') === '#000')).toBe(true);
      expect(document.getElementById('channel-tracks__people-chart')?.tagName.toLowerCase()).toBe('mask');
      expect(svg.querySelector('mask')).toBeNull();
    });

    it('leaves the other drawing untouched', () => {
      const other = drawing('people-chart');
      expect(other.classList).not.toContain('loaded');
      expect(other.querySelector('[id="sacral-center"]')?.getAttribute('fill')).toBe('#FCF7F2');
      expect(strip(other, 34, 'design')[0].getAttribute('fill')).toBe('#FCF7F2');
      expect(labels(other, 34)[0].text).toBe('#5D3B0A');
    });

    it('a second build with a bare record leaves no trace of the first', () => {
      // Centers and both sides are absent, and so is Awareness, which therefore points left like
      // any value other than ">". Perspective goes from right to left, so its removed style has to
      // be written again.
      build('my-chart', { Variables: { Digestion: '<', Environment: '>', Perspective: 'x' } });
      const svg = my();
      expect([...svg.querySelectorAll('[data-gate-line]')].every((s) => s.getAttribute('fill') === 'transparent')).toBe(
        true,
      );
      expect([...svg.querySelectorAll('[data-tooltip]')].every((c) => c.getAttribute('fill') === '#FCF7F2')).toBe(true);
      expect(labels(svg, 34)[0]).toEqual({ pill: ['#FCF7F2', '#D7CEC0'], text: '#5D3B0A' });
      expect(arrowsPoint()).toEqual(['left', 'right', 'left', 'left']);
    });
  });

  // The keys play no part in the result; only the Gate inside each entry counts.
  it('reads sides that come as objects keyed by planet name like lists', () => {
    build('my-chart', { Design: { Sun: { Gate: 34 }, Earth: { Gate: 5 } }, Personality: { Moon: { Gate: 34 } } });
    expect(strip(my(), 34, 'design')[0].getAttribute('fill')).toBe('#CFE4EB');
    expect(strip(my(), 34, 'personality')[0].getAttribute('fill')).toBe('#B1AAC1');
    expect(strip(my(), 5, 'personality')[0].getAttribute('fill')).toBe('#CFE4EB');
    expect(labels(my(), 5)[0].text).toBe('#ffffff');
    expect(strip(my(), 10, 'design')[0].getAttribute('fill')).toBe('transparent');
  });

  it('an event for another id changes nothing, not even the class "loaded"', () => {
    // The host has no drawing with this id, so neither chart may react.
    build('preview-chart', chart);
    for (const id of ['my-chart', 'people-chart'] as const) {
      expect(drawing(id).classList).not.toContain('loaded');
      expect(drawing(id).querySelector('[id="sacral-center"]')?.getAttribute('fill')).toBe('#FCF7F2');
    }
  });

  it('a lower-case name matches only with hyphens for its blanks; capitals match nothing', () => {
    // Only "root center" turns into an existing id; "Root-Center" and "Head-Center" differ in
    // case.
    build('people-chart', { 'Defined Centers': ['root center', 'Root Center', 'Head-Center'] });
    const svg = drawing('people-chart');
    expect(svg.querySelector('[id="root-center"]')?.getAttribute('fill')).toBe(
      'url(#root-center-background__people-chart)',
    );
    expect(svg.querySelector('[id="head-center"]')?.getAttribute('fill')).toBe('#FCF7F2');
  });

  describe('tooltips', () => {
    const group = (svg: SVGSVGElement, i: number) => svg.querySelectorAll('.tooltip-text')[i];
    const pointer = (target: Element, type: string, pointerType: string) => {
      // Only pointerdown bubbles, as in a browser, where pointerenter and pointerleave do not. A
      // MouseEvent has no pointerType, so it is defined on the event before dispatch.
      const event = new MouseEvent(type, { bubbles: type === 'pointerdown' });
      Object.defineProperty(event, 'pointerType', { value: pointerType });
      target.dispatchEvent(event);
      fixture.detectChanges();
    };

    it('a mouse shows a center while resting on it', () => {
      pointer(group(my(), 0), 'pointerenter', 'mouse');
      expect(group(my(), 0).classList).toContain('active');
      expect(group(my(), 0).querySelector('.tooltip-text__title')?.textContent).toBe('Crown');
      pointer(group(my(), 0), 'pointerleave', 'mouse');
      expect(group(my(), 0).classList).not.toContain('active');
    });

    it('a tap shows it, the leave that follows keeps it, a tap elsewhere hides it', () => {
      pointer(group(my(), 2), 'pointerenter', 'touch');
      pointer(group(my(), 2), 'pointerdown', 'touch');
      // Lifting a finger also ends its hover, so a touch leave must not hide what the tap has just
      // opened, unlike the mouse leave above.
      pointer(group(my(), 2), 'pointerleave', 'touch');
      expect(group(my(), 2).classList).toContain('active');
      pointer(group(my(), 3), 'pointerenter', 'touch');
      pointer(group(my(), 3), 'pointerdown', 'touch');
      expect(group(my(), 2).classList).not.toContain('active');
      expect(group(my(), 3).classList).toContain('active');
      // Pressing on the body itself passes through no drawing, so closing cannot depend on a
      // listener inside the SVG.
      pointer(document.body, 'pointerdown', 'touch');
      expect(my().querySelectorAll('.tooltip-text.active')).toHaveLength(0);
    });

    it('stay hidden when popups are off', () => {
      fixture.componentInstance.popups.set(false);
      // Passes the changed signal down to the first chart before the pointer events arrive.
      fixture.detectChanges();
      pointer(group(my(), 1), 'pointerenter', 'mouse');
      pointer(group(my(), 1), 'pointerenter', 'touch');
      expect(my().querySelectorAll('.tooltip-text.active')).toHaveLength(0);
    });
  });
});
