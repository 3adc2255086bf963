import { InvalidEndpointException } from '../../application/models/endpoint';
import { APPLY_FILTER_PATH } from './diffusion_filter_repository';

const AUTH_TOKEN_PATH = '/auth/token';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The generation server's two base URIs, built from the build's host. */
interface GenerationEndpoints {
  /** The apply-filter URI; the client's other calls replace its path. */
  readonly diffusionEndpoint: string;
  readonly authTokenEndpoint: string;
}

/**
 * `host` is an origin with its scheme. A bearer token travels to it, so a remote host must use
 * https; plain http is accepted only for the local stand-in.
 */
export function generationEndpoints(host: string): GenerationEndpoints {
  if (!URL.canParse(host)) throw new InvalidEndpointException(`Not a generation host: ${host}`);
  const origin = new URL(host);
  if (origin.protocol !== 'https:' && !LOOPBACK_HOSTS.has(origin.hostname)) {
    throw new InvalidEndpointException(`The generation host must use https: ${origin.origin}`);
  }
  return {
    diffusionEndpoint: new URL(APPLY_FILTER_PATH, origin.origin).toString(),
    authTokenEndpoint: new URL(AUTH_TOKEN_PATH, origin.origin).toString(),
  };
}
