/*
 * Checks the label for each way defaultFilterLabel can decide: by filter, by kind, or with
 * neither.
 */
import { describe, expect, it } from 'vitest';
import { ConvertMode } from '../../../../application/models/convert_mode';
import { Filter } from '../../../../application/models/filter';
import { L10nEn } from '../../../../l10n/l10n_en';
import { defaultFilterLabel } from './filter_label';

describe('defaultFilterLabel', () => {
  // The "neon" row shows the filter deciding the label; the last row has the same kind but no
  // filter and falls through to the empty string.
  it.each([
    [{ kind: ConvertMode.face, imagePath: '' }, 'Face'],
    [{ kind: ConvertMode.landscape, imagePath: '' }, 'Not AI'],
    [{ kind: ConvertMode.diffusion, filter: new Filter('neon'), imagePath: '' }, 'Neon Glow'],
    [{ kind: ConvertMode.diffusion, imagePath: '' }, ''],
  ])('%o reads %j', (item, label) => {
    expect(defaultFilterLabel(new L10nEn('en'), item)).toBe(label);
  });
});
