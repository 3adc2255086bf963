/*
 * Picks and draws the gallery's app bar from the view model's state. Selection mode wins, then the
 * home list gets the showcase bar, and any other list gets a back button where there is a page to
 * go back to, with a button that starts selecting. The bars hold no state of their own: their
 * buttons call the view model or the router, and the parent's next render shows the outcome.
 * Deleting goes through a dialog whose result decides whether the view model is told to delete.
 */
import type { ReactNode } from 'react';
import type { ListViewModel } from '../../../../application/viewmodels/list_view_model';
import { useAppRouter } from '../../../../router/app_view_model_context';
import { AppBar } from '../../../widgets/app_bar';
import { AppBarIconButton } from '../../../widgets/app_bar_icon_button';
import { useBuildContext, type BuildContext } from '../../../widgets/build_context';
import {
  closeModal,
  CupertinoAlertDialog,
  showTessoraCupertinoDialog,
} from '../../../widgets/tessora_cupertino_dialog';
import { ShowcaseAppBar } from '../../showcase/components/showcase_app_bar';

/** Asks before deleting the selection; nothing is asked (or deleted) with nothing selected. */
async function confirmAndDeleteSelected(context: BuildContext, vm: ListViewModel): Promise<void> {
  // The count is read once, so the title keeps the number that was selected when the dialog was
  // asked for. The delete button stays pressable with an empty selection, which is why zero is
  // handled here.
  const count = vm.selectedCount;
  if (count === 0) return;
  const isConfirmed = await showTessoraCupertinoDialog<boolean>(
    (dialogContext) => (
      <CupertinoAlertDialog
        title={dialogContext.l10n.listDeleteConfirmTitle(String(count))}
        testId="list-delete-confirm-dialog"
        actions={[
          {
            label: dialogContext.l10n.cancelButtonText,
            testId: 'list-delete-confirm-cancel',
            // The value given to `closeModal` is what the awaited dialog resolves to: `false`
            // here, `true` from the delete button.
            onPressed: () => closeModal(dialogContext, false),
          },
          {
            label: dialogContext.l10n.listActionDelete,
            isDestructive: true,
            testId: 'list-delete-confirm-delete',
            onPressed: () => closeModal(dialogContext, true),
          },
        ]}
      />
    ),
    context,
  );
  // The test is for exactly `true`, so a dialog that ends with `false` or with no answer leaves
  // the works alone.
  if (isConfirmed === true) await vm.onDeleteSelectedConfirmed();
}

function SelectButton({ vm }: { readonly vm: ListViewModel }): ReactNode {
  const { l10n } = useBuildContext();
  // An empty gallery has nothing to select, so the button and its spacer are both left out.
  if (!vm.hasPixelart) return null;
  return (
    <>
      <AppBarIconButton
        icon="checkCircle"
        label={l10n.listSelectMenuItem}
        title={l10n.listSelectMenuItem}
        testId="list-select-button"
        onPressed={() => vm.enterSelection()}
      />
      <span className="list-app-bar__spacer" />
    </>
  );
}

function SelectionAppBar({ vm }: { readonly vm: ListViewModel }): ReactNode {
  // The whole context is kept, not just its texts, because the delete button hands it to the
  // confirm dialog.
  const context = useBuildContext();
  const { l10n } = context;
  return (
    <AppBar
      isTransparent
      leading={
        <AppBarIconButton
          icon="close"
          label={l10n.cancelButtonText}
          title={l10n.cancelButtonText}
          testId="list-selection-cancel-button"
          onPressed={() => vm.exitSelection()}
        />
      }
      title={
        <span data-testid="list-selection-title">
          {l10n.listSelectionCountTitle(String(vm.selectedCount))}
        </span>
      }
      actions={
        <>
          <AppBarIconButton
            icon="checkCircle"
            label={l10n.listSelectionSelectAll}
            title={l10n.listSelectionSelectAll}
            testId="list-select-all-button"
            onPressed={() => vm.selectAll()}
          />
          <span className="list-app-bar__delete">
            <AppBarIconButton
              icon="delete"
              label={l10n.listActionDelete}
              title={l10n.listActionDelete}
              testId="list-delete-selected-button"
              onPressed={() => void confirmAndDeleteSelected(context, vm)}
            />
          </span>
        </>
      }
    />
  );
}

/** The gallery's app bar: selection mode, home, or a gallery pushed above the home screen. */
export function ListAppBar({
  vm,
  isListHome,
}: {
  readonly vm: ListViewModel;
  readonly isListHome: boolean;
}): ReactNode {
  // The hook runs before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const router = useAppRouter();
  // Selection is tested before home: with both true the selection bar shows, and swapping the
  // tests would show the showcase bar instead.
  if (vm.isSelectionMode) return <SelectionAppBar vm={vm} />;
  if (isListHome) return <ShowcaseAppBar listViewModel={vm} />;
  return (
    <AppBar
      isTransparent
      leading={
        router.canPop && (
          <AppBarIconButton
            icon="chevronBack"
            label="Back"
            testId="list-back-button"
            onPressed={() => void router.maybePop()}
          />
        )
      }
      actions={<SelectButton vm={vm} />}
    />
  );
}
