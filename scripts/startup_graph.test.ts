/*
 * Checks what the release build loads before its first frame and what it contains at all. One
 * in-memory build is shared by the cases, which match patterns against module ids. The heavy
 * modules may sit in later chunks, while test instrumentation may sit in none.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildStartupGraph, type StartupGraph } from './startup_graph';

// the web's consent stand-in is a fake by name but serves release builds: no platform has one
const TEST_ONLY = /test_hooks|image_test_api|convert_stage_marks|src\/test_fixtures\//;

// what only later screens need, which must load after the first frame
const HEAVY = [
  ['the PDF writer and reader', /node_modules\/(pdf-lib|pdfjs-dist)\/|src\/platform\/print/],
  ['the face model', /node_modules\/@tensorflow\/|blaze_face|face_detect/],
  [
    'the onboarding flows',
    /src\/presentation\/screens\/onboarding\/|onboarding_view_model|treatment_v\d/,
  ],
  ['a catalogue other than English (the fallback)', /src\/l10n\/l10n_(?!en\.ts$|resolver|context)/],
  ['the showcase', /showcase/],
  ['the exporters', /src\/infrastructure\/exporters\//],
  ['the image kernels', /src\/utils\/(image|quantizer|pixelizer|pixel_editor)\//],
  ['the consent evaluators', /src\/application\/services\/consent\//],
  ['test-build instrumentation', new RegExp(`${TEST_ONLY.source}|_fake\\.tsx?$`)],
] as const;

describe('the release build before its first frame', () => {
  let graph: StartupGraph;

  beforeAll(async () => {
    graph = await buildStartupGraph();
  }, 120_000);

  // Guards the cases below: with an empty graph their filters would find nothing and pass.
  it('loads the start-up screen itself', () => {
    expect(graph.files.length).toBeGreaterThan(0);
    const ids = graph.modules.map((module) => module.id);
    expect(ids).toContain('src/main.tsx');
    expect(ids).toContain('src/presentation/screens/startup/startup_coordinator_screen.tsx');
  });

  // Modules left with no rendered code are not in graph.modules, so an import that is shaken away
  // does not count. A failure shows the offending ids.
  it.each(HEAVY)('leaves out %s', (_name, pattern) => {
    expect(graph.modules.map((module) => module.id).filter((id) => pattern.test(id))).toEqual([]);
  });

  it('holds no test-build instrumentation anywhere, not even as a later chunk', () => {
    expect(graph.builtModuleIds.filter((id) => TEST_ONLY.test(id))).toEqual([]);
  });
});
