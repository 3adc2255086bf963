/** The address of a file shipped under public/, for example "assets/images/arrow_down.svg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
