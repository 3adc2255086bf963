/*
 * Draws one work of the gallery grid and turns taps and long presses on it into view model calls.
 * The thumbnail bytes arrive asynchronously after the tile mounts, are shown through an object URL
 * and also serve as the preview in the context menu. That menu is pushed as a modal route, with
 * actions bound to the tile's index. Selection mode swaps the long-press button for a plain toggle
 * button, while the thumbnail stays the same.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { SavedPixelart } from '../../../../application/models/pixelart_file';
import type { ListViewModel } from '../../../../application/viewmodels/list_view_model';
import { useBuildContext, type BuildContext } from '../../../widgets/build_context';
import { Icon, type IconName } from '../../../widgets/icons';
import { useLongPress } from '../../../widgets/long_press';
import { ModalKind, pushModalRoute } from '../../../widgets/modal_host';
import { closeModal } from '../../../widgets/tessora_cupertino_dialog';
import { useImageObjectUrl } from '../../../widgets/image_object_url';

/** The work's small picture, made when the tile first shows (the gallery keeps it). */
function useThumbnail(vm: ListViewModel, work: SavedPixelart): Uint8Array | undefined {
  // The bytes are stored together with the work they were made for, so that the return below can
  // tell whether they still apply.
  const [shown, setShown] = useState<{ work: SavedPixelart; bytes: Uint8Array | undefined }>();
  useEffect(() => {
    // Each run of the effect has its own flag. When `work` changes or the tile unmounts, the
    // cleanup clears it, and a result that arrives late is dropped instead of replacing a newer
    // one.
    let isCurrent = true;
    // A rejected load is swallowed by the second callback: the tile simply stays without a
    // picture.
    vm.thumbnailOf(work).then(
      (bytes) => {
        if (isCurrent) setShown({ work, bytes });
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [vm, work]);
  // After the tile is given another work, the state still holds the old bytes until the new load
  // ends. With A stored and B passed in, this returns undefined, so A's picture never appears
  // under B. The test is by object identity, so a new object for the same file also counts as
  // another work.
  return shown?.work === work ? shown.bytes : undefined;
}

/**
 * Split from `Thumbnail` because a hook cannot be called conditionally: this component is mounted
 * only when there are bytes, so the URL hook always receives some.
 */
function ThumbnailImage({
  bytes,
  onError,
}: {
  readonly bytes: Uint8Array;
  readonly onError?: () => void;
}): ReactNode {
  const url = useImageObjectUrl(bytes);
  return url ? (
    <img className="list-tile__image" src={url} alt="" draggable={false} onError={onError} />
  ) : null;
}

function Thumbnail({
  bytes,
  onError,
}: {
  readonly bytes: Uint8Array | undefined;
  /**
   * Called when the browser fails to load the picture. The grid's tiles pass it; the menu's
   * preview does not.
   */
  readonly onError?: () => void;
}): ReactNode {
  return (
    <span className="list-tile__thumbnail">
      {bytes && <ThumbnailImage bytes={bytes} onError={onError} />}
    </span>
  );
}

interface MenuAction {
  /**
   * Serves as the React key and as the end of the button's test id, so it must be unique within
   * one menu.
   */
  readonly id: string;
  readonly label: string;
  readonly icon: IconName;
  readonly isDestructive?: boolean;
  readonly run: () => Promise<void>;
}

function ContextMenu({
  thumbnail,
  actions,
}: {
  readonly thumbnail: Uint8Array | undefined;
  readonly actions: readonly MenuAction[];
}): ReactNode {
  const context = useBuildContext();
  return (
    <div className="list-context-menu" data-testid="list-context-menu">
      <div className="list-context-menu__preview">
        <Thumbnail bytes={thumbnail} />
      </div>
      <div className="list-context-menu__actions" role="menu">
        {actions.map((action) => (
          <button
            key={action.id}
            type="button"
            role="menuitem"
            className={`list-context-menu__action${action.isDestructive ? ' list-context-menu__action--destructive' : ''}`}
            data-testid={`list-context-menu-${action.id}`}
            onClick={() => {
              // the menu closes first, then the action runs
              closeModal(context);
              void action.run();
            }}
          >
            <span>{action.label}</span>
            <Icon name={action.icon} size={20} />
          </button>
        ))}
      </div>
    </div>
  );
}

function showContextMenu(
  context: BuildContext,
  vm: ListViewModel,
  index: number,
  thumbnail: Uint8Array | undefined,
): void {
  const { l10n } = context;
  // The actions hold the index the tile had when the menu was opened, and each one calls the view
  // model only when its `run` is called.
  const actions: MenuAction[] = [
    {
      id: 'duplicate',
      label: l10n.listActionDuplicate,
      icon: 'duplicate',
      run: () => vm.onPressDuplicateBtn(index),
    },
    {
      id: 'share',
      label: l10n.listActionShare,
      icon: 'share',
      run: () => vm.onPressShareBtn(index, l10n.editShareText),
    },
    {
      id: 'delete',
      label: l10n.listActionDelete,
      icon: 'delete',
      isDestructive: true,
      run: () => vm.onPressDeleteBtn(index),
    },
  ];
  // Nothing waits for the route's result: an action starts from its own button, and dismissing the
  // menu by its barrier runs none.
  void pushModalRoute(context.navigator, {
    kind: ModalKind.dialog,
    barrierDismissible: true,
    // The thumbnail is captured when the menu opens, so one that finishes loading later is not
    // added to this preview.
    render: () => <ContextMenu thumbnail={thumbnail} actions={actions} />,
  }).result;
}

/**
 * One work of the grid. In selection mode a tap toggles its check mark; otherwise a tap opens it
 * and a long press (by touch, pen or the mouse's context menu) offers duplicate, share and delete.
 */
export function PixelartTile({
  vm,
  index,
  work,
}: {
  readonly vm: ListViewModel;
  readonly index: number;
  readonly work: SavedPixelart;
}): ReactNode {
  const context = useBuildContext();
  const thumbnail = useThumbnail(vm, work);
  // a small PNG is shown from its file's bytes, which the browser decodes: one that fails leaves
  const dropUnreadable = () => vm.dropUnreadable(work);
  // The hook is called in both modes to keep the order of hooks stable, although its handlers are
  // attached only outside selection mode.
  const press = useLongPress({
    onTap: () => void vm.onTapGrid(index),
    onLongPress: () => showContextMenu(context, vm, index, thumbnail),
  });
  const common = {
    type: 'button' as const,
    className: 'list-tile',
    'data-testid': `list-pixelart-${index}`,
    'aria-label': `pixelart_${index}`,
  };
  // This button takes a plain click and leaves out the press handlers, so a long press opens no
  // context menu while works are being selected.
  if (vm.isSelectionMode) {
    const isSelected = vm.isSelected(index);
    return (
      <button {...common} aria-pressed={isSelected} onClick={() => vm.toggleSelect(index)}>
        <Thumbnail bytes={thumbnail} onError={dropUnreadable} />
        <span
          className={`list-tile__check${isSelected ? ' list-tile__check--selected' : ''}`}
          data-testid={`list-pixelart-check-${index}`}
        >
          <Icon name={isSelected ? 'checkCircleFilled' : 'circle'} />
        </span>
      </button>
    );
  }
  return (
    <button {...common} {...press.handlers}>
      <Thumbnail bytes={thumbnail} onError={dropUnreadable} />
    </button>
  );
}
