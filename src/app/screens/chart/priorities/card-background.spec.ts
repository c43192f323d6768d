/*
 * Checks that a card gets the picture of the largest number from 6 down to 2 that divides its
 * position, or else picture 1: 8 gives 4, 7 gives 1.
 */
import { priorityCardBackground } from './card-background';

describe('priorityCardBackground', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 5],
    [6, 6],
    [7, 1],
    [8, 4],
    [9, 3],
    [10, 5],
    [12, 6],
    [15, 5],
    [20, 5],
    [30, 6],
  ])('card %i has background %i', (k, picture) => {
    expect(priorityCardBackground(k)).toBe(`/assets/category-bg${picture}.png`);
  });
});
