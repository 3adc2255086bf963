/*
 * Checks the order of the export grid's tiles, the target of the discovery notice and the
 * reservation that counts notices. The grid cases ask the service first and then hold the resolver
 * to the same list, so the two cannot drift apart. The reservation cases start several calls
 * without awaiting between them, because the queueing of overlapping calls is what they test.
 */
import { describe, expect, it } from 'vitest';
import type { AppSetting } from '../models/app_setting';
import {
  CreatorExportTargetResolver,
  CreatorExportTargetService,
  ExportDiscoveryNoticeReservation,
  ExportDiscoveryNoticeResolver,
  kCreatorExportTargetNames,
} from './creator_export_targets';
import { FakeSettingsStore } from '../../test_fixtures/edit/edit_fakes';

describe('the export grid', () => {
  it.each([
    [undefined, ['aseprite', 'print_pdf', 'needrow', 'beadix']],
    ['sns_icons', ['aseprite', 'print_pdf', 'needrow', 'beadix']],
    ['pixel_art_play', ['needrow', 'beadix', 'print_pdf', 'aseprite']],
    ['craft_pattern', ['print_pdf', 'needrow', 'beadix', 'aseprite']],
  ])('lists the tiles for the answer %s without the colouring app', async (useCase, names) => {
    const targets = await new CreatorExportTargetService().visibleExportTargets(useCase);
    expect(targets.map((t) => kCreatorExportTargetNames[t])).toEqual(names);
    expect(CreatorExportTargetResolver.order(useCase)).toEqual(targets);
  });

  it.each([
    ['craft_pattern', 'printPdf'],
    ['pixel_art_play', undefined],
    [undefined, undefined],
    ['sns_icons', undefined],
  ])('points the discovery notice for %s to %s', (useCase, target) => {
    expect(ExportDiscoveryNoticeResolver.targetFor(useCase)).toBe(target);
  });
});

describe('ExportDiscoveryNoticeReservation', () => {
  it('reserves two notices in the life of an installation, one after another', async () => {
    const store = new FakeSettingsStore();
    const seen: AppSetting[] = [];
    const reservation = new ExportDiscoveryNoticeReservation(store, (s) => seen.push(s));
    // All three calls start before any has finished. Each waits for the one before it, so they
    // read the counts 0, 1 and 2 and give 1, 2 and undefined; without the queue they could all
    // read 0.
    const counts = await Promise.all([
      reservation.tryReserve(),
      reservation.tryReserve(),
      reservation.tryReserve(),
    ]);
    expect(counts).toEqual([1, 2, undefined]);
    expect(store.stored.exportDiscoveryNoticeCount).toBe(2);
    expect(seen.map((s) => s.exportDiscoveryNoticeCount)).toEqual([1, 2]);
  });

  it('goes on after a failed reservation', async () => {
    const store = new FakeSettingsStore();
    const save = store.save.bind(store);
    let failures = 1;
    store.save = async (setting) => {
      // Only the first save fails: 1 > 0 throws and leaves the counter at 0, so the next save
      // passes through.
      if (failures-- > 0) throw new Error('disk full');
      return save(setting);
    };
    const reservation = new ExportDiscoveryNoticeReservation(store, () => undefined);
    const first = reservation.tryReserve();
    const second = reservation.tryReserve();
    await expect(first).rejects.toThrow('disk full');
    // The result is 1, not 2, because the failed save stored nothing and the second call still
    // reads 0.
    await expect(second).resolves.toBe(1);
  });
});
