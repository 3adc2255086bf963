/*
 * Runs the layer and console checkers over the app's real src/ tree, where they must find nothing,
 * and over tiny planted trees whose findings are known. The planted trees give the empty results
 * their meaning, since a checker that never found anything would pass on the app as well. A test
 * plants its tree on disk, has it scanned like the real one and compares the findings; the
 * folder's path is kept in a module variable, from which the hook after each test removes it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findLayerViolations, findRawConsoleCalls, importGraph, sourceFiles } from './layer_rules';

/**
 * Holds a single folder, so a test may plant only once: a second call would overwrite the path and
 * leave the first folder on disk.
 */
let planted: string | undefined;
// Runs after a failed test too, so a failing expectation leaves no tree behind. Tests that only
// scan the app leave the variable undefined and skip the removal.
afterEach(() => {
  if (planted) rmSync(planted, { recursive: true, force: true });
  planted = undefined;
});

/** Writes a tiny src/ tree to a temporary folder; gives the folder. */
function plant(files: Readonly<Record<string, string>>): string {
  // Assigned before any file is written, so that the folder is still removed if a write below
  // throws.
  planted = mkdtempSync(join(tmpdir(), 'layer-rules-'));
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync creates no folders, so each file's parents are made first; `recursive` also
    // lets a second file in the same folder pass without an error.
    mkdirSync(dirname(join(planted, path)), { recursive: true });
    writeFileSync(join(planted, path), text);
  }
  return planted;
}

/** The rule violations found in a tiny src/ tree. */
function violationsOf(files: Readonly<Record<string, string>>) {
  const root = plant(files);
  // Findings name files relative to the root, such as src/utils/notifier.ts, so the temporary
  // folder's random name stays out of the expected chains.
  return findLayerViolations(importGraph(root, sourceFiles(root, 'src')));
}

describe('layer rules', () => {
  it('hold for the app', () => {
    const root = resolve(import.meta.dirname, '..');
    expect(findLayerViolations(importGraph(root, sourceFiles(root, 'src')))).toEqual([]);
  });

  // Each row holds a title, a tree and the import chain expected, from the file the rule binds to
  // the module it may not reach. The first five rows pass through at least one file in between,
  // which a check of direct imports alone would miss; the last three import directly. A chain can
  // end in a package, as with react, or in a source file, as with camera_web.ts.
  it.each([
    [
      'React through a re-exporting barrel',
      {
        'src/application/viewmodels/vm.ts': "export { Base } from '../models/barrel';\n",
        'src/application/models/barrel.ts': "export * from '../../utils/notifier';\n",
        'src/utils/notifier.ts': "import { useState } from 'react';\nexport class Base {}\n",
      },
      [
        'src/application/viewmodels/vm.ts',
        'src/application/models/barrel.ts',
        'src/utils/notifier.ts',
        'react',
      ],
    ],
    [
      'Capacitor through a web platform module reached by a dynamic import',
      {
        'src/application/usecases/run.ts': "export const run = () => import('../../utils/lazy');\n",
        'src/utils/lazy.ts': "export * from '../platform/camera_web';\n",
        'src/platform/camera_web.ts': "import { Camera } from '@capacitor/camera';\n",
      },
      ['src/application/usecases/run.ts', 'src/utils/lazy.ts', 'src/platform/camera_web.ts'],
    ],
    [
      'infrastructure from a screen, through a type-only re-export',
      {
        'src/presentation/screens/a/a_screen.tsx': "import type { Repo } from '../../../ports';\n",
        'src/ports.ts': "export type { Repo } from './infrastructure/repositories/repo';\n",
        'src/infrastructure/repositories/repo.ts': 'export class Repo {}\n',
      },
      [
        'src/presentation/screens/a/a_screen.tsx',
        'src/ports.ts',
        'src/infrastructure/repositories/repo.ts',
      ],
    ],
    [
      'an application model from an image kernel',
      {
        'src/utils/image/resize.ts': "import { helper } from './helper';\n",
        'src/utils/image/helper.ts': "export { helper } from '../../application/models/size';\n",
        'src/application/models/size.ts': 'export const helper = 1;\n',
      },
      ['src/utils/image/resize.ts', 'src/utils/image/helper.ts', 'src/application/models/size.ts'],
    ],
    [
      'a worker client from a view model, through a type in a port',
      {
        'src/application/viewmodels/vm.ts': "import type { Port } from './ports';\n",
        'src/application/viewmodels/ports.ts':
          "export type { Client as Port } from '../../workers/image.client';\n",
        'src/workers/image.client.ts': 'export class Client {}\n',
      },
      [
        'src/application/viewmodels/vm.ts',
        'src/application/viewmodels/ports.ts',
        'src/workers/image.client.ts',
      ],
    ],
    [
      'the image facade from a use case',
      {
        'src/application/usecases/run.ts': "import { ImageUtil } from '../../utils/image_util';\n",
        'src/utils/image_util.ts': 'export class ImageUtil {}\n',
      },
      ['src/application/usecases/run.ts', 'src/utils/image_util.ts'],
    ],
    [
      'a view model from the pixelizer kernel',
      {
        'src/utils/pixelizer/grid.ts': "import { vm } from '../../application/viewmodels/vm';\n",
        'src/application/viewmodels/vm.ts': 'export const vm = 1;\n',
      },
      ['src/utils/pixelizer/grid.ts', 'src/application/viewmodels/vm.ts'],
    ],
    [
      'a worker client from the pixel editor kernel',
      {
        'src/utils/pixel_editor/fill.ts': "import { run } from '../../workers/edit.client';\n",
        'src/workers/edit.client.ts': 'export const run = 1;\n',
      },
      ['src/utils/pixel_editor/fill.ts', 'src/workers/edit.client.ts'],
    ],
  ])('catch %s', (_name, files, chain) => {
    // Other violations in the same tree do not fail the row, but the expected chain must match
    // whole and in order.
    expect(violationsOf(files).map((violation) => violation.chain)).toContainEqual(chain);
  });

  // Near misses of the rows above: a screen may use React beside the notifier, and a test file
  // among the view models may import a worker client, which a view model may not.
  it('let the layers use what they may', () => {
    expect(
      violationsOf({
        'src/application/viewmodels/vm.ts': "import { Base } from '../../utils/notifier';\n",
        'src/utils/notifier.ts': 'export class Base {}\n',
        'src/presentation/screens/a/a_screen.tsx':
          "import { useState } from 'react';\nimport { Base } from '../../../utils/notifier';\n",
        'src/utils/image/resize.ts': "import { Base } from '../notifier';\n",
        'src/utils/pixelizer/grid.ts': "import { resize } from '../image/resize';\n",
        'src/application/viewmodels/vm_test_fakes.test.ts':
          "import { Client } from '../../workers/image.client';\n",
        'src/workers/image.client.ts': 'export class Client {}\n',
      }),
    ).toEqual([]);
  });
});

describe('raw console debug lines', () => {
  it('are gone from the app', () => {
    const root = resolve(import.meta.dirname, '..');
    expect(findRawConsoleCalls(root, sourceFiles(root, 'src'))).toEqual([]);
  });

  it('are caught in product code and let be in tests, the sink and for warnings', () => {
    const root = plant({
      'src/infrastructure/repo.ts': "export const save = () => {\n  console.debug('saved');\n};\n",
      'src/presentation/a.tsx': "const log = console.info;\nconsole.log('x');\n",
      'src/application/b.ts': "console.warn('w');\nconsole.error('e');\n",
      'src/application/b.test.ts': "console.debug('in a test');\n",
      'src/utils/system_timers.ts': 'export const sink = (t: string) => console.debug(t);\n',
    });
    // Lines count from 1, and a bare reference such as `const log = console.info` is reported like
    // a call.
    expect(findRawConsoleCalls(root, sourceFiles(root, 'src'))).toEqual([
      { path: 'src/infrastructure/repo.ts', line: 2, call: 'console.debug' },
      { path: 'src/presentation/a.tsx', line: 1, call: 'console.info' },
      { path: 'src/presentation/a.tsx', line: 2, call: 'console.log' },
    ]);
  });
});
