import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * The layer rules of src/, checked on the whole import graph: a module breaks a rule when it
 * reaches a forbidden module through any chain of imports (re-exports and dynamic imports
 * included), not only when it imports one directly. Type-only imports are followed too: a type
 * that lives in a forbidden layer is a dependency on it.
 */
export interface LayerRule {
  readonly name: string;
  /** The modules the rule is about (paths relative to the root, with `/` separators). */
  readonly appliesTo: (path: string) => boolean;
  /** A module or package those modules must not reach. */
  readonly forbids: (target: string) => boolean;
}

/** One forbidden module reached, with the chain of imports that reaches it. */
export interface LayerViolation {
  readonly rule: string;
  readonly chain: readonly string[];
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.includes('/test_fixtures/');
const isPlatformWeb = (path: string) => /^src\/platform\/[^/]+_web\.tsx?$/.test(path);
const KERNEL_DIRS = [
  'src/utils/image/',
  'src/utils/quantizer/',
  'src/utils/pixelizer/',
  'src/utils/pixel_editor/',
];
const isKernel = (path: string) =>
  KERNEL_DIRS.some((dir) => path.startsWith(dir)) &&
  // the test builds' decode hook drives the app's own loading: not a kernel
  path !== 'src/utils/image/image_test_api.ts';
/** The worker pool and the image facade over it: the composition root hands them out. */
const isWorkerPool = (path: string) =>
  /^src\/workers\/[^/]+\.client\.ts$/.test(path) || path === 'src/utils/image_util.ts';

/** The rules as DESIGN.md states them. */
export const kLayerRules: readonly LayerRule[] = [
  {
    name: 'application/ stays free of React, Capacitor, web platform code, routes and outer layers',
    appliesTo: (path) => path.startsWith('src/application/') && !isTest(path),
    forbids: (target) =>
      target === 'react' ||
      target === 'react-dom' ||
      target.startsWith('react-dom/') ||
      target.startsWith('@capacitor/') ||
      isPlatformWeb(target) ||
      /^src\/router\/[^/]+\.tsx$/.test(target) ||
      target.startsWith('src/infrastructure/') ||
      target.startsWith('src/presentation/'),
  },
  {
    name: 'application/ reaches no worker client and not the image facade (ports take their place)',
    appliesTo: (path) => path.startsWith('src/application/') && !isTest(path),
    forbids: isWorkerPool,
  },
  {
    name: 'presentation/ reaches neither infrastructure nor web platform code (the root does)',
    appliesTo: (path) => path.startsWith('src/presentation/') && !isTest(path),
    forbids: (target) => target.startsWith('src/infrastructure/') || isPlatformWeb(target),
  },
  {
    name: 'kernels (image, quantizer, pixelizer, pixel editor) import nothing above utils/',
    appliesTo: (path) => isKernel(path) && !isTest(path),
    forbids: (target) => target.startsWith('src/') && !target.startsWith('src/utils/'),
  },
];

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolveModule(root: string, from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) {
    // a package: its name, with a scope
    const parts = specifier.split('/');
    return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : specifier;
  }
  const base = resolve(root, dirname(from), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) {
      return relative(root, candidate).split('\\').join('/');
    }
  }
  // CSS, assets and other files the bundler handles
  return undefined;
}

/** Every module's direct imports, keyed by path relative to `root`. */
export function importGraph(root: string, files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const pending = [...files];
  while (pending.length > 0) {
    const path = pending.pop()!;
    if (graph.has(path) || !/\.tsx?$/.test(path)) continue;
    const text = readFileSync(join(root, path), 'utf8');
    const { importedFiles } = ts.preProcessFile(text, true, true);
    const targets = importedFiles
      .map((file) => resolveModule(root, path, file.fileName))
      .filter((target): target is string => target !== undefined && !target.endsWith('.css'));
    graph.set(path, targets);
    for (const target of targets) if (target.startsWith('src/')) pending.push(target);
  }
  return graph;
}

/** The TypeScript files under `dir`, relative to `root`. */
export function sourceFiles(root: string, dir: string): string[] {
  const found: string[] = [];
  const walk = (path: string) => {
    for (const entry of readdirSync(join(root, path), { withFileTypes: true })) {
      const child = `${path}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(child);
    }
  };
  walk(dir);
  return found.sort();
}

/** The first chain of imports by which each module of a rule reaches something it forbids. */
export function findLayerViolations(
  graph: ReadonlyMap<string, readonly string[]>,
  rules: readonly LayerRule[] = kLayerRules,
): LayerViolation[] {
  const violations: LayerViolation[] = [];
  for (const rule of rules) {
    for (const start of [...graph.keys()].filter(rule.appliesTo)) {
      // breadth first, so the chain shown is a shortest one
      const previous = new Map<string, string>();
      const queue = [start];
      const seen = new Set(queue);
      let hit: string | undefined;
      while (queue.length > 0 && hit === undefined) {
        const path = queue.shift()!;
        for (const target of graph.get(path) ?? []) {
          if (seen.has(target)) continue;
          seen.add(target);
          previous.set(target, path);
          if (rule.forbids(target)) {
            hit = target;
            break;
          }
          if (graph.has(target)) queue.push(target);
        }
      }
      if (hit === undefined) continue;
      const chain = [hit];
      while (chain[0] !== start) chain.unshift(previous.get(chain[0])!);
      violations.push({ rule: rule.name, chain });
    }
  }
  return violations;
}

/** A raw debug print: debug lines go through the `DebugLog` sink, so they can be routed or muted. */
export interface RawConsoleCall {
  readonly path: string;
  readonly line: number;
  readonly call: string;
}

/** The one console sink of debug lines (`consoleDebugLog`). */
const DEBUG_LOG_SINK = 'src/utils/system_timers.ts';
const RAW_CONSOLE_METHODS = new Set(['debug', 'info', 'log']);

/** Every `console.debug`, `console.info` and `console.log` call in product code under `src/`. */
export function findRawConsoleCalls(root: string, files: readonly string[]): RawConsoleCall[] {
  const found: RawConsoleCall[] = [];
  for (const path of files) {
    if (!path.startsWith('src/') || isTest(path) || path === DEBUG_LOG_SINK) continue;
    const text = readFileSync(join(root, path), 'utf8');
    if (!text.includes('console')) continue;
    const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (
        ts.isPropertyAccessExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'console' &&
        RAW_CONSOLE_METHODS.has(node.name.text)
      ) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart());
        found.push({ path, line: line + 1, call: `console.${node.name.text}` });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}
