/*
 * Runs each fixture case through the script decoders, folding success or failure into one outcome
 * value that the case itself judges; two more tests cover Blob input and a failing read.
 */
import { describe, expect, it } from 'vitest';
import { decodeCases, type DecodeOutcome } from '../../test_fixtures/images/decode_cases';
import { decodeImageFile, DecodePath } from './decode_file';

async function outcomeOf(bytes: Uint8Array): Promise<DecodeOutcome> {
  try {
    return { ok: true, image: await decodeImageFile(bytes, DecodePath.script) };
  } catch (error) {
    return { ok: false, message: (error as Error).message };
  }
}

describe('decodeImageFile (script decoders)', () => {
  it.each(decodeCases().map((c) => [c.name, c] as const))('%s', async (_name, decodeCase) => {
    // A case passes when its verify returns undefined, whether it got an image or an error
    // message.
    expect(decodeCase.verify(await outcomeOf(decodeCase.bytes))).toBeUndefined();
  });

  it('reads a Blob the same as its bytes', async () => {
    const [upright] = decodeCases();
    const image = await decodeImageFile(
      new Blob([upright.bytes as Uint8Array<ArrayBuffer>]),
      DecodePath.script,
    );
    expect(upright.verify({ ok: true, image })).toBeUndefined();
  });

  it('passes a file read error on unchanged', async () => {
    const unreadable = new Blob([]);
    const readError = new Error('NotReadableError');
    // The own property shadows Blob's method, so the rejection comes before any header check, and
    // toBe demands the same error object.
    unreadable.arrayBuffer = () => Promise.reject(readError);
    await expect(decodeImageFile(unreadable, DecodePath.script)).rejects.toBe(readError);
  });
});
