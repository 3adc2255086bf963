// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { defaultCamera } from './camera_web';
import { ImageSource } from './photo_picker';
import { WebPhotoPicker } from './photo_picker_web';

/**
 * Looks just once, without waiting, so the input must already be in the document when the pick or
 * shot call returns its promise.
 */
function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="photo-picker-input"]');
  if (!input) throw new Error('no file chooser opened');
  return input;
}

function choose(input: HTMLInputElement, file: File | undefined): void {
  // The `files` setter takes only a FileList, so an own property holding a plain array shadows it;
  // this must precede the event, whose listeners may read it.
  if (file) Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
}

// A chooser left by a failed test would otherwise be the first match in the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('web photo picker and camera', () => {
  it('picks a library image through an image-only file chooser and removes it after', async () => {
    // Not awaited yet, since the answer comes only from `choose` below.
    const picking = new WebPhotoPicker().pickImage(ImageSource.gallery);
    const input = chooserInput();
    expect([input.accept, input.hasAttribute('capture')]).toEqual(['image/*', false]);
    const photo = new File([new Uint8Array([1])], 'photo.png', { type: 'image/png' });
    choose(input, photo);
    expect(await picking).toBe(photo);
    expect(document.querySelector('input')).toBeNull();
  });

  it('falls back to the file chooser with capture where the browser has no camera access', async () => {
    const shot = defaultCamera().takePhoto();
    const input = chooserInput();
    expect(input.getAttribute('capture')).toBe('environment');
    // Closing the chooser must resolve to undefined, as `Camera` promises, not reject.
    choose(input, undefined);
    expect(await shot).toBeUndefined();
  });
});
