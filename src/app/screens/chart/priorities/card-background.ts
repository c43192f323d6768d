/** The background picture of the k-th priority card, k counted from 1. */
export function priorityCardBackground(k: number): string {
  const divisor = [6, 5, 4, 3, 2].find((d) => k % d === 0) ?? 1;
  return `/assets/category-bg${divisor}.png`;
}
