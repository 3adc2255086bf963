import { useL10n } from '../../../../l10n/l10n_context';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icons';

/** The "Custom" tile at the end of the size strip; half opacity without a tap action. */
export function AddCustomSizeButton({
  onTap,
  width,
}: {
  readonly onTap: (() => void) | undefined;
  readonly width: number;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`convert-add-size${onTap ? '' : ' convert-add-size--dimmed'}`}
      style={{ width, height: width * 1.4 }}
      data-testid="convert-add-custom-size-button"
      disabled={!onTap}
      onClick={onTap}
    >
      <Icon name="addCircle" size={32} />
      <FitText className="convert-add-size__text" text={l10n.convertBtnAddCustomSize} />
    </button>
  );
}
