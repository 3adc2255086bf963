/*
 * Runs two kinds of checks over the message catalogues. The names come from the prototype of the
 * English class, and every supported locale is then loaded by name and asked for each message; the
 * six messages that take a value get a marker that can be counted in the result. The second group
 * pins exact English wording, including how values are inserted. Adding an English message
 * therefore means updating the expected total and, if it takes a value, the table of calls.
 */
import { describe, expect, it } from 'vitest';
import type { L10n } from './l10n';
import { L10nEn } from './l10n_en';
import { type CatalogueName, lookupL10n, supportedLocales } from './l10n_resolver';
import { localeName } from './locale';

const catalogueNames = supportedLocales.map(localeName) as CatalogueName[];

// every message, read from the English class: getters and the parameterised methods
const messageNames = Object.getOwnPropertyNames(L10nEn.prototype).filter(
  (name) => name !== 'constructor',
);

// a value that no text contains by chance, so a dropped or doubled placeholder shows
const TEXT_VALUE = '\u27e6value\u27e7';
/**
 * Nine digits, so any grouping shows: a catalogue that wrote 987.654.321 would contain the plain
 * digits zero times and fail.
 */
const NUMBER_VALUE = 987654321;

/**
 * The keys are plain strings to the compiler; the first test compares them with the methods really
 * found on the class.
 */
const parameterised: Record<string, (l10n: L10n) => string> = {
  listDeleteConfirmTitle: (l10n) => l10n.listDeleteConfirmTitle(TEXT_VALUE),
  listSelectionCountTitle: (l10n) => l10n.listSelectionCountTitle(TEXT_VALUE),
  settingsExportFailed: (l10n) => l10n.settingsExportFailed(TEXT_VALUE),
  settingsImportFailed: (l10n) => l10n.settingsImportFailed(TEXT_VALUE),
  settingsRestoredItems: (l10n) => l10n.settingsRestoredItems(NUMBER_VALUE),
  settingsRestoreUnreadEntries: (l10n) => l10n.settingsRestoreUnreadEntries(NUMBER_VALUE),
};

const counted = new Set(['settingsRestoredItems', 'settingsRestoreUnreadEntries']);

/**
 * Reading a method by its name would yield the function itself, so the call table is tried first.
 * Other names are getters, which run with the catalogue as their receiver.
 */
function messageText(l10n: L10n, name: string): string {
  const call = parameterised[name];
  if (call) return call(l10n);
  return (l10n as unknown as Record<string, unknown>)[name] as string;
}

/**
 * Counts the gaps between pieces: 'Delete X items?' split at X gives two pieces, so 1; without X
 * there is one piece, so 0.
 */
function occurrences(text: string, part: string): number {
  return text.split(part).length - 1;
}

describe('the message catalogue', () => {
  it('has 278 messages, six of them parameterised', () => {
    expect(messageNames).toHaveLength(278);
    // The descriptor is inspected because a getter has no value there, while reading the property
    // would run it.
    const methods = messageNames.filter(
      (name) =>
        typeof Object.getOwnPropertyDescriptor(L10nEn.prototype, name)?.value === 'function',
    );
    expect(methods.sort()).toEqual(Object.keys(parameterised).sort());
  });

  it.each(catalogueNames)(
    '%s answers every message with a text and the placeholders',
    async (name) => {
      const l10n = await lookupL10n(name);
      expect(l10n.localeName).toBe(name);
      for (const message of messageNames) {
        const text = messageText(l10n, message);
        expect(typeof text, message).toBe('string');
        expect(text.trim(), message).not.toBe('');
        // For example settingsExportFailed must hold the text marker once and
        // settingsRestoredItems not at all.
        expect(occurrences(text, TEXT_VALUE), message).toBe(
          message in parameterised && !counted.has(message) ? 1 : 0,
        );
        expect(occurrences(text, String(NUMBER_VALUE)), message).toBe(counted.has(message) ? 1 : 0);
      }
    },
  );
});

describe('English texts', () => {
  // The table below calls this while tests are being collected, before any of them runs.
  const en = new L10nEn('en');

  it.each([
    ['listDeleteConfirmTitle', en.listDeleteConfirmTitle('5'), 'Delete 5 items?'],
    [
      'listDeleteConfirmTitle keeps the value as passed',
      en.listDeleteConfirmTitle(' 3'),
      'Delete  3 items?',
    ],
    ['listSelectionCountTitle', en.listSelectionCountTitle('2'), '2 selected'],
    ['settingsRestoredItems has no plural forms', en.settingsRestoredItems(1), 'Restored 1 items'],
    ['settingsRestoredItems', en.settingsRestoredItems(3), 'Restored 3 items'],
    [
      'settingsRestoredItems in plain digits',
      en.settingsRestoredItems(1234),
      'Restored 1234 items',
    ],
    [
      'settingsRestoreUnreadEntries',
      en.settingsRestoreUnreadEntries(2),
      'Entries that could not be read: 2',
    ],
    ['settingsExportFailed', en.settingsExportFailed('disk full'), 'Export failed: disk full'],
    ['settingsImportFailed', en.settingsImportFailed('bad zip'), 'Import failed: bad zip'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps line breaks, quotation marks and the non-breaking hyphen', () => {
    expect(en.errorNoFaceDescription).toBe(
      'Make sure the face is clearly visible and facing forward.\nFor landscapes, try the "Not AI" mode.',
    );
    // The escape stands for a hyphen that looks like the ordinary one used in notificationTitle1.
    expect(en.diffusionFilterBtnFilter8bit).toBe('Retro 8\u2011bit');
    expect(en.notificationTitle1).toBe("🔥 Tonight's trending style: Retro 8-bit");
  });

  it('shares three lines with the web site in the middle', () => {
    const [first, site, tag] = en.editShareText.split('\n');
    expect(first).toBe('I made this pixel art with Tessora!');
    expect(() => new URL(site ?? '')).not.toThrow();
    expect(tag).toBe('#Tessora');
  });
});
