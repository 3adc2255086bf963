// apart from the colour kernel: the settings read them before the first frame, which loads no
// image kernels

/** The outline colour that colour adjustment replaces; converted results draw exactly this. */
export const kDefaultBorderColor = 0xff000000;
/** The background colour that colour adjustment replaces (transparent black). */
export const kDefaultBackgroundColor = 0x00000000;
