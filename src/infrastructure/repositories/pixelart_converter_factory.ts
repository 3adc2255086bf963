import { Endpoint, InvalidEndpointException } from '../../application/models/endpoint';
import type { PixelartConversionPort } from '../../application/usecases/convert_use_case';
import { MAX_UPLOAD_SIDE } from '../../utils/image_util';
import { DEFAULT_TIMEOUT_MS, PixelartConverter, type UploadEncoder } from './pixelart_converter';

// apart from the client, so the client itself does not load the app's build-time configuration
// (the stand-in tests and the bench run it in plain Node)

/**
 * The converter of the build's host and key: uploads by `encodeUpload`, 1024 pixels, 60 s and `fetch`. A host that cannot
 * be used gives a converter whose every request fails with its `InvalidEndpointException`, so
 * the app still starts and the convert screen shows the error.
 */
export function createPixelartConverter(
  host: string,
  apiKey: string,
  encodeUpload: UploadEncoder,
): PixelartConversionPort {
  let endpoint: Endpoint;
  try {
    endpoint = new Endpoint(host, apiKey);
  } catch (error) {
    if (!(error instanceof InvalidEndpointException)) throw error;
    const fail = () => Promise.reject(error);
    return { detectFace: fail, convertFace: fail, convertLandscape: fail };
  }
  return new PixelartConverter(endpoint, encodeUpload, MAX_UPLOAD_SIDE, DEFAULT_TIMEOUT_MS);
}
