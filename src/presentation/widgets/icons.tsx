/*
 * Draws small inline SVG icons from a fixed table of shapes. A caller passes a name, the name
 * picks a ready-made element from the table, and the component places it in an svg of the wanted
 * size. The names serve both as runtime values and as a type, and the table is typed by them, so
 * the two lists cannot drift apart without a compile error. Shapes take their colour from the
 * surrounding text and their scale from the fixed 24-unit view box, so no shape needs to know
 * where or how large it is shown.
 */
import type { ReactNode } from 'react';

/** The glyphs the shared views draw; simple strokes on a 24 × 24 grid. */
export const IconName = {
  close: 'close',
  check: 'check',
  chevronRight: 'chevronRight',
  chevronDown: 'chevronDown',
  chevronUp: 'chevronUp',
  arrowRight: 'arrowRight',
  arrowBack: 'arrowBack',
  tune: 'tune',
  sparkle: 'sparkle',
  minusCircle: 'minusCircle',
  plusCircle: 'plusCircle',
  warning: 'warning',
  openInBrowser: 'openInBrowser',
  save: 'save',
  privacy: 'privacy',
  upload: 'upload',
  download: 'download',
  refresh: 'refresh',
  lock: 'lock',
  chevronBack: 'chevronBack',
  addCircle: 'addCircle',
  edit: 'edit',
  delete: 'delete',
  colorFilter: 'colorFilter',
  brightness: 'brightness',
  contrast: 'contrast',
  drop: 'drop',
  hexagonGrid: 'hexagonGrid',
  pen: 'pen',
  eraser: 'eraser',
  fillDrip: 'fillDrip',
  eyeDropper: 'eyeDropper',
  cropFree: 'cropFree',
  flip: 'flip',
  mousePointer: 'mousePointer',
  touch: 'touch',
  merge: 'merge',
  grid: 'grid',
  photoSize: 'photoSize',
  checkCircle: 'checkCircle',
  circle: 'circle',
  checkCircleFilled: 'checkCircleFilled',
  duplicate: 'duplicate',
  share: 'share',
  crop: 'crop',
  move: 'move',
  rotateRight: 'rotateRight',
  aspectRatio: 'aspectRatio',
  link: 'link',
  linkOff: 'linkOff',
  info: 'info',
  gear: 'gear',
  book: 'book',
  halfShield: 'halfShield',
  envelope: 'envelope',
  document: 'document',
  pdf: 'pdf',
  openInFull: 'openInFull',
  chat: 'chat',
  squares: 'squares',
  printer: 'printer',
} as const;
/**
 * The union of the literal values above, under the same name as the object, so one import can
 * serve as value and as type. It depends on the object's "as const": without it the values would
 * widen to string, and any text would pass as an icon name. Because it is a union of plain
 * strings, callers may write name="tune" directly instead of IconName.tune, and a misspelt name
 * still fails to compile.
 */
export type IconName = (typeof IconName)[keyof typeof IconName];

/**
 * Shared attributes of the outlined shapes, spread onto a single path or onto a group, whose
 * children inherit them. The fill must be none, since SVG otherwise fills even an open path with
 * black. Spread it before any override, because the later attribute wins: check ends up with width
 * 2.6, not 2. Widths are in grid units and scale with the icon, so 2 becomes 1.5 pixels at size
 * 18. The round caps also make dots: the .01 long line in warning shows as a point about 2 units
 * across.
 */
const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The Record type demands an entry for each name, so a new name without a shape does not compile.
 * The elements are created once when the module loads and shared by all icons, so they must stay
 * free of per-use state and of ids, which would repeat on the page. Solid shapes set fill to
 * currentColor instead of spreading STROKE; addCircle and checkCircleFilled need the evenodd rule
 * to leave their inner sign as a hole in the disc. Keep half a stroke of room at the edge: book
 * reaches y 23, and its stroke of 2 ends exactly at 24.
 */
const GLYPHS: Record<IconName, ReactNode> = {
  close: <path {...STROKE} d="M6 6l12 12M18 6L6 18" />,
  check: <path {...STROKE} strokeWidth={2.6} d="M5 12.5l4.5 4.5L19 7.5" />,
  chevronRight: <path {...STROKE} d="M9.5 6l6 6-6 6" />,
  chevronDown: <path {...STROKE} d="M6 9.5l6 6 6-6" />,
  chevronUp: <path {...STROKE} d="M6 14.5l6-6 6 6" />,
  arrowRight: <path {...STROKE} d="M4 12h15M13 6l6 6-6 6" />,
  arrowBack: <path {...STROKE} d="M20 12H5M11 6l-6 6 6 6" />,
  tune: <path {...STROKE} d="M4 7h9M17 7h3M15 5v4M4 17h3M11 17h9M9 15v4" />,
  sparkle: (
    <path
      fill="currentColor"
      d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8zM18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9z"
    />
  ),
  minusCircle: (
    <g {...STROKE}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12h8" />
    </g>
  ),
  plusCircle: (
    <g {...STROKE}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12h8M12 8v8" />
    </g>
  ),
  warning: (
    <g {...STROKE}>
      <path d="M12 3.5L22 20.5H2z" />
      <path d="M12 10v4.5M12 17.5v.01" />
    </g>
  ),
  openInBrowser: (
    <g {...STROKE}>
      <path d="M14 4h6v6M20 4l-9 9" />
      <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </g>
  ),
  save: (
    <g {...STROKE}>
      <path d="M5 4h11l3 3v12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1z" />
      <path d="M8 4v5h7V4M8 20v-6h8v6" />
    </g>
  ),
  privacy: (
    <g {...STROKE}>
      <path d="M12 3l8 3v6c0 4.5-3.4 8.1-8 9-4.6-.9-8-4.5-8-9V6z" />
      <path d="M9 12l2 2 4-4" />
    </g>
  ),
  upload: <path {...STROKE} d="M12 16V4M7 9l5-5 5 5M5 20h14" />,
  download: <path {...STROKE} d="M12 4v12M7 11l5 5 5-5M5 20h14" />,
  refresh: (
    <g {...STROKE}>
      <path d="M20 11a8 8 0 0 0-14.3-4.9L4 8" />
      <path d="M4 4v4h4M4 13a8 8 0 0 0 14.3 4.9L20 16" />
      <path d="M20 20v-4h-4" />
    </g>
  ),
  lock: (
    <g {...STROKE}>
      <rect x="5" y="11" width="14" height="9" rx="1.5" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </g>
  ),
  chevronBack: <path {...STROKE} strokeWidth={2.4} d="M15 5l-7 7 7 7" />,
  addCircle: (
    <path
      fill="currentColor"
      fillRule="evenodd"
      d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm1 5h-2v4H7v2h4v4h2v-4h4v-2h-4z"
    />
  ),
  edit: (
    <g {...STROKE}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </g>
  ),
  delete: (
    <g {...STROKE}>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
      <path d="M10 11v6M14 11v6" />
    </g>
  ),
  colorFilter: (
    <g {...STROKE}>
      <circle cx="9" cy="9" r="5" />
      <circle cx="15" cy="9" r="5" />
      <circle cx="12" cy="15" r="5" />
    </g>
  ),
  brightness: (
    <g {...STROKE}>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
    </g>
  ),
  contrast: (
    <g>
      <circle {...STROKE} cx="12" cy="12" r="9" />
      <path fill="currentColor" d="M12 3a9 9 0 0 1 0 18z" />
    </g>
  ),
  drop: <path {...STROKE} d="M12 3s6 6.5 6 11a6 6 0 0 1-12 0c0-4.5 6-11 6-11z" />,
  hexagonGrid: (
    <g {...STROKE} strokeWidth={1.6}>
      <path d="M8 3.5l3 1.7v3.5L8 10.5 5 8.7V5.2z" />
      <path d="M16 3.5l3 1.7v3.5l-3 1.8-3-1.8V5.2z" />
      <path d="M12 10.5l3 1.7v3.5l-3 1.8-3-1.8v-3.5z" />
      <path d="M8 17.5l3 1.7M16 17.5l-3 1.7" />
    </g>
  ),
  pen: (
    <path
      fill="currentColor"
      d="M16.6 2.6a2 2 0 0 1 2.8 0l2 2a2 2 0 0 1 0 2.8L9.7 19.1 3 21l1.9-6.7z"
    />
  ),
  eraser: (
    <path
      fill="currentColor"
      d="M14.1 3.6a2 2 0 0 1 2.8 0l4.5 4.5a2 2 0 0 1 0 2.8L12.3 20H21v2H8.6l-5-5a2 2 0 0 1 0-2.8zM8.5 12.2L5 15.6l4.4 4.4h.1l3.4-3.4z"
    />
  ),
  fillDrip: (
    <g>
      <path
        fill="currentColor"
        d="M10 2.5l8.5 8.5-6.4 6.4a2 2 0 0 1-2.8 0L3.6 11.7a2 2 0 0 1 0-2.8L8.6 3.9 7 2.3 8.4.9z"
      />
      <path fill="currentColor" d="M20.5 14s2 2.6 2 4a2 2 0 0 1-4 0c0-1.4 2-4 2-4z" />
    </g>
  ),
  eyeDropper: (
    <path
      fill="currentColor"
      d="M17.6 2.6a2.8 2.8 0 0 1 4 4l-2.4 2.4 1.1 1.1-1.4 1.4-1.1-1.1-7.9 7.9a2 2 0 0 1-1.2.6l-2.3.3-1.6 1.6a1 1 0 0 1-1.4-1.4l1.6-1.6.3-2.3a2 2 0 0 1 .6-1.2l7.9-7.9-1.1-1.1 1.4-1.4 1.1 1.1z"
    />
  ),
  cropFree: (
    <path
      {...STROKE}
      d="M4 9V6a2 2 0 0 1 2-2h3M15 4h3a2 2 0 0 1 2 2v3M20 15v3a2 2 0 0 1-2 2h-3M9 20H6a2 2 0 0 1-2-2v-3"
    />
  ),
  flip: (
    <g {...STROKE}>
      <path d="M12 3v18" strokeDasharray="2 2.5" />
      <path d="M9 6L3 18h6zM15 6l6 12h-6z" />
    </g>
  ),
  mousePointer: <path fill="currentColor" d="M5 2.5l14 11.2-6.2.6 3.6 6.6-2.6 1.4-3.6-6.6L5 20z" />,
  touch: (
    <g {...STROKE}>
      <path d="M9 11V5.5a1.5 1.5 0 0 1 3 0V11l5.1 1.1a2 2 0 0 1 1.6 2.2l-.6 5.2a2 2 0 0 1-2 1.5H11a2 2 0 0 1-1.6-.8L5.8 15.4a1.5 1.5 0 0 1 2.2-2L9 14.5" />
      <path d="M6.5 6.5a4.5 4.5 0 0 1 8 0" />
    </g>
  ),
  merge: (
    <g {...STROKE}>
      <circle cx="6" cy="6" r="2.5" />
      <circle cx="6" cy="18" r="2.5" />
      <circle cx="18" cy="12" r="2.5" />
      <path d="M8.5 6.5c4 0 4 5.5 7 5.5M8.5 17.5c4 0 4-5.5 7-5.5" />
    </g>
  ),
  grid: (
    <g {...STROKE}>
      <rect x="3.5" y="3.5" width="17" height="17" rx="1.5" />
      <path d="M9.2 3.5v17M14.8 3.5v17M3.5 9.2h17M3.5 14.8h17" />
    </g>
  ),
  photoSize: (
    <g {...STROKE}>
      <rect x="3.5" y="5.5" width="13" height="13" rx="1.5" />
      <path d="M6.5 15.5l3-3.5 2.5 2.5 1.5-1.5 2 2.5" />
      <path d="M19 3.5h2v2M21 3.5l-4 4M19 20.5h2v-2" />
    </g>
  ),
  checkCircle: (
    <g {...STROKE}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.3l2.8 2.8L16.2 9.5" />
    </g>
  ),
  circle: <circle {...STROKE} cx="12" cy="12" r="9" />,
  checkCircleFilled: (
    <path
      fill="currentColor"
      fillRule="evenodd"
      d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm4.9 7.1l-1.4-1.4-4.7 4.7-2.3-2.3-1.4 1.4 3.7 3.7z"
    />
  ),
  duplicate: (
    <g {...STROKE}>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </g>
  ),
  share: (
    <g {...STROKE}>
      <path d="M12 15V3M7.5 7.5L12 3l4.5 4.5" />
      <path d="M8 10H6a1 1 0 0 0-1 1v9a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-9a1 1 0 0 0-1-1h-2" />
    </g>
  ),
  crop: <path {...STROKE} d="M6 2v16h16M2 6h16v16" />,
  move: (
    <path {...STROKE} d="M12 3v18M3 12h18M9 6l3-3 3 3M9 18l3 3 3-3M6 9l-3 3 3 3M18 9l3 3-3 3" />
  ),
  rotateRight: (
    <g {...STROKE}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path d="M19 4v4h-4" />
    </g>
  ),
  aspectRatio: (
    <g {...STROKE}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M7 9v3M7 9h3M17 15v-3M17 15h-3" />
    </g>
  ),
  link: (
    <path
      {...STROKE}
      d="M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1"
    />
  ),
  linkOff: (
    <path
      {...STROKE}
      d="M15.66 14l3-3a4 4 0 0 0-5.66-5.66l-1 1M8.34 10l-3 3a4 4 0 0 0 5.66 5.66l1-1M4 4l16 16"
    />
  ),
  info: (
    <g {...STROKE}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </g>
  ),
  gear: (
    <g {...STROKE}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
      <circle cx="12" cy="12" r="6.5" />
    </g>
  ),
  book: (
    <g {...STROKE}>
      <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3H20v15H6.5A2.5 2.5 0 0 0 4 20.5z" />
      <path d="M4 20.5A2.5 2.5 0 0 0 6.5 23H20v-5" />
    </g>
  ),
  halfShield: (
    <g>
      <path {...STROKE} d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z" />
      <path fill="currentColor" d="M12 3v18c-4.3-1.3-7.5-4.9-7.5-9.5V6z" />
    </g>
  ),
  envelope: (
    <g {...STROKE}>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="M3.5 7l8.5 6 8.5-6" />
    </g>
  ),
  document: <path {...STROKE} strokeWidth={1.8} d="M6 3h8l4 4v14H6zM14 3v4h4" />,
  pdf: <path {...STROKE} strokeWidth={1.8} d="M6 3h8l4 4v14H6zM14 3v4h4M9 13h6M9 17h6" />,
  openInFull: <path {...STROKE} d="M14 4h6v6M20 4l-7 7M10 20H4v-6M4 20l7-7" />,
  chat: <path {...STROKE} strokeWidth={1.8} d="M4 5h16v11H9l-5 4z" />,
  squares: (
    <g {...STROKE} strokeWidth={1.8}>
      <rect x={4} y={4} width={7} height={7} rx={1} />
      <rect x={13} y={4} width={7} height={7} rx={1} />
      <rect x={4} y={13} width={7} height={7} rx={1} />
      <rect x={13} y={13} width={7} height={7} rx={1} />
    </g>
  ),
  printer: <path {...STROKE} strokeWidth={1.8} d="M7 8V3h10v5M7 17H4v-8h16v8h-3M7 14h10v7H7z" />,
};

/**
 * Only the name is required. There is no label or click handler here, as the svg is hidden from
 * assistive technology; a control that shows nothing but an icon has to bring its own aria-label,
 * as the cropper's Cancel and Done buttons do.
 */
export interface IconProps {
  /**
   * Limited to the known names, so the table lookup finds a shape for any value that passes the
   * type check. The name says what is drawn, not where it is used: the saturation slider shows
   * drop and the hue slider hexagonGrid.
   */
  readonly name: IconName;
  /** Width and height in logical pixels. */
  readonly size?: number;
  /**
   * Goes on the svg element itself. Without it React leaves the class attribute out. A class that
   * sets the CSS color also recolours the drawing, since the shapes paint with currentColor.
   */
  readonly className?: string;
}

/** A decorative glyph in the current text colour; the control around it carries the label. */
export function Icon({ name, size = 24, className }: IconProps) {
  // The view box stays at 24 units whatever the size, so the browser does the scaling: the default
  // size maps one unit to one pixel, while size 18 draws everything at 0.75. One number sets both
  // sides, which keeps the icon square. The data-icon attribute leaves the name in the DOM, where
  // a selector can find it although the svg has no accessible name.
  return (
    <svg
      className={className}
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {GLYPHS[name]}
    </svg>
  );
}
