/**
 * The element with an id inside a screen's own element. A second copy of the screen (in another
 * tab's stack) carries the same ids, so the whole document may answer with the wrong one.
 */
export function elementInside(root: HTMLElement, id: string): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>('[id]')) if (element.id === id) return element;
  return null;
}
