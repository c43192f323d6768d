/*
 * Drives drawnInSteps by hand: requestAnimationFrame is replaced with a queue, and each nextFrame
 * runs the queued callbacks and then ticks, so that the effect can queue the following frame.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnInSteps } from './drawn-in-steps';

describe('drawnInSteps', () => {
  let frames: FrameRequestCallback[];
  const nextFrame = () => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(0);
    TestBed.tick();
  };

  beforeEach(() => {
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });

  it('draws a long list a step a frame, and keeps what it drew when the list is replaced', () => {
    const items = signal(Array.from({ length: 20 }, (_, i) => i));
    const drawn = TestBed.runInInjectionContext(() => drawnInSteps(items, 8));
    TestBed.tick();
    expect(drawn().length).toBe(8);
    nextFrame();
    expect(drawn().length).toBe(16);
    nextFrame();
    expect(drawn()).toEqual(items());

    items.set(Array.from({ length: 30 }, (_, i) => i));
    TestBed.tick();
    // Two frames raised the count from 8 to 24, past the 20 items, so the longer list starts at 24
    // and one more frame (32) covers all 30.
    expect(drawn().length).toBe(24);
    nextFrame();
    expect(drawn()).toEqual(items());
  });
});
