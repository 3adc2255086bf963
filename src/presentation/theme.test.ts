/*
 * Checks that the colours declared in the stylesheet agree with the theme constants, for light and
 * dark. The CSS is read as text, split at the dark media query and parsed into one map per half;
 * the expected pairs are derived from the theme objects and looked up there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { kDarkTheme, kTheme, type AppTheme } from '../constants';

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

function variables(block: string): Map<string, string> {
  // Only six-digit lowercase hex values match, and a later declaration of the same name replaces
  // an earlier one, which is why the two halves are parsed apart.
  return new Map(
    [...block.matchAll(/(--color-[\w-]+):\s*(#[0-9a-f]{6});/g)].map((m) => [m[1], m[2]]),
  );
}

const light = variables(css.slice(0, css.indexOf('@media (prefers-color-scheme: dark)')));
const dark = variables(css.slice(css.indexOf('@media (prefers-color-scheme: dark)')));

function rgb(argb: number): string {
  // Drops the alpha byte and restores leading zeros: 0xff00a1b2 becomes "#00a1b2".
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function expected(theme: AppTheme): [string, string][] {
  // Role names turn from camel case to kebab case, so a role `onPrimary` would be looked up as
  // `--color-on-primary`.
  const roles = Object.entries(theme.colorScheme).map(([role, argb]): [string, string] => [
    `--color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`,
    rgb(argb),
  ]);
  return [
    ...roles,
    ['--color-scaffold-background', rgb(theme.scaffoldBackgroundColor)],
    ['--color-icon', rgb(theme.iconColor)],
    ['--color-app-bar-background', rgb(theme.appBar.backgroundColor)],
    ['--color-app-bar-foreground', rgb(theme.appBar.textColor)],
    ['--color-display-medium', rgb(theme.displayMedium.color)],
    ['--color-cupertino-primary', rgb(theme.cupertinoPrimaryColor)],
  ];
}

describe('theme.css', () => {
  it.each([
    ['light', kTheme, light],
    ['dark', kDarkTheme, dark],
  ] as const)('carries every colour of the %s theme', (_name, theme, declared) => {
    for (const [variable, colour] of expected(theme)) {
      // Comparing pairs puts the variable's name into the failure message, also when the lookup
      // gives undefined.
      expect([variable, declared.get(variable)]).toEqual([variable, colour]);
    }
  });
});
