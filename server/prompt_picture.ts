/*
 * Turns a prompt into a small scene record and draws that record as an RGBA picture. A prompt's
 * words pick the subject, colour, setting and time, and a seeded number sequence fills in what
 * they leave open. Later instructions don't touch pixels: they give a new scene from the earlier
 * one, which is then drawn from nothing. Drawing paints the background first, the subject over it,
 * and then applies the vivid and soft effects to the whole picture. The sequence is shared by
 * successive draws, so adding, removing or reordering a random call changes the pictures that
 * existing seeds give.
 */
import { createRgba, type RgbaImage } from './image_codec';

/**
 * The text-to-image stand-in draws a scene from a prompt's words; it knows no more words than
 * these (case is ignored, other words are passed over):
 *
 * - colours, for the subject: red, orange, yellow, green, blue, purple, pink, white, black,
 *   brown, grey/gray, gold, silver;
 * - subjects, the first one named is drawn: cat/kitten, dog/puppy, fox, rabbit/bunny, bear,
 *   bird/owl/parrot/eagle, fish, house/home/cottage/castle, tree, car/truck, flower/rose/tulip,
 *   person/man/woman/girl/boy/knight/wizard/princess, robot, and the shapes circle, square,
 *   triangle, diamond, heart, star; without one, a shape of the prompt's own;
 * - backgrounds: forest/woods, beach/sea/ocean, desert, city/town/street, space/galaxy,
 *   mountain(s), underwater, hills/meadow/field/grass (the default); snow/snowy/winter covers
 *   any of them in snow; night and sunset set the time of day.
 *
 * Refinements read the same words (a colour, a subject, a background, "night", "day",
 * "bigger", "smaller") and the app's four suggestions, in English and Japanese:
 * "More vivid" (stronger colour), "Softer" (blurred, paler), "More detailed" (sharper, more things
 * in the scene and texture on the subject) and "Change background" (the next background of the list).
 */

/** The side of the picture a prompt is drawn at, before it is styled down to the grid. */
const PICTURE_SIDE = 256;
/**
 * Upper limit of the three refinement counters. The step check in sceneFromContext repeats it as a
 * literal 3, so the two have to change together.
 */
const MAX_STEPS = 3;

type Rgb = readonly [number, number, number];

const COLOUR_WORDS: Readonly<Record<string, Rgb>> = {
  red: [220, 40, 40],
  orange: [240, 140, 30],
  yellow: [240, 220, 40],
  green: [40, 170, 60],
  blue: [40, 90, 220],
  purple: [140, 60, 200],
  pink: [240, 120, 180],
  white: [245, 245, 245],
  black: [20, 20, 20],
  brown: [130, 80, 40],
  grey: [128, 128, 128],
  gray: [128, 128, 128],
  gold: [230, 180, 40],
  silver: [190, 195, 205],
};

/**
 * Serves as the type, as the list a context is checked against and as vocabulary, since
 * SUBJECT_WORDS takes in each name. A new entry also needs a case in subjectPart, or nothing is
 * drawn for it.
 */
const SUBJECTS = [
  'cat',
  'dog',
  'fox',
  'rabbit',
  'bear',
  'bird',
  'fish',
  'house',
  'tree',
  'car',
  'flower',
  'person',
  'robot',
  'circle',
  'square',
  'triangle',
  'diamond',
  'heart',
  'star',
] as const;
type Subject = (typeof SUBJECTS)[number];
/**
 * Indexed by a random number in variation, so the order and length decide which shape a seed gets.
 */
const SHAPES: readonly Subject[] = ['circle', 'square', 'triangle', 'diamond', 'heart', 'star'];

/**
 * Keys have to be lower-case a to z, as wordsOf yields no other words. The spread at the end lets
 * each subject stand for itself.
 */
const SUBJECT_WORDS: Readonly<Record<string, Subject>> = {
  kitten: 'cat',
  puppy: 'dog',
  bunny: 'rabbit',
  owl: 'bird',
  parrot: 'bird',
  eagle: 'bird',
  home: 'house',
  cottage: 'house',
  castle: 'house',
  truck: 'car',
  rose: 'flower',
  tulip: 'flower',
  man: 'person',
  woman: 'person',
  girl: 'person',
  boy: 'person',
  knight: 'person',
  wizard: 'person',
  princess: 'person',
  ...Object.fromEntries(SUBJECTS.map((s) => [s, s])),
};

/** A subject's own colour when the prompt names none. */
const SUBJECT_COLOURS: Partial<Record<Subject, Rgb>> = {
  fox: [230, 110, 30],
  bear: [120, 75, 40],
  tree: [40, 140, 50],
  flower: [230, 60, 120],
  robot: [170, 175, 190],
};

/**
 * The order is the one "Change background" steps through.
 */
const SETTINGS = [
  'hills',
  'forest',
  'beach',
  'desert',
  'city',
  'mountains',
  'space',
  'underwater',
] as const;
type Setting = (typeof SETTINGS)[number];

/**
 * Matched as whole words with no plural handling, unlike subjects, which is why both "mountain"
 * and "mountains" are listed.
 */
const SETTING_WORDS: Readonly<Record<string, Setting>> = {
  forest: 'forest',
  woods: 'forest',
  beach: 'beach',
  sea: 'beach',
  ocean: 'beach',
  desert: 'desert',
  city: 'city',
  town: 'city',
  street: 'city',
  space: 'space',
  galaxy: 'space',
  mountain: 'mountains',
  mountains: 'mountains',
  underwater: 'underwater',
  hills: 'hills',
  meadow: 'hills',
  field: 'hills',
  grass: 'hills',
};
const SNOW_WORDS = ['snow', 'snowy', 'winter'];

/** The app's refine suggestions, as the chips send them. */
const MORE_VIVID = ['more vivid', 'もっと鮮やかに'];
const SOFTER = ['softer', 'やわらかく'];
const MORE_DETAILED = ['more detailed', 'もっと細かく'];
const CHANGE_BACKGROUND = ['change background', '背景を変える'];

const TIMES = ['day', 'night', 'sunset'] as const;
type Time = (typeof TIMES)[number];

/** What a picture is drawn from; sent back to the app as "prompt_context". */
export interface Scene {
  /**
   * Kept through refinements, so the background's random sequence starts the same way after them.
   */
  readonly seed: number;
  readonly subject: Subject;
  readonly colour: Rgb;
  readonly setting: Setting;
  readonly isSnowy: boolean;
  readonly time: Time;
  /** The subject's size as a share of the picture, 0.2 to 0.7. */
  readonly scale: number;
  /** Steps of "More vivid", "Softer" and "More detailed", 0 to 3 each. */
  readonly vividness: number;
  readonly softness: number;
  readonly detail: number;
  /**
   * 0 for a new scene, one more with each refinement or regeneration. regenerateScene hashes it
   * together with the seed.
   */
  readonly revision: number;
}

/** A new scene for a prompt: the same prompt always gives the same scene. */
export function sceneFromPrompt(prompt: string): Scene {
  // Lower-casing before hashing makes "Red Fox" and "red fox" the same scene. Spacing and
  // punctuation still count towards the seed, though not towards the words.
  return variation(hashText(prompt.toLowerCase()), prompt, 0);
}

/** The same prompt drawn anew: another seed, the prompt's own words kept. */
export function regenerateScene(previous: Scene, prompt: string): Scene {
  const revision = previous.revision + 1;
  // The new seed comes from the old one and the new revision: seed 5 at revision 0 hashes "5:1".
  // Since variation starts again from the prompt, earlier refinements are dropped.
  return variation(hashText(`${previous.seed}:${revision}`), prompt, revision);
}

/** The earlier scene changed by an instruction: a suggestion, or the vocabulary's words. */
export function refineScene(previous: Scene, instruction: string): Scene {
  const text = instruction.trim().toLowerCase();
  const words = wordsOf(text);
  // Searches the whole text for a phrase instead of comparing words, because wordsOf keeps nothing
  // of Japanese text.
  const has = (phrases: readonly string[]) => phrases.some((p) => text.includes(p));
  const step = (value: number, isAsked: boolean) =>
    isAsked ? Math.min(MAX_STEPS, value + 1) : value;
  let scale = previous.scale;
  // Several such words in one instruction still count as one step, and "bigger" with "smaller"
  // cancels out. The limits are applied at the end: 0.6 becomes 0.75 here and is then cut to 0.7.
  if (words.some((w) => w === 'bigger' || w === 'larger' || w === 'big')) scale += 0.15;
  if (words.some((w) => w === 'smaller' || w === 'small' || w === 'tiny')) scale -= 0.15;
  const named = settingOf(words);
  // The remainder wraps the last setting round to the first: underwater has index 7, and (7 + 1) %
  // 8 is 0, hills.
  const nextSetting = SETTINGS[(SETTINGS.indexOf(previous.setting) + 1) % SETTINGS.length];
  // "More vivid" and "Softer" each add a step of their own and take one of the other back
  let { vividness, softness } = previous;
  // With vividness 1 and softness 2, this gives 2 and 1. At the limits the values stay put, so a
  // fourth "More vivid" in a row changes nothing here.
  if (has(MORE_VIVID)) {
    vividness = step(vividness, true);
    softness = Math.max(0, softness - 1);
  }
  if (has(SOFTER)) {
    softness = step(softness, true);
    vividness = Math.max(0, vividness - 1);
  }
  // more detail is sharper too
  if (has(MORE_DETAILED)) softness = Math.max(0, softness - 1);
  // Fields the instruction doesn't mention come from the earlier scene. A named setting wins over
  // "Change background", and rounding the scale to two decimals keeps floating-point residue from
  // building up over repeated steps.
  return {
    ...previous,
    subject: subjectOf(words) ?? previous.subject,
    colour: colourOf(words) ?? previous.colour,
    setting: named ?? (has(CHANGE_BACKGROUND) ? nextSetting : previous.setting),
    // another place leaves the snow behind, unless the instruction brings it
    isSnowy:
      words.some((w) => SNOW_WORDS.includes(w)) ||
      (previous.isSnowy && named === undefined && !has(CHANGE_BACKGROUND)),
    time: words.includes('night')
      ? 'night'
      : words.includes('sunset')
        ? 'sunset'
        : words.includes('day')
          ? 'day'
          : previous.time,
    scale: Math.round(Math.min(0.7, Math.max(0.2, scale)) * 100) / 100,
    vividness,
    softness,
    detail: step(previous.detail, has(MORE_DETAILED)),
    revision: previous.revision + 1,
  };
}

/** Reads a scene back from a "prompt_context" object; undefined when it is not one. */
export function sceneFromContext(context: unknown): Scene | undefined {
  // typeof null is 'object' too, hence the separate test. An array gets past this line but fails
  // the field checks below.
  if (typeof context !== 'object' || context === null) return undefined;
  const c = context as Record<string, unknown>;
  const colour = c['colour'];
  const isRgb =
    Array.isArray(colour) &&
    colour.length === 3 &&
    colour.every((v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 255);
  const isStep = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 3;
  // The casts only satisfy the compiler: includes compares the unchecked value itself, so a number
  // or an unknown name is refused. One bad field rejects the whole context.
  if (
    !Number.isSafeInteger(c['seed']) ||
    !SUBJECTS.includes(c['subject'] as Subject) ||
    !isRgb ||
    !SETTINGS.includes(c['setting'] as Setting) ||
    typeof c['isSnowy'] !== 'boolean' ||
    !TIMES.includes(c['time'] as Time) ||
    typeof c['scale'] !== 'number' ||
    ![c['vividness'], c['softness'], c['detail']].every(isStep) ||
    !Number.isSafeInteger(c['revision'])
  ) {
    return undefined;
  }
  // Built field by field, so extra keys of the input are not carried over, and the colour is
  // copied so that the scene doesn't share the caller's array. A scale out of range is pulled to
  // the nearest limit instead of being refused: 5 becomes 0.7.
  return {
    seed: c['seed'] as number,
    subject: c['subject'] as Subject,
    colour: [...(colour as number[])] as unknown as Rgb,
    setting: c['setting'] as Setting,
    isSnowy: c['isSnowy'] as boolean,
    time: c['time'] as Time,
    scale: Math.min(0.7, Math.max(0.2, c['scale'] as number)),
    vividness: c['vividness'] as number,
    softness: c['softness'] as number,
    detail: c['detail'] as number,
    revision: c['revision'] as number,
  };
}

/**
 * The scene's sky, ground and setting with the subject before them; deterministic for the
 * scene. Without the background only the subject stays, on transparency.
 */
export function drawScene(scene: Scene, options: { withBackground: boolean }): RgbaImage {
  const side = PICTURE_SIDE;
  const image = createRgba(side, side);
  // Has to come before the subject, because painting replaces pixels and does not blend them.
  if (options.withBackground) drawBackground(image, scene);
  drawSubject(image, scene);
  let result = image;
  // Step 2 gives a factor of 2.6. Saturating comes before blurring, so the blur averages the
  // strengthened colours.
  if (scene.vividness > 0) result = saturate(result, 1 + 0.8 * scene.vividness);
  if (scene.softness > 0) result = soften(result, scene.softness);
  return result;
}

function variation(seed: number, prompt: string, revision: number): Scene {
  // Numbers are drawn just for what the words leave open: first the shape, then three colour
  // channels, then the size. "Red fox" therefore uses the first number for its size, while a
  // prompt with no known words uses the fifth.
  const random = mulberry32(seed);
  const words = wordsOf(prompt);
  const subject = subjectOf(words) ?? SHAPES[random(SHAPES.length)];
  // The prompt's colour comes first, then the subject's own, then a random one with channels from
  // 40 to 239, which avoids near-black and near-white.
  const colour: Rgb = colourOf(words) ??
    SUBJECT_COLOURS[subject] ?? [40 + random(200), 40 + random(200), 40 + random(200)];
  // random(25) gives 0 to 24, so a new subject takes 0.40 to 0.64 of the side and leaves room for
  // a step in either direction.
  return {
    seed,
    subject,
    colour,
    setting: settingOf(words) ?? 'hills',
    isSnowy: words.some((w) => SNOW_WORDS.includes(w)),
    time: words.includes('night') ? 'night' : words.includes('sunset') ? 'sunset' : 'day',
    scale: 0.4 + random(25) / 100,
    vividness: 0,
    softness: 0,
    detail: 0,
    revision,
  };
}

function subjectOf(words: readonly string[]): Subject | undefined {
  // The order of the prompt decides, not that of the table: "dog and cat" gives a dog.
  for (const w of words) {
    // A final "s" is cut only when the word is not itself in the table: "cats" becomes "cat",
    // while "princess" stays whole. hasOwn keeps words such as "constructor" from matching what
    // objects inherit.
    const singular = w.endsWith('s') && !Object.hasOwn(SUBJECT_WORDS, w) ? w.slice(0, -1) : w;
    if (Object.hasOwn(SUBJECT_WORDS, singular)) return SUBJECT_WORDS[singular];
  }
  return undefined;
}

function colourOf(words: readonly string[]): Rgb | undefined {
  // The first colour in the text wins, even if it describes something else: "green hills and a red
  // car" gives green.
  const word = words.find((w) => Object.hasOwn(COLOUR_WORDS, w));
  return word === undefined ? undefined : COLOUR_WORDS[word];
}

function settingOf(words: readonly string[]): Setting | undefined {
  const word = words.find((w) => Object.hasOwn(SETTING_WORDS, w));
  return word === undefined ? undefined : SETTING_WORDS[word];
}

// -- drawing

type Painter = (x: number, y: number) => Rgb | undefined;

/** Paints the pixels the painter gives a colour, within a box (the whole picture by default). */
function paint(
  image: RgbaImage,
  painter: Painter,
  [x0, y0, x1, y1]: readonly number[] = [0, 0, image.width, image.height],
): void {
  const { width, height, data } = image;
  // Fractional boxes are widened to whole pixels and then clipped to the picture, so callers may
  // pass boxes that hang over an edge. The upper bounds are exclusive: 1.2 to 3.5 covers pixels 1,
  // 2 and 3.
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(height, Math.ceil(y1)); y++) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, Math.ceil(x1)); x++) {
      const colour = painter(x, y);
      // Alpha is set to 255, so painted pixels are opaque and replace what was there. An undefined
      // colour leaves the pixel as it was.
      if (colour) data.set([colour[0], colour[1], colour[2], 255], (y * width + x) * 4);
    }
  }
}

/**
 * t = 0 gives a and t = 1 gives b. Red [220, 40, 40] mixed 0.75 towards [10, 10, 20] becomes [63,
 * 18, 25], the dark shade of a red subject.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

function drawBackground(image: RgbaImage, scene: Scene): void {
  const side = image.width;
  // The XOR starts a different sequence from the one variation takes from the same seed, so the
  // scenery doesn't repeat the numbers that chose the subject.
  const random = mulberry32(scene.seed ^ 0x5bd1e995);
  // Space is treated as night whatever the scene's time says, so it gets stars and no sun or
  // clouds.
  const time = scene.setting === 'space' ? 'night' : scene.time;
  const skies: Record<Time, [Rgb, Rgb]> = {
    day: [
      [70, 140, 230],
      [200, 225, 250],
    ],
    night: [
      [8, 10, 40],
      [40, 30, 90],
    ],
    sunset: [
      [120, 60, 150],
      [250, 150, 80],
    ],
  };
  const [skyTop, skyBottom] =
    scene.setting === 'underwater'
      ? ([
          [20, 90, 160],
          [10, 40, 90],
        ] as [Rgb, Rgb])
      : scene.setting === 'space'
        ? ([
            [0, 0, 8],
            [12, 8, 30],
          ] as [Rgb, Rgb])
        : skies[time];
  // Fills the whole picture from top to bottom colour, so no transparent pixel is left behind the
  // scenery.
  paint(image, (_, y) => mix(skyTop, skyBottom, y / side));

  // stars, a moon or the sun; more of the sky's things with every "More detailed"
  if (time === 'night') {
    // A night over hills has 25 stars, and space at detail 2 has 25 + 80 + 60 = 165. A different
    // count also shifts the numbers drawn after it, so the scenery below moves when the detail
    // changes.
    const stars = 25 + 40 * scene.detail + (scene.setting === 'space' ? 60 : 0);
    for (let k = 0; k < stars; k++) {
      dot(image, random(side), random(side * 0.6), 1 + random(2), [250, 250, 220]);
    }
    disc(image, 200, 45, 18, [235, 235, 210]);
  } else if (scene.setting !== 'underwater') {
    disc(image, 50, 45, 20, time === 'sunset' ? [255, 120, 60] : [255, 215, 70]);
    for (let k = 0; k < 2 + 3 * scene.detail; k++) {
      // Each cloud is three overlapping discs 12 px apart, with the middle one raised by 5 px.
      const [cx, cy] = [random(side), 20 + random(60)];
      for (let b = 0; b < 3; b++)
        disc(image, cx + b * 12 - 12, cy + (b === 1 ? -5 : 0), 10, [250, 250, 250]);
    }
  }

  const snow: Rgb = [240, 244, 250];
  // At a side of 256 this is 174.08, so the heights derived from it are fractional, and paint or
  // the painters' comparisons settle the pixel.
  const horizon = side * 0.68;
  // f counts half waves across the picture and a is the height as a share of the side: f = 3 and a
  // = 0.05 give one and a half waves of up to 12.8 px either way.
  const wave = (x: number, f: number, p: number, a: number) =>
    Math.sin((x / side) * Math.PI * f + p) * side * a;
  // 0 to 6.27, just under a full turn in radians, so the ground line can start anywhere in its
  // wave.
  const phase = random(628) / 100;
  switch (scene.setting) {
    case 'hills':
    case 'forest': {
      const ground: Rgb = scene.isSnowy
        ? snow
        : scene.setting === 'forest'
          ? [40, 110, 45]
          : [90, 170, 70];
      paint(image, (x, y) => (y >= horizon + wave(x, 3, phase, 0.05) ? ground : undefined));
      if (scene.setting === 'forest') {
        const trees = 7 + 5 * scene.detail;
        for (let k = 0; k < trees; k++) {
          // One tree per equal slot, moved by -8 to 7 px, so that they spread over the width
          // without looking ruled. Trees drawn later cover their neighbours.
          const x = ((k + 0.5) / trees) * side + random(16) - 8;
          const y = horizon + random(20);
          drawPine(image, x, y, 40 + random(30), scene.isSnowy);
        }
      }
      break;
    }
    case 'beach':
      // Sand is tested first and the sea takes what remains below its own line, so the wavy shore
      // is the border between them.
      paint(image, (x, y) =>
        y >= horizon + 20 + wave(x, 2, phase, 0.02)
          ? scene.isSnowy
            ? snow
            : [235, 210, 150]
          : y >= horizon - 20
            ? [30, 110, 190]
            : undefined,
      );
      for (let k = 0; k < 4 + 6 * scene.detail; k++) {
        const y = horizon - 18 + random(36);
        const x = random(side);
        // A streak of foam. Because y is fractional, widening the box to whole pixels makes it two
        // rows high, not one.
        paint(image, () => [220, 240, 255], [x, y, x + 14, y + 1]);
      }
      break;
    case 'desert':
      paint(image, (x, y) =>
        y >= horizon + wave(x, 2, phase, 0.06)
          ? scene.isSnowy
            ? snow
            : [230, 180, 100]
          : undefined,
      );
      for (let k = 0; k < 1 + 2 * scene.detail; k++)
        drawCactus(image, 20 + random(side - 40), horizon + 30);
      break;
    case 'city': {
      const count = 6 + 4 * scene.detail;
      for (let k = 0; k < count; k++) {
        const w = side / count;
        const top = horizon - 40 - random(90);
        const colour: Rgb = [60 + random(40), 60 + random(40), 80 + random(40)];
        // The last 2 px of each slot stay unpainted and show the sky between buildings. Windows
        // repeat every 8 px across and 10 px down, appear from detail 1 on, and are tested before
        // the snow on the roof, so they show through it.
        paint(image, (x, y) =>
          x >= k * w && x < (k + 1) * w - 2 && y >= top && y < side
            ? (x - k * w) % 8 < 3 && (y - top) % 10 < 4 && scene.detail > 0
              ? [250, 220, 120]
              : scene.isSnowy && y < top + 5
                ? snow
                : colour
            : undefined,
        );
      }
      // Painted after the buildings, which reach down to the picture's edge, so the street covers
      // their feet.
      paint(image, (_, y) => (y >= side * 0.9 ? (scene.isSnowy ? snow : [70, 70, 75]) : undefined));
      break;
    }
    case 'mountains': {
      const peaks = 3 + 2 * scene.detail;
      for (let k = 0; k < peaks; k++) {
        const cx = ((k + 0.5) / peaks) * side;
        const top = side * 0.25 + random(50);
        // Twice the half width of a slot, so each mountain's foot reaches the centre of the next
        // one and no gaps open at the horizon.
        const half = side / peaks;
        paint(image, (x, y) => {
          // The slope's height at this column: top at the centre, the horizon at half to either
          // side, and lower still beyond that. The top 25 px are white even without snow.
          const rise = top + (Math.abs(x - cx) / half) * (horizon - top);
          if (y < rise || y > horizon + 10) return undefined;
          return scene.isSnowy || y < top + 25 ? snow : [110, 105, 120];
        });
      }
      paint(image, (_, y) =>
        y >= horizon + 10 ? (scene.isSnowy ? snow : [80, 140, 70]) : undefined,
      );
      break;
    }
    case 'space':
      disc(image, 60, 180, 36, [200, 120, 80]);
      // A flat elliptical band around the planet. Leaving out its rows down to 170 lets the disc
      // show in front of the ring's far side.
      paint(image, (x, y) => {
        const d = Math.hypot((x - 60) / 58, (y - 180) / 12);
        return d > 0.9 && d < 1.05 && y > 170 ? [220, 200, 160] : undefined;
      });
      break;
    case 'underwater':
      paint(image, (x, y) =>
        y >= side * 0.85 + wave(x, 3, phase, 0.02) ? [200, 180, 120] : undefined,
      );
      for (let k = 0; k < 8 + 10 * scene.detail; k++) {
        const r = 2 + random(4);
        ring(image, random(side), random(side * 0.8), r, [180, 220, 255]);
      }
      // Rooted at 0.9 of the side, below the lowest point of the wavy sea floor (0.87), so the
      // weeds grow out of sand.
      for (let k = 0; k < 3 + 3 * scene.detail; k++) drawWeed(image, random(side), side * 0.9);
      break;
  }
  // Flakes fall over any setting but behind the subject, which is drawn later. They take the last
  // numbers of the sequence, so their count moves nothing else.
  if (scene.isSnowy) {
    for (let k = 0; k < 40 + 50 * scene.detail; k++)
      dot(image, random(side), random(side), 1, [255, 255, 255]);
  }
}

function drawSubject(image: RgbaImage, scene: Scene): void {
  const side = image.width;
  const cx = side / 2;
  const cy = side * 0.58;
  // Half the subject's size in pixels, the unit of subjectPart's coordinates: a scale of 0.5 on
  // 256 px gives 64.
  const half = (side * scene.scale) / 2;
  const colour = scene.colour;
  const dark = mix(colour, [10, 10, 20], 0.75);
  const light = mix(colour, [255, 255, 255], 0.35);
  // The box has to hold the tallest part of any subject. The rabbit's ears end 1.5 units above the
  // centre, so a figure reaching past 1.6 would be cut off.
  const reach = half * 1.6;
  paint(
    image,
    (x, y) => {
      // The centre is (0, 0) and v grows downwards, so negative v is the upper part of the
      // subject.
      const u = (x - cx) / half;
      const v = (y - cy) / half;
      const part = subjectPart(scene.subject, u, v);
      if (part === undefined) return undefined;
      // Features and accents return before the shading below, so added detail never draws stripes
      // over eyes, doors or wheels.
      if (part === 'feature') return [20, 20, 30];
      if (part === 'accent') return dark;
      // "More detailed" shades the subject from the light above, then draws stripes on it
      if (scene.detail >= 1 && v < -0.3 && Math.abs(u) < 0.4) return light;
      // Bands a sixth of a unit high, one in three of them dark. Adding 2 keeps the value positive
      // over the whole box, as % would give negative remainders above the centre.
      if (scene.detail >= 2 && Math.floor((v + 2) * 6) % 3 === 0 && part === 'body') return dark;
      if (scene.detail >= 3 && Math.floor((u + 2) * 8) % 4 === 0) return mix(colour, light, 0.5);
      return colour;
    },
    [cx - reach, cy - reach, cx + reach, cy + reach],
  );
}

/**
 * Decides the colour: body takes the scene's colour, accent its dark shade, and feature a fixed
 * near-black that doesn't depend on the scene.
 */
type Part = 'body' | 'accent' | 'feature';

const inEllipse = (u: number, v: number, cu: number, cv: number, ru: number, rv: number) =>
  ((u - cu) / ru) ** 2 + ((v - cv) / rv) ** 2 <= 1;
const inBox = (u: number, v: number, u0: number, u1: number, v0: number, v1: number) =>
  u >= u0 && u <= u1 && v >= v0 && v <= v1;
/**
 * Needs apexV below baseV in value. The width grows evenly from 0 at the apex to half on each side
 * at the base: a cat's ear from -1.05 to -0.65 is 0.075 wide to each side at -0.85.
 */
const inTriangle = (
  u: number,
  v: number,
  apexU: number,
  apexV: number,
  baseV: number,
  half: number,
) => v >= apexV && v <= baseV && Math.abs(u - apexU) <= ((v - apexV) / (baseV - apexV)) * half;

/** Which part of the subject a point (in units of the subject's half size) is in. */
function subjectPart(subject: Subject, u: number, v: number): Part | undefined {
  // The first matching test wins, so small parts are tested before the larger shapes they lie on.
  // Swapping them would hide an eye inside the head.
  switch (subject) {
    case 'cat':
    case 'dog':
    case 'fox':
    case 'rabbit':
    case 'bear': {
      if (inEllipse(u, v, -0.22, -0.45, 0.07, 0.07) || inEllipse(u, v, 0.22, -0.45, 0.07, 0.07)) {
        return 'feature';
      }
      if (inEllipse(u, v, 0, -0.28, 0.09, 0.07)) return 'feature';
      const head = inEllipse(u, v, 0, -0.4, 0.45, 0.4);
      const body = inEllipse(u, v, 0, 0.45, 0.55, 0.55);
      // Math.abs(u) mirrors the point, so one ear's shape serves both sides. The last branch is
      // the dog's hanging ears.
      const ears =
        subject === 'cat'
          ? inTriangle(Math.abs(u), v, 0.3, -1.05, -0.65, 0.15)
          : subject === 'fox'
            ? inTriangle(Math.abs(u), v, 0.32, -1.25, -0.6, 0.16)
            : subject === 'rabbit'
              ? inEllipse(Math.abs(u), v, 0.18, -1.05, 0.1, 0.45)
              : subject === 'bear'
                ? inEllipse(Math.abs(u), v, 0.36, -0.75, 0.14, 0.14)
                : inEllipse(Math.abs(u), v, 0.45, -0.3, 0.12, 0.3);
      const tail =
        (subject === 'fox' && inEllipse(u, v, 0.75, 0.65, 0.35, 0.18)) ||
        (subject === 'cat' && inBox(u, v, 0.5, 0.95, 0.75, 0.85));
      if (
        subject === 'fox' &&
        (inEllipse(u, v, 0, -0.2, 0.22, 0.15) || inEllipse(u, v, 0.95, 0.65, 0.12, 0.1))
      ) {
        return 'accent';
      }
      // Comes before the body test because the dog's ears overlap its head and should stand out
      // from it.
      if (subject === 'dog' && ears) return 'accent';
      return head || body || ears || tail ? 'body' : undefined;
    }
    case 'bird':
      if (inEllipse(u, v, 0.5, -0.4, 0.06, 0.06)) return 'feature';
      if (inTriangle(-v, u, 0.35, 0.7, 1.0, 0.1)) return 'accent';
      if (inEllipse(u, v, -0.1, 0.1, 0.35, 0.22)) return 'accent';
      return inEllipse(u, v, 0, 0.1, 0.65, 0.45) ||
        inEllipse(u, v, 0.45, -0.35, 0.28, 0.28) ||
        inTriangle(-u, v, 0.6, -0.1, 0.5, 0.3)
        ? 'body'
        : undefined;
    case 'fish':
      if (inEllipse(u, v, -0.5, -0.05, 0.07, 0.07)) return 'feature';
      // Handing over -v and u in place of u and v lays the triangle on its side: narrow at u = 0.5
      // and spread 0.45 up and down at u = 1.
      if (inTriangle(-v, u, 0, 0.5, 1.0, 0.45)) return 'accent';
      return inEllipse(u, v, -0.1, 0, 0.65, 0.4) ? 'body' : undefined;
    case 'house':
      if (inBox(u, v, -0.15, 0.15, 0.45, 0.9)) return 'feature';
      if (inBox(u, v, 0.3, 0.55, 0.1, 0.35) || inBox(u, v, -0.55, -0.3, 0.1, 0.35))
        return 'feature';
      // The roof is 0.9 wide to each side at its base and the walls 0.7, which leaves eaves
      // hanging over.
      if (inTriangle(u, v, 0, -0.9, -0.1, 0.9)) return 'accent';
      return inBox(u, v, -0.7, 0.7, -0.1, 0.9) ? 'body' : undefined;
    case 'tree':
      if (inBox(u, v, -0.15, 0.15, 0.3, 1)) return 'accent';
      return inEllipse(u, v, 0, -0.25, 0.65, 0.6) ? 'body' : undefined;
    case 'car':
      if (inEllipse(u, v, -0.55, 0.55, 0.25, 0.25) || inEllipse(u, v, 0.55, 0.55, 0.25, 0.25)) {
        return 'feature';
      }
      if (inBox(u, v, -0.4, 0.4, -0.38, -0.05)) return 'accent';
      return inBox(u, v, -0.95, 0.95, 0, 0.5) || inBox(u, v, -0.5, 0.5, -0.45, 0)
        ? 'body'
        : undefined;
    case 'flower':
      if (inEllipse(u, v, 0, -0.35, 0.16, 0.16)) return 'accent';
      // Tested before the petals, so the stem runs over the lower two where they reach below the
      // flower's head.
      if (inBox(u, v, -0.06, 0.06, 0, 1)) return 'feature';
      for (let k = 0; k < 6; k++) {
        // Six petals 60 degrees apart, on a circle of radius 0.3 around the flower's centre.
        const a = (k * Math.PI) / 3;
        if (inEllipse(u, v, 0.3 * Math.cos(a), -0.35 + 0.3 * Math.sin(a), 0.2, 0.2)) return 'body';
      }
      return undefined;
    case 'person':
      if (inEllipse(u, v, -0.09, -0.65, 0.04, 0.04) || inEllipse(u, v, 0.09, -0.65, 0.04, 0.04)) {
        return 'feature';
      }
      if (inEllipse(u, v, 0, -0.62, 0.25, 0.25)) return 'accent';
      return inBox(u, v, -0.35, 0.35, -0.35, 0.45) || inBox(Math.abs(u), v, 0.08, 0.3, 0.45, 1)
        ? 'body'
        : undefined;
    case 'robot':
      if (inBox(Math.abs(u), v, 0.1, 0.2, -0.7, -0.58)) return 'feature';
      if (inBox(u, v, -0.03, 0.03, -1, -0.9) || inEllipse(u, v, 0, -1, 0.07, 0.07)) return 'accent';
      return inBox(u, v, -0.35, 0.35, -0.9, -0.35) ||
        inBox(u, v, -0.55, 0.55, -0.3, 0.6) ||
        inBox(Math.abs(u), v, 0.15, 0.35, 0.6, 1)
        ? 'body'
        : undefined;
    case 'circle':
      return u * u + v * v <= 1 ? 'body' : undefined;
    case 'square':
      return Math.abs(u) <= 0.85 && Math.abs(v) <= 0.85 ? 'body' : undefined;
    case 'triangle':
      return v <= 1 && v >= -1 && Math.abs(u) <= (v + 1) / 2 ? 'body' : undefined;
    case 'diamond':
      return Math.abs(u) + Math.abs(v) <= 1 ? 'body' : undefined;
    case 'heart': {
      // The heart curve is written with y pointing up, so v is negated. The factor 1.2 shrinks the
      // curve to about the unit size and 0.2 shifts it down slightly.
      const [x, y] = [u * 1.2, -v * 1.2 + 0.2];
      return (x * x + y * y - 1) ** 3 - x * x * y ** 3 <= 0 ? 'body' : undefined;
    }
    case 'star': {
      // The quarter turn makes the angle 0 straight up, where the cosine is 1, so one tip points
      // upwards. The absolute cosine peaks five times per turn, and the edge swings between 1 at
      // the tips and 0.45 in the notches.
      const angle = Math.atan2(v, u) + Math.PI / 2;
      const reach = 0.45 + 0.55 * Math.abs(Math.cos((angle * 5) / 2));
      return Math.hypot(u, v) <= reach ? 'body' : undefined;
    }
  }
}

function disc(image: RgbaImage, cx: number, cy: number, r: number, colour: Rgb): void {
  // The box ends 1 px further because paint leaves out its upper bound. Without that, a disc with
  // whole-number centre and radius would lose its last row and column.
  paint(image, (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= r * r ? colour : undefined), [
    cx - r,
    cy - r,
    cx + r + 1,
    cy + r + 1,
  ]);
}

function ring(image: RgbaImage, cx: number, cy: number, r: number, colour: Rgb): void {
  paint(
    image,
    (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      // Keeps a rim 1.2 px thick just inside the radius, so what lies behind shows through the
      // middle.
      return d <= r && d >= r - 1.2 ? colour : undefined;
    },
    [cx - r, cy - r, cx + r + 1, cy + r + 1],
  );
}

function dot(image: RgbaImage, x: number, y: number, r: number, colour: Rgb): void {
  // Taking off half a pixel keeps small dots compact: around a whole-number centre, r = 1 is a
  // single pixel and r = 2 a block of 3 by 3.
  disc(image, x, y, r - 0.5, colour);
}

function drawPine(image: RgbaImage, x: number, base: number, height: number, isSnowy: boolean) {
  const top = base - height;
  paint(
    image,
    (px, py) => {
      if (py > base || py < top) return undefined;
      // The lowest 8 px are the trunk, so the cone above ends there and never reaches its full 0.3
      // of the height.
      if (py > base - 8) return Math.abs(px - x) <= 2 ? [90, 60, 30] : undefined;
      const reach = ((py - top) / height) * height * 0.3;
      if (Math.abs(px - x) > reach) return undefined;
      // Splits the tree into four tiers, 0 to 3. Snow lies on the top of each, from about 3 px on
      // the first to 6 px on the last.
      const band = Math.floor(((py - top) / height) * 4);
      return isSnowy && (py - top) % (height / 4) < 3 + band ? [235, 240, 245] : [25, 80, 40];
    },
    [x - height * 0.3 - 1, top, x + height * 0.3 + 2, base + 1],
  );
}

function drawCactus(image: RgbaImage, x: number, base: number) {
  // Three boxes make the plant: a 45 px stem, a shorter arm to its left, and a bar joining them.
  paint(
    image,
    (px, py) =>
      (Math.abs(px - x) <= 4 && py <= base && py >= base - 45) ||
      (px >= x - 14 && px <= x - 10 && py <= base - 15 && py >= base - 32) ||
      (py >= base - 19 && py <= base - 15 && px >= x - 14 && px <= x)
        ? [50, 130, 60]
        : undefined,
    [x - 15, base - 46, x + 5, base + 1],
  );
}

function drawWeed(image: RgbaImage, x: number, base: number) {
  // The strand's middle sways by up to 4 px and it is 2 px thick to each side, so the box has to
  // reach at least 6 px from x.
  paint(
    image,
    (px, py) =>
      py <= base && py >= base - 50 && Math.abs(px - x - Math.sin(py / 8) * 4) <= 2
        ? [40, 150, 80]
        : undefined,
    [x - 7, base - 51, x + 8, base + 1],
  );
}

/** Colour pushed away from grey. */
function saturate(image: RgbaImage, factor: number): RgbaImage {
  const data = new Uint8ClampedArray(image.data);
  for (let p = 0; p < data.length; p += 4) {
    // Taken before the loop overwrites the channels it depends on. For [220, 40, 40] grey is about
    // 94, and a factor of 1.8 gives about 321 and -3, which the clamped array stores as 255 and 0.
    // Pure greys stay as they are.
    const grey = 0.299 * data[p] + 0.587 * data[p + 1] + 0.114 * data[p + 2];
    for (let c = 0; c < 3; c++) data[p + c] = grey + (data[p + c] - grey) * factor;
  }
  return { ...image, data };
}

/** Blurred (a box of 6 px more per step, over opaque pixels) and paler, for "Softer". */
function soften(image: RgbaImage, steps: number): RgbaImage {
  const { width: w, height: h, data } = image;
  const radius = 6 * steps;
  // premultiplied by opacity, so the subject alone (on transparency) blurs into itself only
  let values = new Float32Array(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    const a = data[i * 4 + 3] > 0 ? 1 : 0;
    for (let c = 0; c < 3; c++) values[i * 4 + c] = data[i * 4 + c] * a;
    values[i * 4 + 3] = a;
  }
  // two box passes, along rows and then along columns
  for (const [step, count, lines, lineStep] of [
    [4, w, h, w * 4],
    [w * 4, h, w, 4],
  ]) {
    const next = new Float32Array(values.length);
    for (let line = 0; line < lines; line++) {
      const start = line * lineStep;
      for (let k = 0; k < count; k++) {
        // At the picture's edge the window is cut short. Nothing has to be corrected for that,
        // because the count in the fourth channel shrinks with it.
        const from = Math.max(0, k - radius);
        const to = Math.min(count - 1, k + radius);
        for (let c = 0; c < 4; c++) {
          let sum = 0;
          for (let j = from; j <= to; j++) sum += values[start + j * step + c];
          next[start + k * step + c] = sum;
        }
      }
    }
    // The column pass has to read the row sums: together they cover the full square with far fewer
    // additions than summing it directly.
    values = next;
  }
  const out = new Uint8ClampedArray(data);
  for (let i = 0; i < w * h; i++) {
    const weight = values[i * 4 + 3];
    // Transparent pixels stay untouched, so the cut-out subject keeps its sharp outline and only
    // its inside is blurred.
    if (data[i * 4 + 3] === 0 || weight === 0) continue;
    // paler: towards a light grey, a fifth per step
    for (let c = 0; c < 3; c++) {
      const v = values[i * 4 + c] / weight;
      // One step moves 35 a fifth of the way to 235, giving 75; three steps move it 0.6 of the
      // way.
      out[i * 4 + c] = v + (235 - v) * 0.2 * steps;
    }
  }
  return { ...image, data: out };
}

function wordsOf(text: string): string[] {
  // Everything but a to z separates words, so "sky-blue" gives "sky" and "blue". The filter drops
  // the empty pieces that leading or trailing punctuation leaves.
  return text
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean);
}

/** FNV-1a, 32 bits. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would round
    // away for large values.
    hash = Math.imul(hash, 0x01000193);
  }
  // Makes the result unsigned, so the seed is a whole number from 0 to 4294967295 and passes the
  // check in sceneFromContext.
  return hash >>> 0;
}

/** Integers below `max`, the same sequence for the same seed. */
function mulberry32(seed: number): (max: number) => number {
  // Just the low 32 bits of the seed count, so larger seeds from a context work as well.
  let state = seed | 0;
  return (max) => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned value over 2^32 is below 1, so the result stays under max. A fractional max is
    // allowed: 153.6 gives 0 to 153.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * max);
  };
}
