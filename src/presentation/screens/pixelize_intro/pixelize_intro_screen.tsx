/*
 * Explains which pictures suit the pixelizer and starts the flow that picks, crops and opens one.
 * The screen composes a hero picture, a list of copy and a button, and leaves their arrangement to
 * a shared entry layout. The copy comes from the localized texts, whose `**` markers are turned
 * into bold runs by `parseBold`. Pressing the button hands the flow an entry from the screen
 * factories and a cropper bound to this screen's build context.
 */
import type { ReactNode } from 'react';
import { pickCropAndProceed } from '../../../application/viewmodels/no_ai_pixelization_view_model';
import { useL10n } from '../../../l10n/l10n_context';
import type { L10n } from '../../../l10n/l10n';
import { useScreenFactories } from '../../screen_factories';
import { assetUrl } from '../../widgets/asset_url';
import { useBuildContext } from '../../widgets/build_context';
import { PrimaryButton } from '../../widgets/buttons';
import { showImageCropper } from '../../widgets/image_cropper/image_cropper';
import { PixelizerEntryLayout } from '../no_ai_pixelization/pixelizer_entry_layout';
import { kPixelizeFeatureImage } from '../no_ai_pixelization/no_ai_pixelization_screen';
import { parseBold } from './parse_bold';
import './pixelize_intro_screen.css';

function Label({ text, color }: { readonly text: string; readonly color: string }): ReactNode {
  return (
    <span className="pixelize-intro-label" style={{ background: color }}>
      {text}
    </span>
  );
}

function Hero({ l10n, maxWidth }: { readonly l10n: L10n; readonly maxWidth: number }): ReactNode {
  return (
    <div className="pixelize-intro-hero" data-testid="pixelize-intro-hero" style={{ maxWidth }}>
      <img src={assetUrl(kPixelizeFeatureImage)} alt="" className="pixelize-intro-hero__picture" />
      <span className="pixelize-intro-hero__before">
        <Label text={l10n.pixelizeIntroLabelBefore} color="rgba(255, 82, 82, 0.9)" />
      </span>
      <span className="pixelize-intro-hero__after">
        <Label text={l10n.pixelizeIntroLabelAfter} color="rgba(76, 175, 80, 0.9)" />
      </span>
    </div>
  );
}

/**
 * Renders one localized line with its bold runs: "Game **sprites**" becomes a plain "Game "
 * followed by a strong "sprites". The index works as a key because the pieces are derived from the
 * text in order and hold no state.
 */
function Bullet({ text }: { readonly text: string }): ReactNode {
  return (
    <p className="pixelize-intro-bullet">
      {'• '}
      {parseBold(text).map((piece, index) =>
        piece.isBold ? (
          <strong key={index}>{piece.text}</strong>
        ) : (
          <span key={index}>{piece.text}</span>
        ),
      )}
    </p>
  );
}

function CopyList({
  l10n,
  showHero,
}: {
  readonly l10n: L10n;
  /**
   * True places the hero inside the copy, below the title. The tablet copy turns it off, as the
   * layout also receives a hero of its own.
   */
  readonly showHero: boolean;
}): ReactNode {
  return (
    <div className="pixelize-intro-copy">
      <h2 className="pixelize-intro-copy__title">{l10n.pixelizeIntroWhatTitle}</h2>
      {showHero && <Hero l10n={l10n} maxWidth={320} />}
      <p>{l10n.pixelizeIntroWhatBody}</p>
      <h3 className="pixelize-intro-copy__subtitle">{l10n.pixelizeIntroOkTitle}</h3>
      <Bullet text={l10n.pixelizeIntroOkItem1} />
      <h3 className="pixelize-intro-copy__subtitle">{l10n.pixelizeIntroNgTitle}</h3>
      <Bullet text={l10n.pixelizeIntroNgItem1} />
      <Bullet text={l10n.pixelizeIntroNgItem2} />
      <Bullet text={l10n.pixelizeIntroNgItem3} />
    </div>
  );
}

/** The pixelizer's intro: good and bad inputs, then a picture picked, cropped and opened. */
export function PixelizeIntroScreen(): ReactNode {
  const l10n = useL10n();
  const factories = useScreenFactories();
  const context = useBuildContext();
  // The cropper is passed as a callback, since the file is known only once one has been picked.
  // `void` drops the promise, so nothing here waits for the flow to end.
  const select = () =>
    void pickCropAndProceed(
      factories.pixelize.entry,
      (file) => showImageCropper(context, file, l10n.cropImageTitle),
      context.isMounted,
    );
  const button = (
    <PrimaryButton
      testId="pixelize-intro-select-button"
      minSize={{ width: Infinity, height: 52 }}
      onPressed={select}
    >
      {l10n.pixelizeIntroButtonSelect}
    </PrimaryButton>
  );
  // The hero is built in two sizes: up to 420 wide on its own, and up to 320 within the phone
  // copy.
  return (
    <PixelizerEntryLayout
      testId="pixelize-intro-screen"
      contentTestId="pixelize-intro-content"
      phoneMaxWidth={560}
      hero={<Hero l10n={l10n} maxWidth={420} />}
      phoneCopy={<CopyList l10n={l10n} showHero />}
      tabletCopy={<CopyList l10n={l10n} showHero={false} />}
      button={button}
    />
  );
}
