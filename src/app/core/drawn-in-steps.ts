import { DestroyRef, Signal, computed, effect, inject, signal } from '@angular/core';

/** Items drawn in the first frame, and added in each frame after it. */
const DRAW_STEP = 8;

/**
 * The leading part of a list that grows by `step` items a frame until it is the whole list, so
 * that a long row is drawn in short tasks rather than one long one. A list that is replaced keeps
 * what was drawn already (up to its new length); call in an injection context.
 */
export function drawnInSteps<T>(items: Signal<readonly T[]>, step = DRAW_STEP): Signal<readonly T[]> {
  const drawn = signal(step);
  let frame: number | undefined;
  const grow = () => {
    frame = undefined;
    drawn.update((count) => count + step);
  };
  effect(() => {
    const total = items().length;
    if (drawn() < total && frame === undefined) frame = requestAnimationFrame(grow);
  });
  inject(DestroyRef).onDestroy(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  });
  return computed(() => {
    const all = items();
    const count = drawn();
    return count >= all.length ? all : all.slice(0, count);
  });
}
