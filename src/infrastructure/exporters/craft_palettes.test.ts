/*
 * Holds the bead and thread palettes to expected codes, order, sizes and colours. The expected
 * codes are kept as compact range lists, which a helper spells out before they are compared with
 * the palettes entry by entry. Sampled colours are then looked up by code, and a last check groups
 * each palette by colour to find codes that share one.
 */
import { describe, expect, it } from 'vitest';
import { BEAD_PALETTE, THREAD_PALETTE } from './craft_palettes';

// the apps' code lists, in palette order; "P01-P12" stands for every number in between
const BEAD_CODES =
  'P01-P12 P17-P21 P33 P35 P38 P39A P39B P39C P39D P39E P39F P47-P50 P52-P54 P56-P63 P70 ' +
  'P72-P75 P75G P76 P79 P80 P83 P85 P88 P90-P93 P96-P98 P100-P105 P165A P165B P167A P167B ' +
  'P167C P167D P179 P181 P182 P184 P185A P185B P185C P186A P186B P186C P186D P186E P187 P191 ' +
  'P193 P199-P208 P210-P220 P239-P262 P265-P267 P961';
const THREAD_CODES =
  'D01-D35 D48 D51-D53 D67 D69 D90 D92-D94 D99 D105-D107 D111 D115 D121 D125 D150-D169 ' +
  'D208-D211 D221 D223-D225 D300 D301 D304 D307 D309-D312 D315-D322 D326 D327 D333-D336 D340 ' +
  'D341 D347 D349-D353 D355 D356 D367-D372 D400 D402 D407 D413-D415 D420 D422 D433-D437 D444 ' +
  'D445 D451-D453 D469-D472 D498 D500-D505 D517-D520 D522-D524 D535 D543 D550 D552-D554 ' +
  'D561-D564 D580 D581 D597 D598 D600-D606 D608 D610-D613 D632 D640 D642 D644-D648 D666 D676 ' +
  'D677 D680 D699-D704 D712 D718 D720-D722 D725-D734 D738-D747 D754 D758 D760-D762 D772 ' +
  'D775-D783 D791-D794 D796-D801 D803 D806 D807 D809 D813-D820 D822-D834 D838-D842 D844 D869 ' +
  'D890-D895 D898-D900 D902 D904-D907 D909-D913 D915 D917-D922 D924 D926-D928 D930-D932 ' +
  'D934-D939 D943 D945-D948 D950 D951 D954-D959 D961-D964 D966 D967 D970-D973 D975-D977 ' +
  'D986-D989 D991-D993 D995 D996 D3011-D3013 D3021-D3024 D3031-D3033 D3041 D3042 D3045-D3047 ' +
  'D3051-D3053 D3064 D3072 D3078 D3325 D3326 D3328 D3340 D3341 D3345-D3348 D3350 D3354 ' +
  'D3362-D3364 D3371 D3607-D3609 D3685 D3687-D3689 D3705 D3706 D3708 D3712 D3713 D3716 D3721 ' +
  'D3722 D3726 D3727 D3731 D3733 D3740 D3743 D3746 D3747 D3750 D3752 D3753 D3755 D3756 D3760 ' +
  'D3761 D3765 D3766 D3768 D3770-D3774 D3776-D3779 D3781 D3782 D3787 D3790 D3799 D3801-D3866 ' +
  'DB5200 DBLANC DECRU';

/**
 * Only items of the form letter, digits, dash, letter, digits are ranges; "P39A" or "DB5200" fails
 * the pattern and passes through whole. Numbers are padded to two digits, so "P01-P12" starts P01,
 * P02, while "P100-P105" is unaffected. The second letter is not captured, so both ends of a range
 * must carry the same one.
 */
function expand(list: string): string[] {
  return list.split(' ').flatMap((item) => {
    const range = /^([A-Z])(\d+)-[A-Z](\d+)$/.exec(item);
    if (!range) return [item];
    const [, letter, from, to] = range;
    return Array.from({ length: Number(to) - Number(from) + 1 }, (_, i) => {
      return letter + String(Number(from) + i).padStart(2, '0');
    });
  });
}

/**
 * Searches the joined palettes and takes the first match. A code that is in neither makes the
 * property read throw, which fails the test.
 */
const rgb = (code: string, palette = [...BEAD_PALETTE, ...THREAD_PALETTE]) => {
  const entry = palette.find((c) => c.code === code)!;
  return [entry.r, entry.g, entry.b];
};

describe('craft palettes', () => {
  it.each([
    ['bead', BEAD_PALETTE, BEAD_CODES, 136],
    ['thread', THREAD_PALETTE, THREAD_CODES, 507],
  ] as const)("holds the %s codes in the apps' order", (_name, palette, codes, length) => {
    expect(palette).toHaveLength(length);
    expect(palette.map((c) => c.code)).toEqual(expand(codes));
  });

  // The samples include the first code of each list, P01 and D01, and the last, P961 and DECRU, so
  // colours shifted against their codes at either end would show.
  it.each([
    ['P01', 234, 239, 238],
    ['P18', 50, 50, 52],
    ['P19', 245, 248, 250],
    ['P39A', 250, 56, 54],
    ['P165B', 127, 130, 134],
    ['P186B', 7, 172, 53],
    ['P200', 0, 101, 177],
    ['P961', 157, 43, 58],
    ['D01', 215, 215, 213],
    ['D606', 209, 6, 6],
    ['D701', 57, 143, 68],
    ['D927', 119, 135, 133],
    ['D939', 15, 13, 28],
    ['D995', 5, 79, 153],
    ['D3866', 212, 206, 191],
    ['DB5200', 225, 226, 231],
    ['DBLANC', 235, 236, 237],
    ['DECRU', 218, 200, 175],
  ])('holds %s as (%i, %i, %i)', (code, r, g, b) => {
    expect(rgb(code)).toEqual([r, g, b]);
  });

  it('repeats exactly three bead colours, and no thread colour', () => {
    const repeats = (palette: typeof BEAD_PALETTE) => {
      const byColour = new Map<string, string[]>();
      for (const c of palette) {
        const key = `${c.r},${c.g},${c.b}`;
        byColour.set(key, [...(byColour.get(key) ?? []), c.code]);
      }
      // A Map iterates in insertion order, so groups come out by the palette position of their
      // first code, and the expected list below depends on that.
      return [...byColour].filter(([, codes]) => codes.length > 1);
    };
    expect(repeats(BEAD_PALETTE)).toEqual([
      ['226,247,225', ['P75G', 'P167A']],
      ['109,112,119', ['P105', 'P185B']],
      ['26,23,24', ['P165A', 'P193']],
    ]);
    expect(repeats(THREAD_PALETTE)).toEqual([]);
  });
});
