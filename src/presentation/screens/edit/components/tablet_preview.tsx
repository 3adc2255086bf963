/*
 * Shows the work in a tablet preview card and, when the card is tapped, opens a larger view of it
 * on a modal page. Card and page are given the same view model object and read the document and
 * its version from it. The tap handler passes the card's build context to a helper that pushes the
 * route. The page then measures its own area, fits a frame to it and closes through its own build
 * context.
 */
import { type ReactNode, useRef } from 'react';
import type { EditViewModel } from '../../../../application/viewmodels/edit_view_model';
import { useViewModel } from '../../../use_view_model';
import { type BuildContext, useBuildContext } from '../../../widgets/build_context';
import { Icon } from '../../../widgets/icons';
import { ModalKind, pushModalRoute } from '../../../widgets/modal_host';
import { closeModal } from '../../../widgets/tessora_cupertino_dialog';
import { fullscreenPreviewSize } from '../edit_layout';
import { PixelartMiniPreview } from './pixelart_mini_preview';
import { useBoxSize } from './use_box_size';
import './tablet_preview.css';

/** The tablet's preview card: the whole work on white; a tap shows it full screen. */
export function TabletPreviewPanel({ vm }: { readonly vm: EditViewModel }): ReactNode {
  const context = useBuildContext();
  // The two sizes become the card's CSS aspect ratio, so a 32 by 16 work gives "32 / 16"; a height
  // of 0 falls back to a square.
  const { width, height } = vm.pixelartSize;
  return (
    <div className="edit-tablet-preview-panel" data-testid="edit-ipad-preview-panel">
      <button
        type="button"
        className="edit-tablet-preview"
        data-testid="edit-ipad-preview"
        aria-label="Pixelart preview"
        title="Preview"
        style={{ aspectRatio: height > 0 ? `${width} / ${height}` : '1' }}
        onClick={() => showTabletPreviewFullscreen(context, vm)}
      >
        <PixelartMiniPreview doc={vm.document} version={vm.docVersion} background="#ffffff" />
      </button>
    </div>
  );
}

function showTabletPreviewFullscreen(context: BuildContext, vm: EditViewModel): void {
  // The route's result is dropped with void, since closing the preview hands nothing back to the
  // card.
  void pushModalRoute<void>(context.navigator, {
    kind: ModalKind.page,
    barrierDismissible: true,
    render: () => <TabletFullscreenPreview vm={vm} />,
  }).result;
}

function TabletFullscreenPreview({ vm }: { readonly vm: EditViewModel }): ReactNode {
  // The return value is unused: the call is there for its effect on this component, which reads
  // its data straight from vm.
  useViewModel(vm);
  const context = useBuildContext();
  const areaRef = useRef<HTMLDivElement>(null);
  // Measured on the outer element, so the frame is fitted to the room around it and not to its own
  // size.
  const area = useBoxSize(areaRef);
  const size = fullscreenPreviewSize(area, vm.pixelartSize);
  return (
    <div
      ref={areaRef}
      className="edit-fullscreen-preview"
      data-testid="edit-ipad-fullscreen-preview"
    >
      <div className="edit-fullscreen-preview__frame" style={size}>
        <PixelartMiniPreview
          doc={vm.document}
          version={vm.docVersion}
          background="#000000"
          overlap={0.6}
        />
      </div>
      <button
        type="button"
        className="edit-fullscreen-preview__close"
        data-testid="edit-ipad-fullscreen-preview-close"
        aria-label="Close"
        title="Close"
        onClick={() => closeModal(context)}
      >
        <Icon name="close" />
      </button>
    </div>
  );
}
