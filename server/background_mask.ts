import type { RgbaImage } from './image_codec';

// RGB distance within which a pixel counts as the background colour
const BACKGROUND_DISTANCE = 48;
// the background colour must cover two thirds of the opaque edge, so at least twice any other:
// near ties (sky and ground, a subject that fills an edge) remove nothing rather than the subject
const DOMINANT_EDGE_SHARE = 2 / 3;
// foreground specks up to this many pixels of the upload (a 512-pixel side) are photo noise
const MAX_NOISE_PIXELS = 15;
/** Foreground islands of up to this many cells would be all stroke once outlined: black specks. */
const MAX_SPECK_CELLS = 2;
const OPAQUE = 128;

/**
 * The upload with its background made transparent black, built once per upload at its full
 * resolution so every grid size shrinks the same cut-out. The background is the colour that
 * clearly dominates the image's edge, and the pixels near it in colour (RGB distance up to 48)
 * that connect to the edge (4-neighbour flood fill); foreground noise specks go with it. Without
 * a dominant edge colour the upload comes back unchanged.
 */
export function removeBackground(src: RgbaImage): RgbaImage {
  const background = dominantEdgeColor(src);
  if (background === undefined) return src;
  const { width, height, data } = src;
  const isBackground = (i: number): boolean => {
    const p = i * 4;
    const dr = data[p] - background[0];
    const dg = data[p + 1] - background[1];
    const db = data[p + 2] - background[2];
    return data[p + 3] >= OPAQUE && dr * dr + dg * dg + db * db <= BACKGROUND_DISTANCE ** 2;
  };

  const foreground = new Uint8Array(width * height);
  for (let i = 0; i < foreground.length; i++) foreground[i] = data[i * 4 + 3] >= OPAQUE ? 1 : 0;
  const stack = edgeIndices(width, height).filter(isBackground);
  while (stack.length > 0) {
    const i = stack.pop() as number;
    if (!foreground[i] || !isBackground(i)) continue;
    foreground[i] = 0;
    const x = i % width;
    if (x > 0) stack.push(i - 1);
    if (x < width - 1) stack.push(i + 1);
    if (i >= width) stack.push(i - width);
    if (i < (height - 1) * width) stack.push(i + width);
  }
  dropIslands(foreground, width, height, MAX_NOISE_PIXELS);

  const out = new Uint8ClampedArray(data);
  for (let i = 0; i < foreground.length; i++) {
    if (!foreground[i]) out.fill(0, i * 4, i * 4 + 4);
  }
  return { width, height, data: out };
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

/** The mean colour of the commonest edge colour group, when it clearly dominates the edge. */
function dominantEdgeColor(src: RgbaImage): [number, number, number] | undefined {
  const { data } = src;
  const edge = edgeIndices(src.width, src.height).filter((i) => data[i * 4 + 3] >= OPAQUE);
  if (edge.length === 0) return undefined;
  // 16 levels per channel: a bin is narrower than the background distance, so the fullest bin's
  // mean lies inside the colour group even when the group straddles bins
  const bins = new Map<number, number[]>();
  for (const i of edge) {
    const p = i * 4;
    const bin = ((data[p] >> 4) << 8) | ((data[p + 1] >> 4) << 4) | (data[p + 2] >> 4);
    const members = bins.get(bin);
    if (members) members.push(i);
    else bins.set(bin, [i]);
  }
  let fullest: number[] = [];
  for (const members of bins.values()) if (members.length > fullest.length) fullest = members;
  const mean = [0, 1, 2].map(
    (c) => fullest.reduce((sum, i) => sum + data[i * 4 + c], 0) / fullest.length,
  ) as [number, number, number];

  let near = 0;
  for (const i of edge) {
    const p = i * 4;
    const dr = data[p] - mean[0];
    const dg = data[p + 1] - mean[1];
    const db = data[p + 2] - mean[2];
    if (dr * dr + dg * dg + db * db <= BACKGROUND_DISTANCE ** 2) near++;
  }
  return near >= DOMINANT_EDGE_SHARE * edge.length ? mean : undefined;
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
