/** One or two capital initials: the first letters of a name's first two words. */
export function nameInitials(name: string | null | undefined): string {
  const words = (name ?? '').split(' ').filter((word) => word !== '');
  return words
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}
