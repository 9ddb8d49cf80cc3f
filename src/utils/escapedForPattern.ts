/** The text with every character a regular expression reads as syntax escaped, to match it as written. */
export function escapedForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
