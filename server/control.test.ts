import { describe, expect, it, vi } from 'vitest';
import { createStandInApp } from './app';

const KEY = 'ControlTestKey';

function control(app: ReturnType<typeof createStandInApp>['app'], rule: Record<string, unknown>) {
  return app.request('/__control/fail', { method: 'POST', body: JSON.stringify(rule) });
}

describe('the control route', () => {
  it('serves queued answers to the next requests of a path, in order, then the real one', async () => {
    const { app } = createStandInApp({ conversionApiKey: KEY });
    await control(app, { path: '/api/v1/detect', status: 504, count: 2 });
    await control(app, {
      path: '/api/v1/detect',
      status: 200,
      body: '<html>proxy</html>',
      contentType: 'text/html',
    });
    const detect = () => app.request(`/api/v1/detect?key=${KEY}`, { method: 'POST', body: '{}' });

    const answers = [];
    for (let i = 0; i < 4; i++) {
      const response = await detect();
      answers.push([response.status, await response.text()]);
    }

    expect(answers).toEqual([
      [504, ''],
      [504, ''],
      [200, '<html>proxy</html>'],
      [400, '{"error":"\\"image\\" must be text"}'],
    ]);
    const hits = await app.request('/__control/hits?path=/api/v1/detect');
    expect(await hits.json()).toEqual({ path: '/api/v1/detect', hits: 4 });
  });

  it('a slow pass-through answers the real response after the delay', async () => {
    const { app } = createStandInApp({ conversionApiKey: KEY });
    await control(app, { path: '/health', delayMs: 5_000, passThrough: true });
    vi.useFakeTimers();
    try {
      let answered = false;
      const request = Promise.resolve(app.request('/health')).finally(() => (answered = true));
      await vi.advanceTimersByTimeAsync(4_999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await (await request).json()).toEqual({ status: 'ok' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('reset drops queued answers and counts', async () => {
    const { app, script } = createStandInApp({ conversionApiKey: KEY });
    await control(app, { path: '/health', status: 500 });
    await app.request('/__control/reset', { method: 'POST' });

    expect((await app.request('/health')).status).toBe(200);
    expect(script.hitCount('/health')).toBe(1);
  });

  it.each([
    ['a relative path', { path: 'api/v1/detect', status: 500 }],
    ['a body that is no JSON', '{'],
  ])('refuses %s', async (_, rule) => {
    const { app } = createStandInApp({ conversionApiKey: KEY });
    const body = typeof rule === 'string' ? rule : JSON.stringify(rule);
    const response = await app.request('/__control/fail', { method: 'POST', body });
    expect(response.status).toBe(400);
  });
});
