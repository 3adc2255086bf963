import { createRgba, type RgbaImage } from './image_codec';

/** The side of the picture a prompt is drawn at, before it is styled down to the grid. */
const PICTURE_SIDE = 256;

const COLOUR_WORDS: Readonly<Record<string, readonly [number, number, number]>> = {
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
};
const SHAPES = ['circle', 'square', 'triangle', 'diamond'] as const;
type Shape = (typeof SHAPES)[number];

/** What a picture is drawn from; sent back to the app as "prompt_context". */
export interface Scene {
  readonly seed: number;
  readonly shape: Shape;
  readonly subject: readonly [number, number, number];
  readonly night: boolean;
  /** The subject's size as a share of the picture, 0.2 to 0.7. */
  readonly scale: number;
  readonly revision: number;
}

/** A new scene for a prompt: the same prompt always gives the same scene. */
export function sceneFromPrompt(prompt: string): Scene {
  return variation(hashText(prompt.toLowerCase()), prompt, 0);
}

/** The same prompt drawn anew: another seed, the prompt's own words kept. */
export function regenerateScene(previous: Scene, prompt: string): Scene {
  const revision = previous.revision + 1;
  return variation(hashText(`${previous.seed}:${revision}`), prompt, revision);
}

/** The earlier scene changed by an instruction's words: a colour, "night" or "day", size. */
export function refineScene(previous: Scene, instruction: string): Scene {
  const words = wordsOf(instruction);
  const colour = words.map((w) => COLOUR_WORDS[w]).find((c) => c !== undefined);
  let scale = previous.scale;
  if (words.some((w) => w === 'bigger' || w === 'larger' || w === 'big')) scale += 0.15;
  if (words.some((w) => w === 'smaller' || w === 'small' || w === 'tiny')) scale -= 0.15;
  return {
    ...previous,
    subject: colour ?? previous.subject,
    night: words.includes('night') ? true : words.includes('day') ? false : previous.night,
    scale: Math.round(Math.min(0.7, Math.max(0.2, scale)) * 100) / 100,
    shape: SHAPES.find((s) => words.includes(s)) ?? previous.shape,
    revision: previous.revision + 1,
  };
}

/** Reads a scene back from a "prompt_context" object; undefined when it is not one. */
export function sceneFromContext(context: unknown): Scene | undefined {
  if (typeof context !== 'object' || context === null) return undefined;
  const c = context as Record<string, unknown>;
  const subject = c['subject'];
  const isRgb =
    Array.isArray(subject) &&
    subject.length === 3 &&
    subject.every((v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 255);
  if (
    !Number.isSafeInteger(c['seed']) ||
    !SHAPES.includes(c['shape'] as Shape) ||
    !isRgb ||
    typeof c['night'] !== 'boolean' ||
    typeof c['scale'] !== 'number' ||
    !Number.isSafeInteger(c['revision'])
  ) {
    return undefined;
  }
  return {
    seed: c['seed'] as number,
    shape: c['shape'] as Shape,
    subject: subject as unknown as readonly [number, number, number],
    night: c['night'] as boolean,
    scale: Math.min(0.7, Math.max(0.2, c['scale'] as number)),
    revision: c['revision'] as number,
  };
}

/**
 * Sky, sun or moon, hills and the subject; deterministic for the scene. Without the background
 * only the subject stays, on transparency.
 */
export function drawScene(scene: Scene, options: { withBackground: boolean }): RgbaImage {
  const side = PICTURE_SIDE;
  const random = mulberry32(scene.seed);
  const skyTop = scene.night ? [10, 14, 50] : [80 + random(60), 140 + random(60), 230];
  const skyBottom = scene.night ? [40, 30, 90] : [200, 220, 250];
  const ground = [40 + random(60), 110 + random(80), 40 + random(40)];
  const sun = { x: 40 + random(170), y: 30 + random(40), r: 18 + random(10) };
  const phase = random(628) / 100;
  const frequency = 2 + random(3);
  const image = createRgba(side, side);
  const cx = side / 2;
  const cy = side * 0.55;
  const half = (side * scene.scale) / 2;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const t = y / side;
      let colour = skyTop.map((v, c) => v + (skyBottom[c] - v) * t);
      if ((x - sun.x) ** 2 + (y - sun.y) ** 2 <= sun.r ** 2) {
        colour = scene.night ? [230, 230, 210] : [255, 210, 60];
      }
      const hill = side * 0.72 + Math.sin((x / side) * Math.PI * frequency + phase) * side * 0.06;
      if (y >= hill) colour = ground;
      const isSubject = insideShape(scene.shape, (x - cx) / half, (y - cy) / half);
      if (isSubject) colour = [...scene.subject];
      else if (!options.withBackground) continue;
      image.data.set([...colour.map(Math.round), 255], (y * side + x) * 4);
    }
  }
  return image;
}

function variation(seed: number, prompt: string, revision: number): Scene {
  const random = mulberry32(seed);
  const words = wordsOf(prompt);
  const named = words.map((w) => COLOUR_WORDS[w]).find((c) => c !== undefined);
  const subject: readonly [number, number, number] = named ?? [
    40 + random(200),
    40 + random(200),
    40 + random(200),
  ];
  return {
    seed,
    shape: SHAPES.find((s) => words.includes(s)) ?? SHAPES[random(SHAPES.length)],
    subject,
    night: words.includes('night'),
    scale: 0.3 + random(30) / 100,
    revision,
  };
}

function insideShape(shape: Shape, u: number, v: number): boolean {
  switch (shape) {
    case 'circle':
      return u * u + v * v <= 1;
    case 'square':
      return Math.abs(u) <= 0.85 && Math.abs(v) <= 0.85;
    case 'triangle':
      return v <= 1 && v >= -1 && Math.abs(u) <= (v + 1) / 2;
    case 'diamond':
      return Math.abs(u) + Math.abs(v) <= 1;
  }
}

function wordsOf(text: string): string[] {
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
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Integers below `max`, the same sequence for the same seed. */
function mulberry32(seed: number): (max: number) => number {
  let state = seed | 0;
  return (max) => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * max);
  };
}
