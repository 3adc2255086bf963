import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppViewModel } from '../../../application/viewmodels/app_view_model';
import type { StartupCoordinator } from '../../../application/viewmodels/startup_coordinator';
import { AppViewModelProvider } from '../../../router/app_view_model_context';
import { appViewModelFakes } from '../../../test_fixtures/app_view_model_fakes';
import { fakeScreenFactories } from '../../../test_fixtures/screen_factories_fake';
import { ScreenFactoriesProvider } from '../../screen_factories';
import { bouncyIconMotion, kBouncePeriodMs } from '../../widgets/bouncy_app_icon_loader';
import { StartupCoordinatorScreen } from './startup_coordinator_screen';

const root = path.resolve(import.meta.dirname, '../../../..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

const kSteps = 60;
const num = (value: number) => String(Number(value.toFixed(4)));

/** The hop as CSS keyframes, one rule per moving part, sampled from the motion model. */
function hopKeyframes(): string {
  const parts: [string, (t: number) => string][] = [
    ['icon', (t) => `transform: translateY(${num(bouncyIconMotion(t).offsetY)}px);`],
    ['tilt', (t) => `transform: rotate(${num(bouncyIconMotion(t).rotation)}rad);`],
    [
      'squash',
      (t) => {
        const m = bouncyIconMotion(t);
        return `transform: scale(${num(m.scaleX)}, ${num(m.scaleY)});`;
      },
    ],
    // the shadow's opacity as the element's own: the same pixels as the loader's two alphas (its
    // fill at full and its blur at 0.45 alpha, see the shell's stylesheet), and the compositor can
    // animate it without the main thread, which is busy starting the app
    [
      'shadow',
      (t) => {
        const m = bouncyIconMotion(t);
        return (
          `transform: translateX(-50%) scaleX(${num(m.shadowScaleX)});\n    ` +
          `opacity: ${num(m.shadowOpacity)};`
        );
      },
    ],
  ];
  const header =
    `/* The page's own start-up screen hops before the script has run: the loader's motion sampled\n` +
    `   ${kSteps} times per ${kBouncePeriodMs} ms loop. Generated from the motion model; the start-up\n` +
    `   shell's test writes it again (UPDATE_HOP=1) when the model changes. */\n`;
  const blocks = parts.map(([name, frame]) => {
    const steps = Array.from({ length: kSteps + 1 }, (_, i) => {
      const percent = num((i / kSteps) * 100);
      return `  ${percent}% {\n    ${frame(i / kSteps)}\n  }`;
    });
    return `@keyframes bouncy-loader-hop-${name} {\n${steps.join('\n')}\n}\n`;
  });
  return [header, ...blocks].join('\n');
}

/** The elements of a piece of markup, as tag, class and the attributes a test or reader sees. */
function outline(markup: string): string[] {
  // React's server markup adds a preload hint for the image
  const elements = [...markup.matchAll(/<([a-z]+)([^>]*)>/g)].filter(([, tag]) => tag !== 'link');
  return elements.map(([, tag, attrs]) => {
    const kept = [...attrs.matchAll(/([a-z-]+)="([^"]*)"/g)]
      .filter(([, name]) => !['style', 'data-reduced-motion'].includes(name))
      .map(([, name, value]) =>
        name === 'class'
          ? `class="${value.replace(/\s*startup-shell\b/, '')}"`
          : `${name}="${value}"`,
      )
      .sort();
    return `${tag} ${kept.join(' ')}`;
  });
}

describe('the start-up shell of the page', () => {
  it('hops as the loader does', () => {
    const expected = hopKeyframes();
    const file = 'src/presentation/screens/startup/startup_shell_hop.css';
    // UPDATE_HOP=1 npx vitest run <this file> writes it afresh after a change of the model
    if (process.env.UPDATE_HOP === '1') writeFileSync(path.join(root, file), expected);
    expect(read(file)).toBe(expected);
  });

  it("is the start-up screen's markup, with the same test ids, label and icon", () => {
    const html = read('index.html');
    const shell = /<div id="root">([\s\S]*?)<\/div>\s*<script/.exec(html)?.[1] ?? '';
    const appViewModel = new AppViewModel(appViewModelFakes().dependencies);
    const factories = fakeScreenFactories({
      startup: { createCoordinator: () => ({}) as StartupCoordinator },
    });
    const screen = renderToStaticMarkup(
      createElement(
        AppViewModelProvider,
        { value: appViewModel },
        createElement(
          ScreenFactoriesProvider,
          { value: factories },
          createElement(StartupCoordinatorScreen),
        ),
      ),
    );
    expect(outline(shell)).toEqual(outline(screen));
    expect(shell).toContain('class="startup-screen startup-shell"');
  });
});
