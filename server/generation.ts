/*
 * Mounts a token exchange and a small picture API as two Hono routers. A client trades its app
 * user id for a signed token, then sends that token with each POST; this works only if both route
 * builders get signers that accept each other's tokens. Behind the token check, `handle` parses
 * and records the body and runs a route's callback, which reads its fields through the `require…`
 * helpers. Those helpers throw `BadRequest`, which `handle` turns into the JSON refusal. A photo
 * or a drawn scene then takes the same last steps: style, PNG, base64.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';
import { removeBackground } from './background_mask';
import { drainBody, type FailureScript } from './control';
import type { TokenSigner } from './generation_tokens';
import { ExchangeRateLimiter } from './generation_tokens';
import {
  applyGenerationStyle,
  isGenerationFilterId,
  type GenerationFilterId,
} from './generation_styles';
import { decodeBase64Image, encodeRgbaPng, UndecodableImageError } from './image_codec';
import { boundLongSide } from './pixelate';
import {
  drawScene,
  refineScene,
  regenerateScene,
  sceneFromContext,
  sceneFromPrompt,
  type Scene,
} from './prompt_picture';

export interface GenerationOptions {
  /** Lifetime of an issued token; short in tests. */
  readonly tokenLifetimeSeconds: number;
  /** Token exchanges allowed per app user id and minute. */
  readonly tokenExchangesPerMinute: number;
  /** Milliseconds since the epoch; tests move it to expire tokens. */
  readonly now: () => number;
}

export const DEFAULT_GENERATION_OPTIONS: GenerationOptions = {
  tokenLifetimeSeconds: 600,
  tokenExchangesPerMinute: 20,
  // Looks `Date.now` up at each call, so a clock replaced later is still picked up.
  now: () => Date.now(),
};

// uploads are at most 1024 px; the stand-in styles a bounded copy
const WORKING_SIDE = 512;
const MIN_GRID_SIDE = 4;
const MAX_GRID_SIDE = 512;
/**
 * Counted in UTF-16 units, after the prompt is trimmed.
 */
const MAX_PROMPT_CHARS = 1_000;
const MAX_APP_USER_ID_CHARS = 128;
/** Styles that the stand-in, like the real server, cannot draw from a prompt. */
const TEXT_UNSUPPORTED_STYLES: readonly GenerationFilterId[] = ['landscape', 'style-transfer'];
/** Words whose prompts are refused, with the category the refusal names. */
const BLOCKED_PROMPT_WORDS: Readonly<Record<string, string>> = {
  gore: 'violence',
  blood: 'violence',
  nsfw: 'sexual',
  forbidden: 'policy',
};

/**
 * Carries the whole response body, because refusals come in two shapes: `detail`, sometimes with a
 * category, or `code` with `message`.
 */
class BadRequest extends Error {
  constructor(
    readonly status: 400 | 422,
    readonly body: Record<string, unknown>,
  ) {
    super(JSON.stringify(body));
  }
}

/** The token exchange, on the server root. */
export function authTokenRoutes(options: GenerationOptions, signer: TokenSigner): Hono {
  // One limiter per router, created outside the handler so that its counts outlive a single
  // request; the window is 60,000 ms.
  const limiter = new ExchangeRateLimiter(options.tokenExchangesPerMinute, 60_000, options.now);
  const routes = new Hono();
  routes.post('/token', async (c) => {
    // Read without `handle`, so token exchanges are not recorded in the failure script. An
    // unusable body gives undefined and falls into the same 400 as a bad id.
    const body = await readJsonObject(c);
    const id = body?.['app_user_id'];
    if (typeof id !== 'string' || id.length === 0 || id.length > MAX_APP_USER_ID_CHARS) {
      return c.json({ detail: '"app_user_id" must be a text of 1 to 128 characters' }, 400);
    }
    // Asked only after the id has passed its checks, so malformed ids never reach the limiter.
    if (!limiter.allow(id)) return c.json({ detail: 'too many token requests' }, 429);
    return c.json({
      token: signer.issue(id, options.tokenLifetimeSeconds),
      token_type: 'Bearer',
      expires_in: options.tokenLifetimeSeconds,
    });
  });
  return routes;
}

/** The generation server's three API paths; the two POSTs need a valid bearer token. */
export function generationRoutes(script: FailureScript, signer: TokenSigner): Hono {
  const routes = new Hono();
  routes.get('/wakeup', (c) => c.json({ status: 'awake' }));

  // The scheme is matched exactly: "bearer abc" or a missing header leaves an empty token for
  // `verify` to judge.
  const requireToken: MiddlewareHandler = async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    // access rests on the token alone; X-Auth-State is the client's story, recorded, not trusted
    if (signer.verify(token) === undefined) {
      // read to its end first: a client still sending the body would find the socket closed
      await drainBody(c);
      return c.json({ detail: 'missing, invalid or expired token' }, 401);
    }
    return next();
  };
  // Registered ahead of the POST handlers because Hono runs matching handlers in registration
  // order; `/wakeup` stays open.
  routes.use('/apply-filter', requireToken);
  routes.use('/text-to-image', requireToken);

  routes.post('/apply-filter', (c) =>
    handle(c, script, (body) => {
      // The small fields are checked before the image is decoded, so a bad filter or size is
      // refused without that work.
      const filter = requireFilter(body);
      const removeBg = requireBoolean(body, 'remove_bg');
      const side = requireGridSide(body);
      // Bounded before the background is removed, so the removal handles at most 512 pixels a
      // side.
      let photo = boundLongSide(decodeImage(requireText(body, 'image')), WORKING_SIDE);
      if (removeBg) photo = removeBackground(photo);
      return { image: toBase64Png(applyGenerationStyle(photo, filter, side)) };
    }),
  );

  routes.post('/text-to-image', (c) =>
    handle(c, script, (body) => {
      // Trimming first makes a prompt of spaces count as empty.
      const prompt = requireText(body, 'prompt').trim();
      if (prompt.length === 0 || prompt.length > MAX_PROMPT_CHARS) {
        throw new BadRequest(400, { detail: `"prompt" must be 1 to ${MAX_PROMPT_CHARS} chars` });
      }
      const filter = requireFilter(body);
      const removeBg = requireBoolean(body, 'remove_bg');
      const side = requireGridSide(body);
      // Comes before `sceneFor`, so an unsupported style is reported even when the prompt holds a
      // blocked word.
      if (TEXT_UNSUPPORTED_STYLES.includes(filter)) {
        throw new BadRequest(422, {
          code: 'unsupported_style_for_text_to_image',
          message: `The style ${filter} is not available for prompts`,
        });
      }
      const scene = sceneFor(body, prompt);
      // The background is left undrawn here, where the photo route has to cut it out.
      const picture = drawScene(scene, { withBackground: !removeBg });
      // The scene goes back with the picture; a client returns it as `prompt_context` to refine or
      // regenerate.
      return {
        image: toBase64Png(applyGenerationStyle(picture, filter, side)),
        prompt_context: { ...scene, colour: [...scene.colour] },
      };
    }),
  );
  return routes;
}

/**
 * Picks the scene by operation: standard starts from the prompt alone, while the other two build
 * on the scene sent back by the client.
 */
function sceneFor(body: Record<string, unknown>, prompt: string): Scene {
  const blocked = blockedCategory(prompt);
  if (blocked !== undefined) {
    throw new BadRequest(422, { detail: 'The prompt was refused', blocked_category: blocked });
  }
  // A null operation counts as standard too, just like an absent one.
  const operation = body['operation_type'] ?? 'standard';
  if (operation === 'standard') return sceneFromPrompt(prompt);
  if (operation !== 'refine' && operation !== 'regenerate') {
    throw new BadRequest(400, { detail: `unknown "operation_type" ${JSON.stringify(operation)}` });
  }
  const previous = sceneFromContext(body['prompt_context']);
  if (previous === undefined) {
    throw new BadRequest(400, { detail: `"${operation}" needs the "prompt_context" it was given` });
  }
  if (operation === 'regenerate') return regenerateScene(previous, prompt);
  const instruction = body['refinement_instruction'];
  if (typeof instruction !== 'string' || instruction.trim() === '') {
    throw new BadRequest(400, { detail: '"refine" needs a "refinement_instruction"' });
  }
  // The instruction is fresh text that the prompt check has not covered.
  const refusal = blockedCategory(instruction);
  if (refusal !== undefined) {
    throw new BadRequest(422, { detail: 'The instruction was refused', blocked_category: refusal });
  }
  return refineScene(previous, instruction);
}

/**
 * Matches whole words of a to z: "Blood-red" splits into "blood" and "red" and gives "violence",
 * while "bloody" passes. The first blocked word decides the category.
 */
function blockedCategory(text: string): string | undefined {
  const words = text.toLowerCase().split(/[^a-z]+/);
  // `hasOwn` keeps inherited names out; with `in`, the word "constructor" would count as blocked.
  const word = words.find((w) => Object.hasOwn(BLOCKED_PROMPT_WORDS, w));
  return word === undefined ? undefined : BLOCKED_PROMPT_WORDS[word];
}

/**
 * `answer` must stay synchronous: a promise's rejection would not be caught here, and the promise
 * itself would be serialised as the data.
 */
async function handle(
  c: Context,
  script: FailureScript,
  answer: (body: Record<string, unknown>) => Record<string, unknown>,
): Promise<Response> {
  const body = await readJsonObject(c);
  if (body === undefined) return c.json({ detail: 'the body is not a JSON object' }, 400);
  // Recorded before answering, so refused requests show up as well; bodies that are not JSON
  // objects do not.
  script.recordRequest(c.req.path, summarise(body));
  try {
    return c.json({ data: answer(body) });
  } catch (error) {
    if (error instanceof BadRequest) return c.json(error.body, error.status);
    throw error;
  }
}

async function readJsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return undefined;
  }
  // Arrays and null also have the type "object", hence the separate tests.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return body as Record<string, unknown>;
}

/** What the control route reports of a request: its member order and values, never the image. */
function summarise(body: Record<string, unknown>): Record<string, unknown> {
  const summary: Record<string, unknown> = { keys: Object.keys(body) };
  for (const [key, value] of Object.entries(body)) {
    if (key !== 'image') summary[key] = value;
  }
  return summary;
}

/**
 * Translates the codec's error into a 400, since `handle` answers only `BadRequest` and rethrows
 * the rest.
 */
function decodeImage(text: string) {
  try {
    return decodeBase64Image(text);
  } catch (error) {
    if (!(error instanceof UndecodableImageError)) throw error;
    throw new BadRequest(400, { detail: `the image cannot be decoded (${error.message})` });
  }
}

function requireFilter(body: Record<string, unknown>): GenerationFilterId {
  const filter = requireText(body, 'filter');
  if (!isGenerationFilterId(filter)) {
    throw new BadRequest(400, { detail: `unknown filter ${JSON.stringify(filter)}` });
  }
  return filter;
}

/**
 * Accepts numbers only, both bounds included: 4 and 512 pass, while 64.5 and the text "64" are
 * refused.
 */
function requireGridSide(body: Record<string, unknown>): number {
  const side = body['pixelart_size'];
  if (
    !Number.isInteger(side) ||
    (side as number) < MIN_GRID_SIDE ||
    (side as number) > MAX_GRID_SIDE
  ) {
    throw new BadRequest(400, {
      detail: `"pixelart_size" must be a whole number from ${MIN_GRID_SIDE} to ${MAX_GRID_SIDE}`,
    });
  }
  return side as number;
}

function requireText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(400, { detail: `"${key}" must be text` });
  return value;
}

/**
 * There is no default: a missing flag is refused just like "true" or 1.
 */
function requireBoolean(body: Record<string, unknown>, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') {
    throw new BadRequest(400, { detail: `"${key}" must be true or false` });
  }
  return value;
}

function toBase64Png(image: Parameters<typeof encodeRgbaPng>[0]): string {
  return Buffer.from(encodeRgbaPng(image)).toString('base64');
}
