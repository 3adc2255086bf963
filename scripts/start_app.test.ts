/*
 * Checks that unusable port settings end the start-up script with exit code 1 and a readable
 * message. The hooks prepare two port numbers, one kept bound until the end and one released
 * again. The table's cases turn them into environment variables for `start`, which hands back the
 * exit code and joined output.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// `./scripts/start` past its installs: the start-up script in a child process, with one port held
// by this test. Both checks fail before the build, so nothing is built or left running.

const root = path.resolve(import.meta.dirname, '..');
let taken: Server;
let takenPort: number;
let freePort: number;

function listen(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    // The error is ignored because a non-zero exit is the expected result. A child killed at the
    // timeout has a null exit code, so the check for 1 still fails.
    const child = execFile(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [path.join(root, 'scripts', 'start_app.ts')],
      { cwd: root, env: { ...process.env, ...env }, timeout: 30_000 },
      (_error, stdout, stderr) => resolve({ code: child.exitCode, output: stdout + stderr }),
    );
  });
}

beforeAll(async () => {
  taken = await listen(0);
  takenPort = portOf(taken);
  // Port 0 lets the system choose; closing the probe frees that number for the script to use.
  const probe = await listen(0);
  freePort = portOf(probe);
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(async () => {
  await new Promise((resolve) => taken.close(resolve));
});

describe('the start script with a port taken', () => {
  // The settings are functions because the table is built before `beforeAll` assigns the ports.
  it.each([
    ['the app', () => ({ PORT: String(takenPort), STANDIN_PORT: '0' }), 'PORT'],
    [
      'the stand-in servers',
      () => ({ PORT: String(freePort), STANDIN_PORT: String(takenPort) }),
      'STANDIN_PORT',
    ],
  ])(
    'names the port of %s and the settings, without a stack',
    async (_, env, variable) => {
      const { code, output } = await start(env());

      expect(code).toBe(1);
      expect(output).toContain(`Port ${takenPort} for`);
      expect(output).toContain(`(${variable})`);
      expect(output).toMatch(/PORT=\d+ STANDIN_PORT=\d+ \.\/scripts\/start/);
      // Matches stack frame lines, which begin with an indented "at".
      expect(output).not.toMatch(/^\s+at /m);
    },
    30_000,
  );

  it('refuses a port that is no number', async () => {
    const { code, output } = await start({ PORT: '80; rm -rf /', STANDIN_PORT: '0' });
    expect([code, output.trim()]).toEqual([1, 'PORT must be a port number from 0 to 65535.']);
  }, 30_000);
});
