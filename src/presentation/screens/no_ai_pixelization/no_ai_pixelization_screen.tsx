/*
 * Draws the entry page of the pixelizer: a picture, a short description with a feature list, and a
 * button that picks an image. The outer component owns the view model and the inner one draws from
 * it. The blocks are built here and handed to the shared layout, which arranges them for phones or
 * tablets. Picking and moving on are left to the view model; the page only reflects whether it is
 * busy.
 */
import { useEffect, type ReactNode } from 'react';
import type { NoAiPixelizationViewModel } from '../../../application/viewmodels/no_ai_pixelization_view_model';
import { selectEnJa, type EnJaText } from '../../../l10n/en_ja_text';
import { useLocale } from '../../../l10n/l10n_context';
import { useScreenFactories } from '../../screen_factories';
import { useOwnedViewModel } from '../../use_owned_view_model';
import { useViewModel } from '../../use_view_model';
import { assetUrl } from '../../widgets/asset_url';
import { PrimaryButton } from '../../widgets/buttons';
import { Icon, type IconName } from '../../widgets/icons';
import { PixelizerEntryLayout } from './pixelizer_entry_layout';
import './no_ai_pixelization_screen.css';

/** Shared by the pixelizer's entry and intro screens. */
export const kPixelizeFeatureImage = 'assets/images/pixelize_feature_dog_before_after.png';

/**
 * `satisfies` checks that each entry is a valid `EnJaText` yet keeps the exact keys, so a misspelt
 * `TEXTS` name fails to compile.
 */
const TEXTS = {
  title: { en: 'Screenshot to Pixel Art', ja: 'スクショをドット絵に' },
  badge: { en: 'No AI', ja: 'AIなし' },
  heading: { en: 'Turn screenshots into editable pixel art', ja: 'スクショを編集できるドット絵に' },
  description: {
    en: 'Convert game assets and screenshots into editable pixel art without generative AI.',
    ja: '生成AIを使わず、ゲーム素材やスクショを編集できるドット絵に変換します。',
  },
  feature1: {
    en: 'Best for screenshots, game assets, and enlarged pixel art',
    ja: 'スクショ、ゲーム素材、拡大されたドット絵向き',
  },
  feature2: {
    en: 'Less suitable for ordinary photos or heavily blurred images',
    ja: '普通の写真や強くぼけた画像には不向き',
  },
  feature3: {
    en: 'Tune colors, then continue to the pixel editor',
    ja: '色を調整してから編集画面へ進める',
  },
  select: { en: 'Select Image', ja: '画像を選ぶ' },
  opening: { en: 'Opening...', ja: '準備中...' },
} as const satisfies Record<string, EnJaText>;

/**
 * The icon name is also the React key of the row, so an icon may appear only once in this list.
 */
const FEATURES: readonly { readonly icon: IconName; readonly text: EnJaText }[] = [
  { icon: 'grid', text: TEXTS.feature1 },
  { icon: 'info', text: TEXTS.feature2 },
  { icon: 'edit', text: TEXTS.feature3 },
];

/** The entry that users reach: what the local pixelizer is for, and one button to pick a picture. */
export function NoAiPixelizationScreen(): ReactNode {
  const factories = useScreenFactories();
  const viewModel = useOwnedViewModel(() => factories.pixelize.createEntryViewModel(), [factories]);
  // The inner view is mounted only with a view model, so its hooks never have to deal with a
  // missing one.
  return viewModel ? <NoAiPixelizationView viewModel={viewModel} /> : null;
}

function NoAiPixelizationView({
  viewModel,
}: {
  readonly viewModel: NoAiPixelizationViewModel;
}): ReactNode {
  const vm = useViewModel(viewModel);
  const locale = useLocale();
  const copy = (text: EnJaText) => selectEnJa(locale, text);
  // The report waits for the next animation frame, and the cleanup cancels a frame still pending.
  // A screen that unmounts before then reports nothing, and under StrictMode's mount, unmount and
  // mount again only the second request runs.
  useEffect(() => {
    const frame = requestAnimationFrame(() => vm.onScreenShown());
    return () => cancelAnimationFrame(frame);
  }, [vm]);

  const hero = (
    <div className="no-ai-hero" data-testid="no-ai-pixelization-hero">
      <img className="no-ai-hero__picture" src={assetUrl(kPixelizeFeatureImage)} alt="" />
      <span className="no-ai-hero__badge">
        <bdi dir="ltr">{copy(TEXTS.badge)}</bdi>
      </span>
    </div>
  );
  // Each `bdi` isolates its text and fixes the base direction as left to right, so the English or
  // Japanese keeps its order and punctuation inside a right-to-left page.
  const copyBlock = (
    <div className="no-ai-copy">
      <h2 className="no-ai-copy__heading">
        <bdi dir="ltr">{copy(TEXTS.heading)}</bdi>
      </h2>
      <p className="no-ai-copy__description">
        <bdi dir="ltr">{copy(TEXTS.description)}</bdi>
      </p>
      {FEATURES.map((feature) => (
        <div key={feature.icon} className="no-ai-copy__feature">
          <span className="no-ai-copy__feature-icon">
            <Icon name={feature.icon} size={18} />
          </span>
          <span>
            <bdi dir="ltr">{copy(feature.text)}</bdi>
          </span>
        </div>
      ))}
    </div>
  );
  // While the view model is busy the handler is removed as well as the label changed, so a second
  // tap cannot start another pick.
  const button = (
    <PrimaryButton
      testId="no-ai-pixelization-select-button"
      minSize={{ width: Infinity, height: 52 }}
      onPressed={vm.isBusy ? undefined : () => void vm.pickAndProceed()}
    >
      <bdi dir="ltr">{copy(vm.isBusy ? TEXTS.opening : TEXTS.select)}</bdi>
    </PrimaryButton>
  );
  // The hero is passed twice on purpose. A phone draws only `phoneCopy`, where it scrolls with the
  // text, and a tablet draws `hero` beside `tabletCopy`, so it appears once either way. The width
  // of 620 counts only where the screen gives no maximum of its own.
  return (
    <PixelizerEntryLayout
      testId="no-ai-pixelization-screen"
      contentTestId="no-ai-pixelization-content"
      title={copy(TEXTS.title)}
      phoneMaxWidth={620}
      hero={hero}
      phoneCopy={
        <>
          {hero}
          {copyBlock}
        </>
      }
      tabletCopy={copyBlock}
      button={button}
    />
  );
}
