import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';

/** A script file that the page loads before its first frame. */
export interface StartupFile {
  readonly fileName: string;
  readonly gzipBytes: number;
}

/** A source module inside those files, with its minified size. */
export interface StartupModule {
  /** Relative to the project root, or `node_modules/<package>/…`. */
  readonly id: string;
  readonly bytes: number;
}

/** What the entry pulls in before the first frame: its static imports, not `import()`. */
export interface StartupGraph {
  readonly files: readonly StartupFile[];
  readonly modules: readonly StartupModule[];
  readonly gzipBytes: number;
  /** Every module of the whole build, loaded early or late. */
  readonly builtModuleIds: readonly string[];
}

const root = path.resolve(import.meta.dirname, '..');

/**
 * Builds the release app in memory (no test hooks, nothing written) and follows the scripts and
 * preloads of its page through their static imports: what loads before the first frame.
 */
export async function buildStartupGraph(): Promise<StartupGraph> {
  const previousHooks = process.env.VITE_TEST_HOOKS;
  process.env.VITE_TEST_HOOKS = '';
  let items: (Rolldown.OutputChunk | Rolldown.OutputAsset)[];
  try {
    const result = await build({ root, logLevel: 'silent', build: { write: false } });
    items = (Array.isArray(result) ? result : [result]).flatMap((o) =>
      'output' in o ? o.output : [],
    );
  } finally {
    if (previousHooks === undefined) delete process.env.VITE_TEST_HOOKS;
    else process.env.VITE_TEST_HOOKS = previousHooks;
  }
  const output = items.filter((item) => item.type === 'chunk');
  const byName = new Map(output.map((chunk) => [chunk.fileName, chunk]));
  // the page's own scripts and preloads, as the browser sees them
  const html = items.find((item) => item.fileName === 'index.html');
  if (html?.type !== 'asset') throw new Error('the build has no index.html');
  const loaded = [
    ...String(html.source).matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.js)"/g),
  ].map((match) => match[1]);
  const initial = new Set<Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (initial.has(chunk)) return;
    initial.add(chunk);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  for (const fileName of loaded) {
    const chunk = byName.get(fileName);
    if (!chunk) throw new Error(`index.html loads ${fileName}, which the build did not make`);
    visit(chunk);
  }
  const files = [...initial].map((chunk) => ({
    fileName: chunk.fileName,
    gzipBytes: gzipSync(chunk.code).length,
  }));
  const modules = [...initial]
    .flatMap((chunk) =>
      Object.entries(chunk.modules).map(([id, info]) => ({
        id: relativeId(id),
        bytes: info.renderedLength,
      })),
    )
    .filter((module) => module.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
  const builtModuleIds = output.flatMap((chunk) => Object.keys(chunk.modules).map(relativeId));
  return {
    files,
    modules,
    gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0),
    builtModuleIds,
  };
}

function relativeId(id: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const packageAt = clean.lastIndexOf('/node_modules/');
  if (packageAt >= 0) return clean.slice(packageAt + 1);
  return path.isAbsolute(clean) ? path.relative(root, clean).split(path.sep).join('/') : clean;
}
