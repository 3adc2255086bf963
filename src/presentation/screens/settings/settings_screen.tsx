/*
 * Draws the settings list and wires its rows to one view model. SettingsScreen creates and starts
 * that model, and SettingsView reads it through useViewModel and decides from its fields which
 * rows appear and which can be tapped. Taps go back as calls on the model that the view does not
 * wait for; progress and status return through the model's fields, while the privacy call's
 * outcome is handled here and may raise a toast. The row components hold no state.
 */
import type { ReactNode } from 'react';
import type { EnJaText } from '../../../l10n/en_ja_text';
import { useEnJa, useL10n } from '../../../l10n/l10n_context';
import { useOwnedViewModel } from '../../use_owned_view_model';
import { useViewModel } from '../../use_view_model';
import { ResponsiveUtil } from '../../../utils/responsive';
import { useScreenUnits } from '../../../utils/responsive_provider';
import { useScreenFactories } from '../../screen_factories';
import { AdaptiveSwitch } from '../../widgets/adaptive_switch';
import { AppBar } from '../../widgets/app_bar';
import { AppBarIconButton } from '../../widgets/app_bar_icon_button';
import { useRootNavigator } from '../../widgets/build_context';
import { Icon, type IconName } from '../../widgets/icons';
import { RestoreProgressBar } from './restore_progress_bar';
import { useToasts } from '../../widgets/toast';
import {
  backupStatusText,
  PrivacyOptionsOutcome,
  type SettingsViewModel,
} from '../../../application/viewmodels/settings_view_model';
import './settings_screen.css';

// texts of this screen that are held here as English/Japanese pairs, not in the catalogue
const AUTO_SAVE_TITLE: EnJaText = { en: 'Auto Save', ja: 'オートセーブ' };
/**
 * Shown as visible text only; the switch itself is named by the title, so a screen reader meets
 * this line as separate text.
 */
const AUTO_SAVE_SUBTITLE: EnJaText = {
  en: 'Automatically saves edits to the current artwork.',
  ja: '編集した内容を自動で上書き保存します。',
};
/**
 * Serves twice: as the row's visible title and as the accessible name of its button.
 */
const PRIVACY_CHOICES_TITLE: EnJaText = { en: 'Privacy choices', ja: 'プライバシー設定' };
/**
 * Hidden from assistive tech, because the privacy row passes an ariaLabel and that hides its
 * parts.
 */
const PRIVACY_CHOICES_SUBTITLE: EnJaText = {
  en: 'Review or change your advertising and measurement choices.',
  ja: '広告と計測に関する同意内容を確認・変更します。',
};
/**
 * Shown as a toast, and only for the outcome PrivacyOptionsOutcome.failed.
 */
const PRIVACY_CHOICES_ERROR: EnJaText = {
  en: 'Privacy choices could not be opened. Please try again later.',
  ja: 'プライバシー設定を開けませんでした。時間をおいて再度お試しください。',
};

/** A row's icon, texts and trailing part; hidden from assistive tech where the row names itself. */
function RowParts({
  icon,
  title,
  subtitle,
  trailing,
  isHidden,
}: {
  /**
   * Without an icon the leading span is left out entirely, as in the backup heading row.
   */
  readonly icon?: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactNode;
  /**
   * ActionRow sets this when it has an ariaLabel; Row never does, so its texts stay readable to
   * assistive tech.
   */
  readonly isHidden?: boolean;
}) {
  // React omits an attribute whose value is undefined, so visible parts carry no aria-hidden at
  // all.
  const ariaHidden = isHidden ? 'true' : undefined;
  return (
    <>
      {icon && (
        <span className="settings-row__leading" aria-hidden={ariaHidden}>
          <Icon name={icon} />
        </span>
      )}
      <span className="settings-row__texts" aria-hidden={ariaHidden}>
        <span className="settings-row__title">{title}</span>
        <span className="settings-row__subtitle">{subtitle}</span>
      </span>
      {trailing && (
        <span className="settings-row__trailing" aria-hidden={ariaHidden}>
          {trailing}
        </span>
      )}
    </>
  );
}

/**
 * A row that is not tappable as a whole: any interaction belongs to the trailing control. The
 * testId lands on the div around the parts, so "settings-auto-save-switch" finds the row's body
 * and not the switch inside it.
 */
function Row({
  testId,
  ...parts
}: {
  readonly icon?: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactNode;
  readonly testId?: string;
}) {
  return (
    <li className="settings-row">
      <div className="settings-row__body" data-testid={testId}>
        <RowParts {...parts} />
      </div>
    </li>
  );
}

/**
 * A row that is one single button. The same onTap drives both the click handler and the disabled
 * state, so a caller switches the row off by passing undefined and needs no separate flag.
 */
function ActionRow({
  onTap,
  testId,
  ariaLabel,
  ...parts
}: {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Rendered inside the button, so pass plain content such as an icon or a spinner; HTML does not
   * allow another control nested in a button.
   */
  readonly trailing?: ReactNode;
  /** Undefined disables the row. */
  readonly onTap: (() => void) | undefined;
  /**
   * Sits on the button itself, so a test can click the element it finds or check whether it is
   * disabled.
   */
  readonly testId: string;
  /** Names the whole row; its parts are then hidden from assistive tech. */
  readonly ariaLabel?: string;
}) {
  return (
    <li className="settings-row">
      <button
        type="button"
        className="settings-row__body settings-row__body--button"
        data-testid={testId}
        aria-label={ariaLabel}
        disabled={!onTap}
        onClick={onTap}
      >
        <RowParts {...parts} isHidden={ariaLabel !== undefined} />
      </button>
    </li>
  );
}

/**
 * An li and not an hr, because a ul may hold only list items as its direct element children.
 */
function Divider() {
  return <li className="settings-divider" role="separator" />;
}

/** The settings screen's view over its view model (also what tests render). */
export function SettingsView({ viewModel }: { readonly viewModel: SettingsViewModel }) {
  const vm = useViewModel(viewModel);
  const l10n = useL10n();
  // Picks the text from an English/Japanese pair; texts from the catalogue come from l10n instead.
  const enJa = useEnJa();
  const navigator = useRootNavigator();
  const units = useScreenUnits();
  const toasts = useToasts();

  // Both layout helpers work from the same screen size, so the content's width limit and its side
  // padding change together.
  const size = { width: units.width, height: units.height };
  // May come back without a limit; the style below then falls back to 'none', which lets the list
  // fill the screen.
  const maxWidth = ResponsiveUtil.getMaxContentWidth(size);
  const padding = ResponsiveUtil.getHorizontalPadding(size);

  // Only the failed outcome is reported to the user; any other outcome ends without a message.
  // While the form is opening, the row gets no onTap, so a second tap cannot start another call.
  const onPrivacyTap = () => {
    void vm.showPrivacyOptions().then((outcome) => {
      if (outcome === PrivacyOptionsOutcome.failed) toasts.showToast(enJa(PRIVACY_CHOICES_ERROR));
    });
  };

  // Until isAutoSaveLoaded is true the switch gets no change handler, so a tap cannot set a value
  // before loading is done. Export and restore share isBusy: while either runs, both rows are
  // disabled and the progress line shows. The status line has role="status", so assistive tech
  // announces its text without moving focus. The back button appears only when the navigator has
  // something to pop.
  return (
    <div className="settings-screen" data-testid="settings-screen">
      <AppBar
        leading={
          navigator.canPop && (
            <AppBarIconButton
              icon="arrowBack"
              label="Back"
              testId="settings-back-button"
              onPressed={() => void navigator.maybePop()}
            />
          )
        }
        title={l10n.settingsTitle}
      />
      <div className="settings-body">
        <ul
          className="settings-content"
          data-testid="settings-content"
          style={{
            maxWidth: maxWidth ?? 'none',
            paddingLeft: padding,
            paddingRight: padding,
          }}
        >
          <Row
            icon="save"
            title={enJa(AUTO_SAVE_TITLE)}
            subtitle={enJa(AUTO_SAVE_SUBTITLE)}
            testId="settings-auto-save-switch"
            trailing={
              <AdaptiveSwitch
                value={vm.isAutoSaveEnabled}
                ariaLabel={enJa(AUTO_SAVE_TITLE)}
                onChange={
                  vm.isAutoSaveLoaded ? (value) => void vm.setAutoSaveEnabled(value) : undefined
                }
              />
            }
          />
          {vm.isPrivacyOptionsRequired && (
            <>
              <Divider />
              <ActionRow
                icon="privacy"
                title={enJa(PRIVACY_CHOICES_TITLE)}
                subtitle={enJa(PRIVACY_CHOICES_SUBTITLE)}
                ariaLabel={enJa(PRIVACY_CHOICES_TITLE)}
                testId="settings-privacy-choices-button"
                onTap={vm.isPrivacyFormOpening ? undefined : onPrivacyTap}
                trailing={
                  vm.isPrivacyFormOpening ? (
                    <span className="settings-spinner" data-testid="settings-privacy-spinner" />
                  ) : (
                    <Icon name="chevronRight" />
                  )
                }
              />
            </>
          )}
          <Divider />
          <Row title={l10n.settingsBackupTitle} subtitle={l10n.settingsBackupSubtitle} />
          <ActionRow
            icon="upload"
            title={l10n.settingsExportAllTitle}
            subtitle={l10n.settingsExportAllSubtitle}
            testId="settings-export-button"
            onTap={vm.isBusy ? undefined : () => void vm.exportBackup()}
          />
          <ActionRow
            icon="download"
            title={l10n.settingsRestoreTitle}
            subtitle={l10n.settingsRestoreSubtitle}
            testId="settings-restore-button"
            onTap={vm.isBusy ? undefined : () => void vm.importBackup()}
          />
          {vm.isBusy && (
            <li className="settings-progress" data-testid="settings-progress">
              <RestoreProgressBar progress={vm.restoreProgress} />
            </li>
          )}
          {vm.status && (
            <li className="settings-status" data-testid="settings-status" role="status">
              {backupStatusText(vm.status, l10n)}
            </li>
          )}
        </ul>
      </div>
    </div>
  );
}

/**
 * The screen of the route "/settings": the editor's auto-save switch, the privacy choices row
 * (only where the consent service requires it) and the ZIP backup of all works.
 */
export function SettingsScreen() {
  const factories = useScreenFactories();
  // The model is started inside the creating callback, so the view never receives one that has not
  // been started. The dependency on factories means that another set of factories leads to another
  // model.
  const viewModel = useOwnedViewModel(() => {
    const created = factories.settings.createViewModel();
    created.start();
    return created;
  }, [factories]);
  // Renders nothing as long as the hook has no model to give, so SettingsView can rely on having
  // one.
  return viewModel ? <SettingsView viewModel={viewModel} /> : null;
}
