/** An identifier-safe form of a stored value: underscores become hyphens. */
export function semanticsToken(text: string): string {
  return text.replaceAll('_', '-');
}
