// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviewImage } from '../../application/models/preview_image';
import { Preview, type PreviewDecoder } from './preview';

afterEach(cleanup);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Decodes stay pending until finishAll, so a test decides when a picture becomes ready. Addresses
 * are numbered in order of opening, which lets the tests tell pictures with equal pixels apart.
 */
class FakeDecoder implements PreviewDecoder {
  opened = 0;
  readonly released: string[] = [];
  readonly pending: (() => void)[] = [];
  open(): string {
    return `blob:picture-${++this.opened}`;
  }
  decode(): Promise<void> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
  release(url: string): void {
    this.released.push(url);
  }
  async finishAll(): Promise<void> {
    await act(async () => {
      // Emptying the list first means a later call resolves only decodes begun since; the async
      // act lets their state updates render before it returns.
      for (const resolve of this.pending.splice(0)) resolve();
    });
  }
}

/**
 * Each call builds a new object, and identity, not pixels, is what makes Preview update.
 */
function picture(): PreviewImage {
  return new PreviewImage({ width: 1, height: 1, channels: 4, data: new Uint8ClampedArray(4) });
}

function mount(image: PreviewImage | undefined) {
  const decoder = new FakeDecoder();
  const view = render(
    <Preview image={image} backgroundColor="white" cornerRadius={24} decoder={decoder} />,
  );
  // Passes the same decoder again, because a different one would rerun the effects and release the
  // shown layers.
  const update = (next: PreviewImage | undefined) =>
    view.rerender(
      <Preview image={next} backgroundColor="white" cornerRadius={24} decoder={decoder} />,
    );
  // Document order runs from oldest to newest, and layers without an address have no img, so the
  // initial empty layer does not appear here.
  const pictures = () =>
    [...view.container.querySelectorAll('.tsr-preview__square img')].map((img) =>
      img.getAttribute('src'),
    );
  const currentLayer = () => view.container.querySelector('.tsr-preview__layer--current');
  return { ...view, decoder, update, pictures, currentLayer };
}

describe('Preview', () => {
  it('without an image shows only its background', () => {
    const { pictures } = mount(undefined);
    expect(pictures()).toEqual([]);
  });

  it('shows the first picture at once and later ones only once decoded, over the old ones', async () => {
    const { decoder, update, pictures, currentLayer } = mount(picture());
    expect(pictures()).toEqual(['blob:picture-1']);
    update(picture());
    expect(pictures()).toEqual(['blob:picture-1']);
    await decoder.finishAll();
    expect(pictures()).toEqual(['blob:picture-1', 'blob:picture-2']);
    expect(currentLayer()?.querySelector('img')?.getAttribute('src')).toBe('blob:picture-2');
  });

  it('ignores the same image object and fades in a new object with the same pixels', async () => {
    const image = picture();
    const { decoder, update, currentLayer } = mount(image);
    const first = currentLayer();
    update(image);
    await decoder.finishAll();
    expect(decoder.opened).toBe(1);
    // Layers are keyed by id, so the same DOM node proves that no new layer was made.
    expect(currentLayer()).toBe(first);
    update(new PreviewImage(image.image, image.imageByte));
    await decoder.finishAll();
    expect(currentLayer()).not.toBe(first);
    expect(currentLayer()?.classList.contains('tsr-preview__layer--current')).toBe(true);
  });

  it('keeps at most ten earlier layers: the eleventh update drops the oldest', async () => {
    const { decoder, update, pictures } = mount(picture());
    // The empty initial layer takes one of the ten earlier places until the tenth update drops it,
    // with nothing to release. The eleventh drops picture 1, leaving pictures 2 to 11 under the
    // current 12.
    for (let i = 0; i < 11; i++) {
      update(picture());
      await decoder.finishAll();
    }
    expect(pictures()).toHaveLength(11);
    expect(pictures()[0]).toBe('blob:picture-2');
    expect(decoder.released).toEqual(['blob:picture-1']);
  });

  it('releases a picture whose decoding ends after the view has gone', async () => {
    const { decoder, update, unmount } = mount(picture());
    update(picture());
    unmount();
    // Unmounting has released picture 1 and outdated the running job, so picture 2 is released by
    // its own callback instead of being shown.
    await decoder.finishAll();
    expect(decoder.released.sort()).toEqual(['blob:picture-1', 'blob:picture-2']);
  });

  it('drops every layer when the image goes away', async () => {
    const { decoder, update, pictures } = mount(picture());
    update(picture());
    await decoder.finishAll();
    update(undefined);
    expect(pictures()).toEqual([]);
    // Sorted because the current layer is released before the earlier ones, which gives picture 2
    // first.
    expect(decoder.released.sort()).toEqual(['blob:picture-1', 'blob:picture-2']);
  });
});
