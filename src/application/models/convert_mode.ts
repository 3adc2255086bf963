/**
 * What a conversion run is: a face photo, a landscape photo, or an AI filter (`diffusion`). The
 * member names are the stored and logged text forms; don't change them.
 */
export const ConvertMode = {
  face: 'face',
  landscape: 'landscape',
  diffusion: 'diffusion',
} as const;
export type ConvertMode = (typeof ConvertMode)[keyof typeof ConvertMode];

/** The enum-style text form, for example "ConvertMode.diffusion". */
export function convertModeToString(mode: ConvertMode): string {
  return `ConvertMode.${mode}`;
}
