/**
 * The option shown selected is the first one equal to the value (null counts as the empty text);
 * label styles are chosen by text, so two equal options both take the selected style.
 */
export function radioSelection(
  options: readonly string[],
  value: string | null,
): { markedIndex: number; selectedStyle: boolean[] } {
  return {
    markedIndex: options.indexOf(value ?? ''),
    selectedStyle: options.map((o) => o === value),
  }
}
