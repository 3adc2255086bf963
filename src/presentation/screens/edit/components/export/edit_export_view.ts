import type { EditExportView } from '../../../../../application/viewmodels/edit_view_model';
import type { BuildContext } from '../../../../widgets/build_context';
import { showPhotoPermissionSettingDialog } from '../../../../widgets/permission_setting_dialog';
import { showExportDialog } from './export_size_dialog';

/** The editor screen as the export actions see it: its dialogs, and whether it is still open. */
export function editExportView(context: BuildContext): EditExportView {
  return {
    isMounted: () => context.isMounted(),
    showExportDialog: (initialSize, saveLatestExportSize, resolveOutputSize) =>
      showExportDialog(context, initialSize, saveLatestExportSize, resolveOutputSize),
    showPhotoPermissionSettingDialog: () => showPhotoPermissionSettingDialog(context),
  };
}
