/** The two stored switches of a photo screen that the outline rule ties together. */
export interface OutlineSwitchSettings {
  setEnableRemovingBg(value: boolean): Promise<void>;
  setEnableDrawingBorder(value: boolean): Promise<void>;
}

/**
 * No outline without the cut-out subject: turning the cut-out off turns the outline off too. The
 * second write is skipped once `isCurrent` says the change was overtaken.
 */
export async function switchRemovingBg(
  settings: OutlineSwitchSettings,
  value: boolean,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  await settings.setEnableRemovingBg(value);
  if (!value && isCurrent()) await settings.setEnableDrawingBorder(false);
}

/** Turning the outline on turns the cut-out on, which the outline is drawn around. */
export async function switchDrawingBorder(
  settings: OutlineSwitchSettings,
  value: boolean,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  await settings.setEnableDrawingBorder(value);
  if (value && isCurrent()) await settings.setEnableRemovingBg(true);
}
