import type { MouseEvent, ReactNode } from 'react';
import type { Pixelart } from '../../../../application/models/pixelart';
import type { ListViewModel } from '../../../../application/viewmodels/list_view_model';
import { useBuildContext, type BuildContext } from '../../../widgets/build_context';
import { Icon, type IconName } from '../../../widgets/icons';
import { ModalKind, pushModalRoute } from '../../../widgets/modal_host';
import { closeModal } from '../../../widgets/tessora_cupertino_dialog';
import { EncodedImage } from '../../convert/components/encoded_image';

function Thumbnail({ pixelart }: { readonly pixelart: Pixelart }): ReactNode {
  return (
    <span className="list-tile__thumbnail">
      <EncodedImage bytes={pixelart.imageByte} className="list-tile__image" />
    </span>
  );
}

interface MenuAction {
  readonly id: string;
  readonly label: string;
  readonly icon: IconName;
  readonly isDestructive?: boolean;
  readonly run: () => Promise<void>;
}

function ContextMenu({
  pixelart,
  actions,
}: {
  readonly pixelart: Pixelart;
  readonly actions: readonly MenuAction[];
}): ReactNode {
  const context = useBuildContext();
  return (
    <div className="list-context-menu" data-testid="list-context-menu">
      <div className="list-context-menu__preview">
        <Thumbnail pixelart={pixelart} />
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
  pixelart: Pixelart,
): void {
  const { l10n } = context;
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
  void pushModalRoute(context.navigator, {
    kind: ModalKind.dialog,
    barrierDismissible: true,
    render: () => <ContextMenu pixelart={pixelart} actions={actions} />,
  }).result;
}

/**
 * One work of the grid. In selection mode a tap toggles its check mark; otherwise a tap opens it
 * and a long press (the context-menu gesture) offers duplicate, share and delete.
 */
export function PixelartTile({
  vm,
  index,
  pixelart,
}: {
  readonly vm: ListViewModel;
  readonly index: number;
  readonly pixelart: Pixelart;
}): ReactNode {
  const context = useBuildContext();
  const common = {
    type: 'button' as const,
    className: 'list-tile',
    'data-testid': `list-pixelart-${index}`,
    'aria-label': `pixelart_${index}`,
  };
  if (vm.isSelectionMode) {
    const isSelected = vm.isSelected(index);
    return (
      <button {...common} aria-pressed={isSelected} onClick={() => vm.toggleSelect(index)}>
        <Thumbnail pixelart={pixelart} />
        <span
          className={`list-tile__check${isSelected ? ' list-tile__check--selected' : ''}`}
          data-testid={`list-pixelart-check-${index}`}
        >
          <Icon name={isSelected ? 'checkCircleFilled' : 'circle'} />
        </span>
      </button>
    );
  }
  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    showContextMenu(context, vm, index, pixelart);
  };
  return (
    <button {...common} onClick={() => void vm.onTapGrid(index)} onContextMenu={onContextMenu}>
      <Thumbnail pixelart={pixelart} />
    </button>
  );
}
