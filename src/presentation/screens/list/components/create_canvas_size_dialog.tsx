import { CanvasSize } from '../../../../application/models/canvas_size';
import { CustomSizeScope } from '../../../../application/models/custom_size';
import type { PixelartSize } from '../../../../application/models/pixelart_size';
import type { CreateCanvasSizePreferencesUseCase } from '../../../../application/usecases/create_canvas_size_preferences_use_case';
import { ListViewModel } from '../../../../application/viewmodels/list_view_model';
import { EditRoute } from '../../../../router/routes';
import type { HomeScreenFactories } from '../../../screen_factories';
import type { BuildContext } from '../../../widgets/build_context';
import { Icon } from '../../../widgets/icons';
import { stackOf } from '../../../../utils/error_stack';
import {
  closeModal,
  CupertinoActionSheet,
  showTessoraCupertinoModalPopup,
  type CupertinoAction,
} from '../../../widgets/tessora_cupertino_dialog';
import { showCustomSizeDialog } from '../../convert/components/custom_size_dialog';
import './create_canvas_size_dialog.css';

const SOURCE = 'showcase_menu';
const RECENT_CUSTOM_COUNT = 3;

const kCanvasSizePresets: readonly CanvasSize[] = [
  new CanvasSize(16, 16),
  new CanvasSize(32, 32),
  new CanvasSize(64, 64),
  new CanvasSize(128, 128),
];

/** One entry of the size sheet; the custom entry has no size and opens the custom size sheet. */
interface CreateCanvasSizeChoice {
  readonly size: CanvasSize | undefined;
  readonly isCustom: boolean;
  readonly isCustomEntry: boolean;
}

const CUSTOM_ENTRY: CreateCanvasSizeChoice = {
  size: undefined,
  isCustom: false,
  isCustomEntry: true,
};

/**
 * The presets, then the three newest custom sizes (newest first); a size already listed, as a
 * preset or as a custom size, is not listed again.
 */
function buildSizeChoices(customSizes: readonly PixelartSize[]): {
  readonly presets: readonly CreateCanvasSizeChoice[];
  readonly customSizes: readonly CreateCanvasSizeChoice[];
} {
  const presets: CreateCanvasSizeChoice[] = [];
  const recent: CreateCanvasSizeChoice[] = [];
  const isListed = (size: CanvasSize) =>
    [...presets, ...recent].some((choice) => choice.size?.equals(size));
  const add = (list: CreateCanvasSizeChoice[], size: CanvasSize, isCustom: boolean) => {
    if (!isListed(size)) list.push({ size, isCustom, isCustomEntry: false });
  };
  for (const preset of kCanvasSizePresets) add(presets, preset, false);
  for (const size of [...customSizes].reverse().slice(0, RECENT_CUSTOM_COUNT)) {
    add(recent, CanvasSize.fromPixelartSize(size), true);
  }
  return { presets, customSizes: recent };
}

function sizeTestId(size: CanvasSize): string {
  return `canvas-size-${size.label.replaceAll(' ', '')}`;
}

function showSizeSheet(
  context: BuildContext,
  customSizes: readonly PixelartSize[],
): Promise<CreateCanvasSizeChoice | undefined> {
  const choices = buildSizeChoices(customSizes);
  return showTessoraCupertinoModalPopup<CreateCanvasSizeChoice>((sheetContext) => {
    const { l10n } = sheetContext;
    const sizeAction = (choice: CreateCanvasSizeChoice): CupertinoAction => ({
      label: choice.size!.label,
      testId: sizeTestId(choice.size!),
      onPressed: () => closeModal(sheetContext, choice),
    });
    const customAction: CupertinoAction = {
      label: l10n.convertCustomSizeModalTitle,
      testId: 'canvas-size-custom',
      content: (
        <span className="canvas-size-sheet__custom">
          <Icon name="tune" size={19} />
          {l10n.convertCustomSizeModalTitle}
        </span>
      ),
      onPressed: () => closeModal(sheetContext, CUSTOM_ENTRY),
    };
    return (
      <div className="canvas-size-sheet" data-testid="canvas-size-sheet">
        <CupertinoActionSheet
          title={l10n.listCanvasSizeDialogTitle}
          actions={[
            ...choices.presets.map(sizeAction),
            customAction,
            ...choices.customSizes.map(sizeAction),
          ]}
          cancelAction={{
            label: l10n.actionSheetCancel,
            isDestructive: true,
            testId: 'canvas-size-cancel',
            onPressed: () => closeModal(sheetContext),
          }}
        />
      </div>
    );
  }, context);
}

async function selectSize(
  context: BuildContext,
  preferences: CreateCanvasSizePreferencesUseCase,
  size: CanvasSize,
  isCustom: boolean,
): Promise<CanvasSize> {
  await preferences.saveSelectedSize(size.toPixelartSize());
  void context.diagnostics.analytics.logEvent('create_new_canvas_size_selected', {
    source: SOURCE,
    size: `${size.width}x${size.height}`,
    is_custom: isCustom ? 'true' : 'false',
  });
  return size;
}

/**
 * Lets the user choose the size of a new blank canvas: a preset, a recent custom size or a new
 * custom size. The choice is stored as the last new-canvas size; undefined when the user left
 * without one or the caller went away meanwhile. Failures of the custom-size store reach the
 * caller.
 */
export async function showCreateCanvasSizeDialog(
  context: BuildContext,
  factories: Pick<HomeScreenFactories, 'createCanvasSizeServices'>,
): Promise<CanvasSize | undefined> {
  const { preferences, customSizes } = factories.createCanvasSizeServices();
  const { analytics } = context.diagnostics;
  void analytics.logEvent('create_new_canvas_size_dialog_open', { source: SOURCE });
  if (!context.isMounted()) return undefined;
  const [storedSize, recentSizes] = await Promise.all([
    preferences.loadSelectedSize(),
    customSizes.listSizes(CustomSizeScope.createCanvas),
  ]);
  if (!context.isMounted()) return undefined;
  const choice = await showSizeSheet(context, recentSizes);
  if (!choice || !context.isMounted()) return undefined;
  if (!choice.isCustomEntry) return selectSize(context, preferences, choice.size!, choice.isCustom);

  void analytics.logEvent('create_new_custom_canvas_size_tap', { source: SOURCE });
  const size = await showCustomSizeDialog(
    context,
    storedSize,
    CustomSizeScope.createCanvas,
    true,
    context.l10n.convertCustomSizeModalBtnOk,
  );
  if (!size || !context.isMounted()) return undefined;
  await customSizes.addSize(CustomSizeScope.createCanvas, size);
  return selectSize(context, preferences, CanvasSize.fromPixelartSize(size), true);
}

/**
 * The home menu's "create new": a blank work of the chosen size, opened in the editor. A button
 * starts it and awaits nothing, so a failure of the size stores is reported and handed to
 * `addError` here.
 */
export async function openNewCanvas(
  context: BuildContext,
  factories: Pick<HomeScreenFactories, 'createCanvasSizeServices'>,
  addError: (error: unknown) => void,
): Promise<void> {
  try {
    const size = await showCreateCanvasSizeDialog(context, factories);
    if (!size || !context.isMounted()) return;
    await context.navigator.push(
      new EditRoute({ pixelart: ListViewModel.createBlankPixelart(size), showHomeButton: false }),
    );
  } catch (error) {
    context.diagnostics.crashReports.recordNonFatalError(
      error,
      stackOf(error),
      'openNewCanvas failed',
    );
    addError(error);
  }
}
