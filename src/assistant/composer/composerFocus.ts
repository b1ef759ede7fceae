/** The next value of a composer's focus counter: a changed value asks the composer for focus. */
export function bumpComposerFocusKey(key: number): number {
  return key + 1;
}
