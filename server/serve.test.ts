import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from './serve';

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandInServer({ conversionApiKey: 'ServeTestKey' });
});

afterAll(() => standIn.close());

describe('early refusals over a real socket', () => {
  // uploads of growing size, four at once: past a few hundred KiB the socket buffers no longer
  // hold the rest of the body when the server answers
  const uploads = [64, 1024, 5120, 19456].map((kib) =>
    JSON.stringify({ image: 'A'.repeat(kib * 1024) }),
  );

  it.each([
    ['a wrong API key', '/api/v1/detect?key=wrong', {}, 403],
    ['no bearer token', '/api/v1/apply-filter', {}, 401],
    ['an expired bearer token', '/api/v1/text-to-image', { Authorization: 'Bearer x.y' }, 401],
  ])(
    '%s is answered after the body, so the client reads the answer',
    async (_, path, headers, status) => {
      const send = async (body: string) => {
        const response = await fetch(`${standIn.url}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          body,
        });
        await response.text();
        return response.status;
      };
      for (const body of uploads) {
        const statuses = await Promise.all([send(body), send(body), send(body), send(body)]);
        expect(statuses).toEqual([status, status, status, status]);
      }
    },
  );
});
