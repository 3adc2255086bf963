import type { RgbaImage } from './image_codec';
import { deltaE, imageToLab } from './lab';
import { boundLongSide } from './pixelate';

// the cut is found on a copy this small: a subject's outline needs no more, and a 512² upload
// would take 10× as long
const WORK_SIDE = 160;
// k-means colour groups of the picture's edge (the background model) and of its centre (the
// subject's model)
const EDGE_GROUPS = 6;
const CENTRE_GROUPS = 6;
// colours this close (CIE76 ΔE) count as one
const SAME_COLOUR = 14;
// the widest spread of shades that still make one colour of the edge (a sky's gradient)
const ONE_COLOUR = 16;
// the background must hold this share of the edge band at least
const MIN_BACKGROUND_EDGE_SHARE = 0.15;
// a pixel farther than this from every background group is never background
const MAX_BACKGROUND_DISTANCE = 20;
// the background stops at a step of this size between neighbours: the subject's outline
const MAX_BACKGROUND_STEP = 9;
// the share of the subject's middle that may come out as background (a gap between arm and body)
const MAX_CORE_LOSS = 0.2;
// subject parts smaller than this share of the largest are stray pieces of background
const MIN_PART_SHARE = 0.1;
// a cut keeping nearly all or hardly any of the picture did not find a background
const MIN_BACKGROUND_SHARE = 0.04;
const MAX_BACKGROUND_SHARE = 0.9;
// foreground specks up to this many pixels of the upload (a 512-pixel side) are photo noise
const MAX_NOISE_PIXELS = 15;
/** Foreground islands of up to this many cells would be all stroke once outlined: black specks. */
const MAX_SPECK_CELLS = 2;
const OPAQUE = 128;

/**
 * The upload with its background made transparent black, built once per upload at its full
 * resolution so every grid size shrinks the same cut-out. Made for one subject before a plainer
 * background (a wall, sky, a table top, a backdrop); it is colour and edges, not an AI's
 * understanding of the picture:
 * 1. the colours of the picture's edge band are the background model, and those of its centre
 *    the subject's; an edge colour the centre has too is the subject touching the edge;
 * 2. the background grows from the edge to neighbours that are nearer the background model than
 *    the subject's and not across a step in colour (the outline);
 * 3. what is left is the subject, kept whole: only its main parts stay, and it has no holes,
 *    because background only grows from the edge.
 * When no background can be told apart the upload comes back unchanged.
 */
export function removeBackground(src: RgbaImage): RgbaImage {
  const keep = subjectMask(src);
  if (keep === undefined) return src;
  const { width, height, data } = src;
  dropIslands(keep, width, height, MAX_NOISE_PIXELS);
  const out = new Uint8ClampedArray(data);
  for (let i = 0; i < keep.length; i++) {
    if (!keep[i]) out.fill(0, i * 4, i * 4 + 4);
  }
  return { width, height, data: out };
}

/** 1 for each pixel of the subject at the source's resolution; undefined when none is found. */
function subjectMask(src: RgbaImage): Uint8Array | undefined {
  const small = boundLongSide(src, WORK_SIDE);
  const { width: w, height: h } = small;
  if (w < 8 || h < 8) return undefined;
  const n = w * h;
  const lab = imageToLab(small);
  const isOpaque = (i: number) => small.data[i * 4 + 3] >= OPAQUE;

  const band = Math.max(2, Math.round(0.03 * Math.min(w, h)));
  const edge: number[] = [];
  const centre: number[] = [];
  const centreWeight: number[] = [];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (!isOpaque(i)) continue;
      if (x < band || y < band || x >= w - band || y >= h - band) edge.push(i);
      const u = (x + 0.5 - w / 2) / (0.2 * w);
      const v = (y + 0.5 - h / 2) / (0.3 * h);
      // weighed by nearness to the middle: a backdrop around a head is at the ellipse's rim
      if (u * u + v * v <= 1) {
        centre.push(i);
        centreWeight.push(1 - u * u - v * v);
      }
    }
  }
  if (edge.length === 0 || centre.length === 0) return undefined;
  const totalWeight = centreWeight.reduce((sum, weight) => sum + weight, 0);
  // an edge colour is background when it belongs to the edge rather than the centre: at most
  // half as common there (a subject reaching the edge, or sky over ground, is not). Groups of one
  // colour, such as the steps of a sky's gradient, are judged together.
  const edgeGroups = kMeans(lab, edge, EDGE_GROUPS);
  const colour = sameColourClasses(edgeGroups);
  const centreShares = new Float64Array(edgeGroups.length);
  centre.forEach((i, k) => {
    let best = -1;
    let bestDistance = SAME_COLOUR;
    edgeGroups.forEach((g, index) => {
      const d = deltaE(lab, i * 3, g.mean, 0);
      if (d < bestDistance) {
        bestDistance = d;
        best = index;
      }
    });
    if (best >= 0) centreShares[colour[best]] += centreWeight[k] / totalWeight;
  });
  const edgeShares = new Float64Array(edgeGroups.length);
  edgeGroups.forEach((g, index) => (edgeShares[colour[index]] += g.count / edge.length));
  let background = edgeGroups.filter(
    (_, index) => centreShares[colour[index]] < 0.5 * edgeShares[colour[index]],
  );
  const centreGroups = kMeans(lab, centre, CENTRE_GROUPS);
  const core = centre.filter((_, k) => centreWeight[k] >= 0.75);
  let isBackground: Uint8Array;
  for (;;) {
    const backgroundEdgeShare = background.reduce((sum, g) => sum + g.count, 0) / edge.length;
    if (background.length === 0 || backgroundEdgeShare < MIN_BACKGROUND_EDGE_SHARE)
      return undefined;
    const model = background;
    const subject = centreGroups.filter(
      (c) => !model.some((g) => deltaE(g.mean, 0, c.mean, 0) < SAME_COLOUR),
    );
    isBackground = growBackground(
      lab,
      small,
      model,
      subject,
      !model.some((g) => isSkin(g.mean, 0)),
    );
    // the subject's middle is never background: a colour that got there is the subject's too
    // (a cat's fur at the edge of a close-up), so it leaves the model and the cut is redone
    const invaded = core.filter((i) => isBackground[i]);
    if (invaded.length <= MAX_CORE_LOSS * core.length) break;
    const hits = model.map(() => 0);
    for (const i of invaded) hits[nearestIndex(lab, i, model)]++;
    const worst = colour[edgeGroups.indexOf(model[hits.indexOf(Math.max(...hits))])];
    background = model.filter((g) => colour[edgeGroups.indexOf(g)] !== worst);
  }

  const keep = new Uint8Array(n);
  for (let i = 0; i < n; i++) keep[i] = 1 - isBackground[i];
  keepMainParts(keep, w);
  let backgroundCount = 0;
  for (let i = 0; i < n; i++) backgroundCount += 1 - keep[i];
  const share = backgroundCount / n;
  if (share < MIN_BACKGROUND_SHARE || share > MAX_BACKGROUND_SHARE) return undefined;
  return scaleMask(keep, w, h, src.width, src.height);
}

/**
 * The background grown from the picture's edge: to neighbours nearer the background model than
 * the subject's, within reach of the background's colours, and not across a step in colour.
 */
function growBackground(
  lab: Float32Array,
  small: RgbaImage,
  background: readonly Group[],
  subject: readonly Group[],
  isSkinSubject: boolean,
): Uint8Array {
  const { width: w, height: h } = small;
  const n = w * h;
  const isOpaque = (i: number) => small.data[i * 4 + 3] >= OPAQUE;
  const nearest = (i: number, groups: readonly Group[]) => {
    let best = Infinity;
    for (const g of groups) best = Math.min(best, deltaE(lab, i * 3, g.mean, 0));
    return best;
  };
  const isBackgroundLike = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const toBackground = nearest(i, background);
    isBackgroundLike[i] = Number(
      !isOpaque(i) ||
        (toBackground <= MAX_BACKGROUND_DISTANCE &&
          toBackground < nearest(i, subject) &&
          !(isSkinSubject && isSkin(lab, i * 3))),
    );
  }
  const isBackground = new Uint8Array(n);
  const queue = new Int32Array(n);
  let tail = 0;
  for (const i of edgeIndices(w, h)) {
    if (isBackgroundLike[i]) {
      isBackground[i] = 1;
      queue[tail++] = i;
    }
  }
  for (let head = 0; head < tail; head++) {
    const i = queue[head];
    const x = i % w;
    for (const j of [x > 0 ? i - 1 : -1, x < w - 1 ? i + 1 : -1, i - w, i + w]) {
      if (j < 0 || j >= n || isBackground[j] || !isBackgroundLike[j]) continue;
      if (isOpaque(i) && isOpaque(j) && deltaE(lab, i * 3, lab, j * 3) > MAX_BACKGROUND_STEP) {
        continue;
      }
      isBackground[j] = 1;
      queue[tail++] = j;
    }
  }
  return isBackground;
}

/**
 * Skin of any tone (a warm, moderately saturated colour): where the background has none of it,
 * it is the subject's. A face before a pale wall is often only a few ΔE from the wall; its
 * outline in a small or JPEG-smoothed upload is too soft to stop the background.
 */
function isSkin(lab: ArrayLike<number>, i: number): boolean {
  const [l, a, b] = [lab[i], lab[i + 1], lab[i + 2]];
  return l >= 25 && l <= 92 && a >= 6 && a <= 32 && b >= 6 && b <= 40 && b <= 2.5 * a + 4;
}

function nearestIndex(lab: Float32Array, i: number, groups: readonly Group[]): number {
  let best = 0;
  let bestDistance = Infinity;
  groups.forEach((g, index) => {
    const d = deltaE(lab, i * 3, g.mean, 0);
    if (d < bestDistance) {
      bestDistance = d;
      best = index;
    }
  });
  return best;
}

interface Group {
  readonly mean: Float32Array;
  readonly count: number;
}

/** Lloyd's k-means of the pixels' L*a*b* colours, seeded by farthest points (deterministic). */
function kMeans(lab: Float32Array, pixels: readonly number[], k: number): Group[] {
  const means: Float32Array[] = [lab.slice(pixels[0] * 3, pixels[0] * 3 + 3)];
  // the mean colour first, then each next seed the pixel farthest from the seeds so far
  const first = new Float32Array(3);
  for (const i of pixels) for (let c = 0; c < 3; c++) first[c] += lab[i * 3 + c] / pixels.length;
  means[0] = first;
  const step = Math.max(1, Math.floor(pixels.length / 2000));
  while (means.length < k) {
    let farthest = -1;
    let distance = 0;
    for (let s = 0; s < pixels.length; s += step) {
      const i = pixels[s];
      let d = Infinity;
      for (const m of means) d = Math.min(d, deltaE(lab, i * 3, m, 0));
      if (d > distance) {
        distance = d;
        farthest = i;
      }
    }
    if (farthest < 0 || distance < 2) break;
    means.push(lab.slice(farthest * 3, farthest * 3 + 3));
  }
  const owner = new Int32Array(pixels.length);
  let counts: number[] = [];
  for (let round = 0; round < 8; round++) {
    const sums = means.map(() => new Float64Array(3));
    counts = means.map(() => 0);
    pixels.forEach((i, s) => {
      let best = 0;
      let bestDistance = Infinity;
      means.forEach((m, g) => {
        const d = deltaE(lab, i * 3, m, 0);
        if (d < bestDistance) {
          bestDistance = d;
          best = g;
        }
      });
      owner[s] = best;
      counts[best]++;
      for (let c = 0; c < 3; c++) sums[best][c] += lab[i * 3 + c];
    });
    means.forEach((m, g) => {
      if (counts[g] > 0) for (let c = 0; c < 3; c++) m[c] = sums[g][c] / counts[g];
    });
  }
  return means.map((mean, g) => ({ mean, count: counts[g] })).filter((g) => g.count > 0);
}

/**
 * For each group, the index of its class: groups are merged, closest first, while every pair
 * of a class stays within ONE_COLOUR (complete linkage, so shades never chain across a picture).
 */
function sameColourClasses(groups: readonly Group[]): number[] {
  const classes = groups.map((_, index) => [index]);
  const diameter = (a: number[], b: number[]) =>
    Math.max(...a.flatMap((i) => b.map((j) => deltaE(groups[i].mean, 0, groups[j].mean, 0))));
  for (;;) {
    let best: [number, number] | undefined;
    let bestDiameter = ONE_COLOUR;
    for (let i = 0; i < classes.length; i++) {
      for (let j = i + 1; j < classes.length; j++) {
        const d = diameter(classes[i], classes[j]);
        if (d <= bestDiameter) {
          bestDiameter = d;
          best = [i, j];
        }
      }
    }
    if (best === undefined) break;
    classes[best[0]].push(...classes[best[1]]);
    classes.splice(best[1], 1);
  }
  const classOf = groups.map(() => 0);
  classes.forEach((members, index) => members.forEach((g) => (classOf[g] = index)));
  return classOf;
}

/** Clears the subject's 4-connected parts that are much smaller than its largest one. */
function keepMainParts(keep: Uint8Array, width: number): void {
  const label = new Int32Array(keep.length).fill(-1);
  const sizes: number[] = [];
  const queue = new Int32Array(keep.length);
  for (let start = 0; start < keep.length; start++) {
    if (!keep[start] || label[start] >= 0) continue;
    const id = sizes.length;
    let tail = 0;
    queue[tail++] = start;
    label[start] = id;
    for (let head = 0; head < tail; head++) {
      const i = queue[head];
      const x = i % width;
      for (const j of [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, i - width, i + width]) {
        if (j < 0 || j >= keep.length || !keep[j] || label[j] >= 0) continue;
        label[j] = id;
        queue[tail++] = j;
      }
    }
    sizes.push(tail);
  }
  const largest = Math.max(0, ...sizes);
  for (let i = 0; i < keep.length; i++) {
    if (keep[i] && sizes[label[i]] < MIN_PART_SHARE * largest) keep[i] = 0;
  }
}

/** The mask at another resolution: bilinear, then halfway. */
function scaleMask(mask: Uint8Array, w: number, h: number, width: number, height: number) {
  if (w === width && h === height) return mask;
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(h - 1, Math.max(0, ((y + 0.5) * h) / height - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(h - 1, y0 + 1);
    const fy = sy - y0;
    for (let x = 0; x < width; x++) {
      const sx = Math.min(w - 1, Math.max(0, ((x + 0.5) * w) / width - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(w - 1, x0 + 1);
      const fx = sx - x0;
      const top = mask[y0 * w + x0] * (1 - fx) + mask[y0 * w + x1] * fx;
      const bottom = mask[y1 * w + x0] * (1 - fx) + mask[y1 * w + x1] * fx;
      out[y * width + x] = Number(top * (1 - fy) + bottom * fy >= 0.5);
    }
  }
  return out;
}

/**
 * Makes a shrunk cut-out's alpha binary (≥ 128 stays, as the palette reduction reads it) and
 * removes the foreground islands of one or two cells that the shrink leaves.
 */
export function dropSpecks(src: RgbaImage): RgbaImage {
  const { width, height } = src;
  const out = new Uint8ClampedArray(src.data);
  const foreground = new Uint8Array(width * height);
  for (let i = 0; i < foreground.length; i++) foreground[i] = out[i * 4 + 3] >= OPAQUE ? 1 : 0;
  dropIslands(foreground, width, height, MAX_SPECK_CELLS);
  for (let i = 0; i < foreground.length; i++) {
    if (!foreground[i]) out.fill(0, i * 4, i * 4 + 4);
  }
  return { width, height, data: out };
}

function edgeIndices(width: number, height: number): number[] {
  const edge: number[] = [];
  for (let x = 0; x < width; x++) edge.push(x);
  if (height > 1) for (let x = 0; x < width; x++) edge.push((height - 1) * width + x);
  for (let y = 1; y < height - 1; y++) {
    edge.push(y * width);
    if (width > 1) edge.push(y * width + width - 1);
  }
  return edge;
}

/**
 * Clears every 8-connected island of set cells with at most `maxSize` cells. Diagonal contact
 * counts: a cell touching the subject at a corner reads as part of its outline, not as a speck.
 */
function dropIslands(mask: Uint8Array, width: number, height: number, maxSize: number): void {
  const seen = new Uint8Array(mask.length);
  const island = new Int32Array(mask.length);
  for (let start = 0; start < mask.length; start++) {
    if (!mask[start] || seen[start]) continue;
    seen[start] = 1;
    island[0] = start;
    let size = 1;
    for (let k = 0; k < size; k++) {
      const i = island[k];
      const x = i % width;
      const y = (i - x) / width;
      for (let dy = -1; dy <= 1; dy++) {
        const ny = y + dy;
        if (ny < 0 || ny >= height) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          if (nx < 0 || nx >= width) continue;
          const n = ny * width + nx;
          if (mask[n] && !seen[n]) {
            seen[n] = 1;
            island[size++] = n;
          }
        }
      }
    }
    if (size <= maxSize) for (let k = 0; k < size; k++) mask[island[k]] = 0;
  }
}
