/*
 * Checks how a caught failure becomes the texts and button actions of the shared error dialog. A
 * table drives the mapping: each error goes through `DialogOption.fromException`, and the
 * resulting title and labels are compared with one of six expected triples. The button actions are
 * then run against a real navigator holding two screens and a modal, and the entries left on its
 * stack show how far each button goes back. The last group tests the network check by itself,
 * since it must tell a failed fetch from a programming error of the same class.
 */
import { describe, expect, it } from 'vitest';
import {
  NoFaceException,
  PixelartServerConnectionException,
  PixelartServerTimeoutException,
  TooManyRequestsException,
} from '../../application/models/conversion_exceptions';
import {
  BusyException,
  FailedToSaveImage,
  FileStorageException,
  ServerConnectionException,
  ServerTimeoutException,
} from '../../application/models/exceptions';
import * as generationClient from '../../application/models/generation_exceptions';
import { L10nEn } from '../../l10n/l10n_en';
import { Navigator } from '../../router/navigator';
import { ListRoute, SettingsRoute } from '../../router/routes';
import { DialogOption, isNetworkClientError } from './dialog_option';

const l10n = new L10nEn('en');
const ENDPOINT = 'https://conversion.example/api/v1/convert/face';

/**
 * Each triple holds title, primary label and secondary label; an undefined third item means the
 * dialog has a single button.
 */
const SERVER_BUSY = ['Server is busy', 'Try again', 'Close'];
const NETWORK = ['No internet connection', 'Try again', 'Close'];
const TOO_MANY = ['Too many requests', 'OK', undefined];
const NO_FACE = ['No face detected', 'Try another photo', undefined];
const NOT_SAVED = ["Couldn't save the image", 'OK', undefined];
const UNEXPECTED = ['Something went wrong', 'OK', undefined];

// the mapping table in its order: error, then title, primary label, secondary label
const TABLE: [string, unknown, (string | undefined)[]][] = [
  [
    'conversion server 503',
    new PixelartServerConnectionException(503, 'busy', ENDPOINT),
    SERVER_BUSY,
  ],
  [
    'conversion server, no response',
    new PixelartServerConnectionException(0, 'x', ENDPOINT),
    NETWORK,
  ],
  [
    'generation server 500',
    new ServerConnectionException(500, 'Filter application failed', ENDPOINT),
    SERVER_BUSY,
  ],
  [
    'generation server, no response',
    new ServerConnectionException(0, 'Prompt generation failed', ENDPOINT),
    NETWORK,
  ],
  [
    'generation client 504 twice',
    new generationClient.ServerTimeoutException('Request timed out', 120_000, ENDPOINT),
    SERVER_BUSY,
  ],
  [
    'generation client 500',
    new generationClient.ServerConnectionException(500, 'Filter application failed', ENDPOINT),
    SERVER_BUSY,
  ],
  [
    'generation client, no response',
    new generationClient.ServerConnectionException(0, 'Network error: x', ENDPOINT),
    NETWORK,
  ],
  [
    'conversion time-out',
    new PixelartServerTimeoutException('Request timed out', 60_000, ENDPOINT),
    SERVER_BUSY,
  ],
  [
    'generation time-out',
    new ServerTimeoutException('Request timed out during apply', ENDPOINT),
    SERVER_BUSY,
  ],
  ['429', new TooManyRequestsException(), TOO_MANY],
  ['no face', new NoFaceException(), NO_FACE],
  ['gallery save', new FailedToSaveImage(), NOT_SAVED],
  ['fetch failure', new TypeError('Failed to fetch'), NETWORK],
  ['aborted request', new DOMException('The user aborted a request.', 'AbortError'), NETWORK],
  ['busy editor', new BusyException(), UNEXPECTED],
  ['format error', new SyntaxError('Unexpected token'), UNEXPECTED],
  ['programming TypeError', new TypeError('x is undefined'), UNEXPECTED],
  ['file storage', new FileStorageException('Failed to save file', new Error('disk')), UNEXPECTED],
  ['a thrown text', 'boom', UNEXPECTED],
];

/**
 * Builds the stack list, settings, modal. One pop therefore leaves both screens and two pops leave
 * only the list, which lets the tests tell the two kinds of button action apart by entry names.
 */
function navigatorWithDialog(): Navigator {
  const navigator = new Navigator(new ListRoute());
  void navigator.push(new SettingsRoute());
  void navigator.pushModal({
    name: '',
    isPageRoute: false,
    barrierDismissible: true,
    content: null,
  });
  return navigator;
}

describe('DialogOption.fromException', () => {
  it.each(TABLE)('maps %s', (_case, error, [title, primary, secondary]) => {
    // An empty navigator is enough here, because `fromException` only wraps it in the button
    // callbacks and this test runs none of them.
    const option = DialogOption.fromException({ l10n, navigator: new Navigator() }, error);
    expect([option.title, option.primaryLabel, option.secondaryLabel]).toEqual([
      title,
      primary,
      secondary,
    ]);
    // Descriptions are only required to be non-empty for the whole table; the next test compares
    // one with the catalogue.
    expect(option.description.length).toBeGreaterThan(0);
  });

  it('gives the server-busy description of the catalogue', () => {
    const option = DialogOption.fromException(
      { l10n, navigator: new Navigator() },
      new PixelartServerConnectionException(503, 'busy', ENDPOINT),
    );
    expect(option.description).toBe(l10n.errorServerBusyDescription);
  });

  // A fresh stack is built for each button, since the first action has already removed entries
  // from its own.
  it('"Try again" closes the dialog and the screen under it; "Close" only the dialog', () => {
    const error = new PixelartServerConnectionException(503, 'busy', ENDPOINT);
    const retry = navigatorWithDialog();
    DialogOption.fromException({ l10n, navigator: retry }, error).primaryAction();
    expect(retry.entries.map((entry) => entry.name)).toEqual(['ListRoute']);

    const close = navigatorWithDialog();
    // The optional call is needed because one-button dialogs have no secondary action. If it were
    // missing here, the modal would stay on the stack and the comparison would fail.
    DialogOption.fromException({ l10n, navigator: close }, error).secondaryAction?.();
    expect(close.entries.map((entry) => entry.name)).toEqual(['ListRoute', 'SettingsRoute']);
  });

  it("the face dialog's only button closes both the dialog and the screen", () => {
    const navigator = navigatorWithDialog();
    // The primary action pops twice here as well, although this dialog offers no "Close" beside
    // it.
    DialogOption.fromException({ l10n, navigator }, new NoFaceException()).primaryAction();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['ListRoute']);
  });
});

describe('isNetworkClientError', () => {
  // Class and content must both fit. A `TypeError` counts only if its message starts with a known
  // fetch failure text, so the longer "NetworkError when attempting to fetch resource." still
  // matches. A `DOMException` is judged by its name alone, which is why "TimeoutError" gives
  // false. A plain `Error` gives false even with a matching message.
  it.each([
    [new TypeError('Failed to fetch'), true],
    [new TypeError('fetch failed'), true],
    [new TypeError('NetworkError when attempting to fetch resource.'), true],
    [new TypeError('Load failed'), true],
    [new DOMException('offline', 'NetworkError'), true],
    [new DOMException('late', 'TimeoutError'), false],
    [new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    [new Error('Failed to fetch'), false],
  ])('%s → %s', (error, expected) => expect(isNetworkClientError(error)).toBe(expected));
});
