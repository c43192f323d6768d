/*
 * Checks `whileShown` through a bare component, because its `inject` calls need a component's
 * injection context. Each test pipes a hand-driven `Subject` through the operator, and `seen`
 * records what comes out. The screen then goes away by a DOM event on its element or by
 * destruction.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { whileShown } from './while-shown';

@Component({ selector: 'app-shown-screen', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ShownScreen {
  readonly whileShown = whileShown();
}

/** What Ionic's outlet does once a screen has been left. */
const leave = (fixture: ComponentFixture<ShownScreen>) =>
  (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewDidLeave'));

describe('whileShown', () => {
  let fixture: ComponentFixture<ShownScreen>;
  let reply: Subject<string>;
  let seen: string[];

  beforeEach(() => {
    fixture = TestBed.createComponent(ShownScreen);
    reply = new Subject<string>();
    seen = [];
    reply.pipe(fixture.componentInstance.whileShown).subscribe((value) => seen.push(value));
  });

  it.each<[string, (fixture: ComponentFixture<ShownScreen>) => void]>([
    ['left (Ionic tells its element)', (f) => leave(f)],
    ['destroyed', (f) => f.destroy()],
  ])('gives up the request once the screen is %s, so a late reply changes nothing', (_case, goAway) => {
    reply.next('before');
    goAway(fixture);
    // `takeUntil` unsubscribes synchronously inside `goAway`, so no waiting is needed. An
    // unobserved subject also proves the request itself was dropped, not merely its value ignored.
    expect(reply.observed).toBe(false);
    reply.next('late');
    expect(seen).toEqual(['before']);
  });

  // The leave listener is attached on subscription, so an earlier event is not remembered.
  it('lets a request made after an earlier leaving go on', () => {
    leave(fixture);
    reply.pipe(fixture.componentInstance.whileShown).subscribe((value) => seen.push(value));
    reply.next('back again');
    expect(seen).toEqual(['back again']);
  });
});
