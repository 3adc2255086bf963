/**
 * Octree colour quantizer for very small palettes (2 or 3 colours). Pixels are counted in an
 * octree five levels deep (the top 5 bits of each channel); the deepest nodes with the fewest
 * pixels are folded into their parents until at most `size` leaves are left. Folding a whole
 * node can overshoot (eight level-1 leaves fold into one), so the last few leaves are instead
 * joined pairwise, the pair whose union grows the squared error least first, down to exactly
 * `size` colours (or fewer when the image has fewer).
 */

const DEPTH = 5;
const LEAF_BITS = 3 * DEPTH; // 15-bit leaf key: one bit of r, g and b per level

/** The key of a colour at `level` (0 = root): the interleaved top `level` bits of r, g and b. */
function keyAt(r: number, g: number, b: number, level: number): number {
  let key = 0;
  for (let l = 0; l < level; l++) {
    const bit = 7 - l;
    key = (key << 3) | (((r >> bit) & 1) << 2) | (((g >> bit) & 1) << 1) | ((b >> bit) & 1);
  }
  return key;
}

interface Level {
  readonly count: Float64Array;
  readonly r: Float64Array;
  readonly g: Float64Array;
  readonly b: Float64Array;
  /** Leaf → palette entry + 1; 0 for nodes that are not leaves. */
  readonly leaf: Int32Array;
}

function makeLevel(nodes: number): Level {
  return {
    count: new Float64Array(nodes),
    r: new Float64Array(nodes),
    g: new Float64Array(nodes),
    b: new Float64Array(nodes),
    leaf: new Int32Array(nodes),
  };
}

export class OctreeQuantizer {
  /** Learned colours: r, g, b per entry. */
  readonly palette: Uint8Array;
  private readonly levels: Level[] = [];

  /** Learns at most `size` colours (2 or more) from `rgb`, packed r, g, b bytes. */
  constructor(rgb: Uint8Array, size: number) {
    if (size < 2) throw new RangeError('the octree quantizer needs at least 2 colours');
    for (let level = 0; level <= DEPTH; level++) this.levels.push(makeLevel(1 << (3 * level)));
    const leaves = this.levels[DEPTH];
    for (let i = 0; i + 2 < rgb.length; i += 3) {
      const key = keyAt(rgb[i], rgb[i + 1], rgb[i + 2], DEPTH);
      leaves.count[key]++;
      leaves.r[key] += rgb[i];
      leaves.g[key] += rgb[i + 1];
      leaves.b[key] += rgb[i + 2];
    }
    // every node sums its subtree
    for (let level = DEPTH - 1; level >= 0; level--) {
      const parent = this.levels[level];
      const child = this.levels[level + 1];
      for (let key = 0; key < child.count.length; key++) {
        if (child.count[key] === 0) continue;
        const p = key >> 3;
        parent.count[p] += child.count[key];
        parent.r[p] += child.r[key];
        parent.g[p] += child.g[key];
        parent.b[p] += child.b[key];
      }
    }

    // leaves as (level, key); a leaf hides its whole subtree
    let current: { level: number; key: number }[] = [];
    for (let key = 0; key < leaves.count.length; key++) {
      if (leaves.count[key] > 0) current.push({ level: DEPTH, key });
    }
    // before each level, every leaf sits one level below it
    for (let level = DEPTH - 1; level >= 0 && current.length > size; level--) {
      const nodes = this.levels[level];
      const children = new Map<number, number>();
      for (const leaf of current)
        children.set(leaf.key >> 3, (children.get(leaf.key >> 3) ?? 0) + 1);
      const parents = [...children.keys()].sort((a, b) => nodes.count[a] - nodes.count[b] || a - b);
      const folded = new Set<number>();
      let count = current.length;
      let hasFoldedAll = true;
      for (const parent of parents) {
        const drop = children.get(parent)! - 1;
        if (count <= size || count - drop < size) {
          hasFoldedAll = false;
          continue;
        }
        folded.add(parent);
        count -= drop;
      }
      const next = current.filter((leaf) => !folded.has(leaf.key >> 3));
      for (const key of folded) next.push({ level, key });
      current = next;
      if (!hasFoldedAll) break;
    }

    const groups = joinClosest(
      current.map((leaf) => {
        const node = this.levels[leaf.level];
        return {
          count: node.count[leaf.key],
          r: node.r[leaf.key],
          g: node.g[leaf.key],
          b: node.b[leaf.key],
          members: [leaf],
        };
      }),
      size,
    );
    this.palette = new Uint8Array(groups.length * 3);
    groups.forEach((group, index) => {
      this.palette[index * 3] = Math.round(group.r / group.count);
      this.palette[index * 3 + 1] = Math.round(group.g / group.count);
      this.palette[index * 3 + 2] = Math.round(group.b / group.count);
      for (const leaf of group.members) this.levels[leaf.level].leaf[leaf.key] = index + 1;
    });
  }

  get size(): number {
    return this.palette.length / 3;
  }

  /** Index of the palette entry of the colour's leaf; colours never seen map to the nearest. */
  map(r: number, g: number, b: number): number {
    const leafKey = keyAt(r, g, b, DEPTH);
    for (let level = 0; level <= DEPTH; level++) {
      const entry = this.levels[level].leaf[leafKey >> (LEAF_BITS - 3 * level)];
      if (entry > 0) return entry - 1;
    }
    return nearest(this.palette, r, g, b);
  }
}

interface Group {
  count: number;
  r: number;
  g: number;
  b: number;
  members: { level: number; key: number }[];
}

/** Ward's rule: joining two clusters adds n1·n2/(n1+n2)·|mean1 − mean2|² to the squared error. */
function joinClosest(groups: Group[], size: number): Group[] {
  while (groups.length > size) {
    let best = Infinity;
    let bi = 0;
    let bj = 1;
    for (let i = 0; i < groups.length; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        const a = groups[i];
        const c = groups[j];
        const dr = a.r / a.count - c.r / c.count;
        const dg = a.g / a.count - c.g / c.count;
        const db = a.b / a.count - c.b / c.count;
        const cost = ((a.count * c.count) / (a.count + c.count)) * (dr * dr + dg * dg + db * db);
        if (cost < best) {
          best = cost;
          bi = i;
          bj = j;
        }
      }
    }
    const a = groups[bi];
    const c = groups[bj];
    groups[bi] = {
      count: a.count + c.count,
      r: a.r + c.r,
      g: a.g + c.g,
      b: a.b + c.b,
      members: [...a.members, ...c.members],
    };
    groups.splice(bj, 1);
  }
  return groups;
}

function nearest(palette: Uint8Array, r: number, g: number, b: number): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i += 3) {
    const dr = palette[i] - r;
    const dg = palette[i + 1] - g;
    const db = palette[i + 2] - b;
    const distance = dr * dr + dg * dg + db * db;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i / 3;
    }
  }
  return best;
}
