/*
 * Checks how a picked file becomes the pixelizer's source: scaled to fit 2048 pixels with its
 * proportions kept, colours nearly unchanged, and a rejection for undecodable data. The test
 * encodes its own pictures and decodes them through the fixture's image util.
 */
import { describe, expect, it } from 'vitest';
import { loadPixelizeSource } from './composition_root_pixelize';
import { createRawImage } from './utils/image/raw_image';
import { encodeJpeg } from './utils/image/jpeg';
import { encodePng } from './utils/image/png';
import { mainThreadImageUtil } from './test_fixtures/image_ops';

const imageUtil = mainThreadImageUtil();

function png(width: number, height: number): Blob {
  const image = createRawImage(width, height, 4);
  image.data.fill(200);
  return new Blob([encodePng(image).slice()], { type: 'image/png' });
}

describe('the pixelizer source', () => {
  // The longer side becomes 2048 and the other follows: 100 × 2048 / 2200 = 93.09, so 93. A
  // picture already at the limit keeps its size.
  it.each([
    [2200, 100, [2048, 93]],
    [300, 4096, [150, 2048]],
    [2048, 2048, [2048, 2048]],
  ])('a %d × %d picture is loaded at %j, like the picker scales it', async (w, h, size) => {
    const source = await loadPixelizeSource(imageUtil, png(w, h));
    expect([source.width, source.height]).toEqual(size);
  });

  it('fits a large JPEG at the same size and colours', async () => {
    const photo = createRawImage(3000, 1500, 3);
    for (let i = 0; i < photo.data.length; i += 3) photo.data.set([30, 140, 220], i);
    const jpeg = new Blob([encodeJpeg(photo, 90).slice()], { type: 'image/jpeg' });
    const source = await loadPixelizeSource(imageUtil, jpeg);
    expect([source.width, source.height]).toEqual([2048, 1024]);
    const [r, g, b] = source.image.data.subarray(0, 3);
    // JPEG is lossy, so each channel may be off by up to 4.
    expect([r, g, b].map((v, c) => Math.abs(v - [30, 140, 220][c]) <= 4)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('fails for a file that is no picture', async () => {
    await expect(loadPixelizeSource(imageUtil, new Blob(['no picture']))).rejects.toThrow(
      'Failed to decode image.',
    );
  });
});
