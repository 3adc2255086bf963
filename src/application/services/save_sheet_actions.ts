import type { AnalyticsParameters } from './diagnostics';
import { OnboardingUseCase } from './onboarding_use_case';

/** What the save sheet returns, in the sheet's order. */
export const SaveSheetSelection = {
  saveOverride: 'saveOverride',
  saveAs: 'saveAs',
  exportCameraRoll: 'exportCameraRoll',
  openInOtherApps: 'openInOtherApps',
  cancel: 'cancel',
} as const;
export type SaveSheetSelection = (typeof SaveSheetSelection)[keyof typeof SaveSheetSelection];

/** The two export actions whose order follows the use-case answer. */
export const SaveSheetExportAction = {
  cameraRoll: 'cameraRoll',
  openInOtherApps: 'openInOtherApps',
} as const;
export type SaveSheetExportAction =
  (typeof SaveSheetExportAction)[keyof typeof SaveSheetExportAction];

/** Analytics names of the export actions (sent in events; don't change). */
export const kSaveSheetExportActionNames: Readonly<Record<SaveSheetExportAction, string>> = {
  cameraRoll: 'camera_roll',
  openInOtherApps: 'open_in_other_apps',
};

/** Which text "Open in other apps" shows; also its analytics value. */
export type OpenInOtherAppsLabelVariant = 'pattern' | 'coloring' | 'default';

export const SaveSheetActionOrderResolver = {
  resolve(useCase: string | undefined): SaveSheetExportAction[] {
    return useCase === OnboardingUseCase.craftPattern || useCase === OnboardingUseCase.pixelArtPlay
      ? [SaveSheetExportAction.openInOtherApps, SaveSheetExportAction.cameraRoll]
      : [SaveSheetExportAction.cameraRoll, SaveSheetExportAction.openInOtherApps];
  },
};

export function openInOtherAppsLabelVariant(
  useCase: string | undefined,
): OpenInOtherAppsLabelVariant {
  if (useCase === OnboardingUseCase.craftPattern) return 'pattern';
  if (useCase === OnboardingUseCase.pixelArtPlay) return 'coloring';
  return 'default';
}

/** One row of the sheet: what it returns and its analytics action name. */
export interface SaveSheetEntry {
  readonly selection: SaveSheetSelection;
  readonly actionName: string;
  /** Only the two export actions: 1 or 2, as their container identifier carries it. */
  readonly exportPosition?: number;
}

const EXPORT_SELECTION: Readonly<Record<SaveSheetExportAction, SaveSheetSelection>> = {
  cameraRoll: SaveSheetSelection.exportCameraRoll,
  openInOtherApps: SaveSheetSelection.openInOtherApps,
};

/** The sheet's rows top to bottom, the cancel button last. */
export function saveSheetEntries(
  canOverride: boolean,
  order: readonly SaveSheetExportAction[],
): SaveSheetEntry[] {
  const entries: SaveSheetEntry[] = [];
  if (canOverride) {
    entries.push({ selection: SaveSheetSelection.saveOverride, actionName: 'save_override' });
  }
  entries.push({ selection: SaveSheetSelection.saveAs, actionName: 'save_as' });
  order.forEach((action, i) =>
    entries.push({
      selection: EXPORT_SELECTION[action],
      actionName: kSaveSheetExportActionNames[action],
      exportPosition: i + 1,
    }),
  );
  entries.push({ selection: SaveSheetSelection.cancel, actionName: 'cancel' });
  return entries;
}

/**
 * Parameters of "save_sheet_view" and, with `actionName`, of "save_sheet_action_tap". Cancel is
 * not a positioned action, so its tap carries no "action_position".
 */
export function saveSheetAnalyticsParams(
  canOverride: boolean,
  order: readonly SaveSheetExportAction[],
  useCase: string | undefined,
  actionName?: string,
): AnalyticsParameters {
  const params: Record<string, string | number> = {
    use_case: useCase ?? 'unknown',
    can_override: canOverride ? 'true' : 'false',
    primary_export_action: kSaveSheetExportActionNames[order[0]],
    open_in_other_apps_label: openInOtherAppsLabelVariant(useCase),
  };
  if (actionName === undefined) return params;
  params.action = actionName;
  const names = saveSheetEntries(canOverride, order)
    .map((entry) => entry.actionName)
    .filter((name) => name !== 'cancel');
  const position = names.indexOf(actionName);
  if (position >= 0) params.action_position = position + 1;
  return params;
}
