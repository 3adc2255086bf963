import type { ConvertMode } from './convert_mode';
import type { Filter } from './filter';
import type { PixelartSize } from './pixelart_size';

/** One card of the home showcase. */
export interface ShowcaseItem {
  /** What a tap starts: a face or landscape conversion, or an AI filter (`diffusion`). */
  readonly kind: ConvertMode;
  /** The AI filter of a `diffusion` card. */
  readonly filter?: Filter;
  /** Asset path of the card's picture, for example "assets/images/showcase/face_00006.png". */
  readonly imagePath: string;
  /** Badge text drawn on the card (recent-effect cards: the size and "px"). */
  readonly label?: string;
  /** Grid size a tap preselects (recent-effect cards only). */
  readonly size?: PixelartSize;
}

/** The showcase's sample content, one list per section. */
export interface ShowcaseData {
  readonly portraitItems: readonly ShowcaseItem[];
  readonly faceItems: readonly ShowcaseItem[];
  readonly fullBodyItems: readonly ShowcaseItem[];
  readonly petsItems: readonly ShowcaseItem[];
  readonly objectsItems: readonly ShowcaseItem[];
  readonly landscapeItems: readonly ShowcaseItem[];
  readonly allItems: readonly ShowcaseItem[];
  readonly recommendedItems: readonly ShowcaseItem[];
}

/** The source of the showcase's sample content. */
export interface ShowcaseRepository {
  fetchShowcase(): Promise<ShowcaseData>;
}
