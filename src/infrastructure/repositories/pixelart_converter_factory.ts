import { kEndpoint } from '../../constants';
import { MAX_UPLOAD_SIDE } from '../../utils/image_util';
import { DEFAULT_TIMEOUT_MS, PixelartConverter } from './pixelart_converter';

// apart from the client, so the client itself does not load the app's build-time configuration
// (the stand-in tests and the bench run it in plain Node)

/** The converter the view models use: the build's endpoint, 1024 pixels, 60 s and `fetch`. */
export function createPixelartConverter(): PixelartConverter {
  return new PixelartConverter(kEndpoint, MAX_UPLOAD_SIDE, DEFAULT_TIMEOUT_MS);
}
