/*
 * Drives the text-to-pixel view model against a scripted repository and checks its submissions,
 * inline messages, analytics and crash reports. A test queues contexts or errors, submits, and
 * then compares the recorded requests with the state left behind. The view model feeds the context
 * of one answer into the next request, so the order of the queue matters. One test's answers and
 * recordings never reach another, because each calls the set-up anew.
 */
import { describe, expect, it } from 'vitest';
import { Filter } from '../models/filter';
import {
  PromptBlockedException,
  ServerConnectionException,
  UnsupportedTextToImageStyleException,
} from '../models/generation_exceptions';
import { PreviewImage, type PromptContext } from '../models/preview_image';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import {
  kPromptBlockedMessage,
  kUnsupportedStyleMessage,
  TextToPixelSubmitOutcome,
  TextToPixelViewModel,
  type TextToImagePort,
} from './text_to_pixel_view_model';

/**
 * One request as the repository received it. The style is kept as its id, so expectations can
 * compare plain strings.
 */
interface Call {
  style: string;
  size: number;
  prompt: string;
  options: Parameters<TextToImagePort['generateFromPrompt']>[3];
}

/**
 * The smallest valid picture: one cell of four channels needs exactly four bytes. The pixels don't
 * matter here, but the context does, since the view model reads it from the result and sends it
 * with the next request.
 */
function picture(context?: PromptContext): PreviewImage {
  return new PreviewImage(
    { width: 1, height: 1, channels: 4, data: new Uint8ClampedArray(4) },
    undefined,
    context,
  );
}

/** Answers each request with the next step: a context for a picture, or an error. */
function setUp() {
  const diagnostics = recordingDiagnostics();
  const calls: Call[] = [];
  const errors: unknown[] = [];
  const steps: (PromptContext | Error)[] = [];
  // While this promise is set, a request waits on it before answering.
  let hold: Promise<void> | undefined;
  const vm = new TextToPixelViewModel({
    appViewModel: { addError: (error) => errors.push(error) },
    repository: {
      async generateFromPrompt(style, size, prompt, options) {
        // Recorded before the wait, so a test can count a request that is still held.
        calls.push({ style: style.id, size, prompt, options });
        if (hold) await hold;
        // The queue is read after the wait. When it is empty the context is numbered by the call,
        // so the first unscripted request gets { n: 1 } and the second { n: 2 }.
        const step = steps.shift() ?? { n: calls.length };
        if (step instanceof Error) throw step;
        return picture(step);
      },
    },
    ...diagnostics.ports,
  });
  // Counts change notifications; tests compare two readings to prove that a step stayed silent.
  let notified = 0;
  vm.subscribe(() => notified++);
  return {
    vm,
    calls,
    errors,
    steps,
    diagnostics,
    notified: () => notified,
    // Makes requests wait until the returned function is called. The promise executor runs
    // synchronously, so "release" is already assigned when the function is handed back. Releasing
    // also clears the hold, which lets later requests answer at once.
    holdNext() {
      let release!: () => void;
      hold = new Promise((r) => (release = r));
      return () => {
        hold = undefined;
        release();
      };
    },
  };
}

describe('TextToPixelViewModel', () => {
  // The order comes from the catalogue and not from the view model's own set of ids, which lists
  // them differently.
  it('offers the nine prompt styles in catalogue order and starts on "super-detailed"', () => {
    const { vm } = setUp();
    expect(vm.styles.map((s) => s.id)).toEqual([
      'super-detailed',
      'everskies',
      'chunky',
      'style-transfer',
      'detailed',
      'neon',
      'retro-16bit',
      '8bit',
      'full-body',
    ]);
    expect(vm.selectedStyle.id).toBe('super-detailed');
    expect(vm.operationType).toBe('standard');
  });

  it('a prompt of blanks only cannot be sent', async () => {
    const t = setUp();
    // Spaces and a line break trim to the empty string, so the submission ends before the
    // repository is called.
    t.vm.setPrompt('  \n ');
    expect(t.vm.canSubmit).toBe(false);
    expect(await t.vm.submit()).toBe(TextToPixelSubmitOutcome.failed);
    expect(t.calls).toEqual([]);
  });

  it('standard, refine, refine, regenerate: the chain of prompts and contexts', async () => {
    const t = setUp();
    // Four answers for four submissions: context A is sent with the second request, B with the
    // third and C with the fourth. D is received but not sent on.
    t.steps.push({ id: 'A' }, { id: 'B' }, { id: 'C' }, { id: 'D' });
    t.vm.setPrompt('  a red fox ');
    expect(await t.vm.submit()).toBe(TextToPixelSubmitOutcome.generated);
    // A first creation writes the trimmed prompt back to the field.
    expect(t.vm.prompt).toBe('a red fox');
    expect(t.vm.operationType).toBe('regenerate');

    t.vm.setRefinementInstruction(' in snow ');
    // Non-blank refinement text is enough to turn "regenerate" into "refine", before anything is
    // sent.
    expect(t.vm.operationType).toBe('refine');
    await t.vm.submit();
    expect(t.vm.refinementInstruction).toBe('');
    t.vm.useRefineSuggestion('More vivid');
    await t.vm.submit();
    // The success before it emptied the refinement, so this submission is a regeneration.
    await t.vm.submit();

    // The prompt grows one request late: a refinement travels beside the prompt it changes and is
    // joined to it with a comma once it succeeds. "in snow" is therefore an option of the second
    // request and part of the prompt in the third.
    expect(t.calls.map((c) => [c.style, c.size, c.prompt, c.options])).toEqual([
      [
        'super-detailed',
        160,
        'a red fox',
        { refinementInstruction: undefined, operationType: 'standard', promptContext: undefined },
      ],
      [
        'super-detailed',
        160,
        'a red fox',
        { refinementInstruction: 'in snow', operationType: 'refine', promptContext: { id: 'A' } },
      ],
      [
        'super-detailed',
        160,
        'a red fox, in snow',
        {
          refinementInstruction: 'More vivid',
          operationType: 'refine',
          promptContext: { id: 'B' },
        },
      ],
      [
        'super-detailed',
        160,
        'a red fox, in snow, More vivid',
        {
          refinementInstruction: undefined,
          operationType: 'regenerate',
          promptContext: { id: 'C' },
        },
      ],
    ]);
    expect(t.diagnostics.analyticsSink.events.map((e) => e.parameters?.operation)).toEqual([
      'standard',
      'refine',
      'refine',
      'regenerate',
    ]);
  });

  it('sends one request at a time; edits during it are overwritten by the success', async () => {
    const t = setUp();
    t.vm.setPrompt('cat');
    const release = t.holdNext();
    // Not awaited, because the request can't end until it is released. The submitting flag is
    // already set when the call returns its promise.
    const first = t.vm.submit();
    expect(t.vm.isSubmitting).toBe(true);
    expect(t.vm.canSubmit).toBe(false);
    // The second submission is turned away with "failed" and leaves the first one running.
    expect(await t.vm.submit()).toBe(TextToPixelSubmitOutcome.failed);
    t.vm.setPrompt('dog ');
    release();
    expect(await first).toBe(TextToPixelSubmitOutcome.generated);
    expect(t.calls).toHaveLength(1);
    // The prompt was captured as "cat" at the start, and the success of a standard request writes
    // that back over "dog ".
    expect(t.vm.prompt).toBe('cat');
    expect(t.vm.isSubmitting).toBe(false);
  });

  it('a refused refinement keeps the result and shows the guardrail until the next edit', async () => {
    const t = setUp();
    t.vm.setPrompt('cat');
    await t.vm.submit();
    // Kept by reference, so the later check proves that the very same picture is still shown.
    const shown = t.vm.result;
    t.steps.push(new PromptBlockedException('violence'));
    t.vm.setRefinementInstruction('bloody');
    expect(await t.vm.submit()).toBe(TextToPixelSubmitOutcome.guardrail);
    expect(t.vm.result).toBe(shown);
    expect(t.vm.isGuardrail).toBe(true);
    expect(t.vm.inlineMessage).toBe(kPromptBlockedMessage);
    expect(t.vm.refinementInstruction).toBe('bloody');
    // The category appears because the exception carries one; the event leaves the key out
    // otherwise.
    expect(t.diagnostics.analyticsSink.events.at(-1)).toEqual({
      name: 'text_to_pixel_prompt_blocked',
      parameters: { operation: 'refine', style: 'super-detailed', category: 'violence' },
    });
    // A refusal is shown inline and must not open the shared error dialog as well.
    expect(t.errors).toEqual([]);
    // The text has to differ, since setting the same text again returns early and would leave the
    // message standing.
    t.vm.setRefinementInstruction('bloody!');
    expect(t.vm.isGuardrail).toBe(false);
    expect(t.vm.inlineMessage).toBeUndefined();
  });

  it('a refused style gives an inline message without the guardrail or a dialog', async () => {
    const t = setUp();
    t.steps.push(new UnsupportedTextToImageStyleException('neon'));
    t.vm.setPrompt('cat');
    expect(await t.vm.submit()).toBe(TextToPixelSubmitOutcome.failed);
    expect(t.vm.inlineMessage).toBe(kUnsupportedStyleMessage);
    expect(t.vm.isGuardrail).toBe(false);
    expect(t.errors).toEqual([]);
    expect(t.diagnostics.crashSink.reports).toEqual([]);
  });

  it('a server failure goes to the error dialog and a crash report, keeping the result', async () => {
    const t = setUp();
    t.vm.setPrompt('cat');
    await t.vm.submit();
    const shown = t.vm.result;
    const failure = new ServerConnectionException(500, 'Prompt generation failed', 'x');
    // Queued after the first submission, so that one succeeds and the failure meets the
    // refinement.
    t.steps.push(failure);
    t.vm.setRefinementInstruction('blue');
    expect(await t.vm.submit()).toBe(TextToPixelSubmitOutcome.failed);
    expect(t.errors).toEqual([failure]);
    expect(t.diagnostics.crashSink.reports.map((r) => r.reason)).toEqual(['Text to Pixel submit']);
    // The refinement text survives a failure, so the user can send it again without retyping.
    expect([t.vm.result, t.vm.refinementInstruction]).toEqual([shown, 'blue']);
  });

  it('another style drops the shown result and keeps the prompt; the same style is ignored', async () => {
    const t = setUp();
    t.vm.setPrompt('cat');
    await t.vm.submit();
    const before = t.notified();
    // Neither call may notify: the first names the style already selected, the second a style that
    // can't draw from a prompt.
    t.vm.selectStyle(new Filter('super-detailed'));
    t.vm.selectStyle(new Filter('landscape'));
    expect(t.notified()).toBe(before);
    t.vm.selectStyle(new Filter('neon'));
    // With the result gone, the operation falls back to "standard" although the prompt is still
    // there.
    expect([t.vm.selectedStyle.id, t.vm.result, t.vm.prompt, t.vm.operationType]).toEqual([
      'neon',
      undefined,
      'cat',
      'standard',
    ]);
  });

  it('after dispose a request that ends still gives its outcome but notifies no one', async () => {
    const t = setUp();
    t.vm.setPrompt('cat');
    const release = t.holdNext();
    const run = t.vm.submit();
    // Read after the submission has sent its opening notification, so the final comparison covers
    // just what follows the disposal.
    const before = t.notified();
    t.vm.dispose();
    release();
    expect(await run).toBe(TextToPixelSubmitOutcome.generated);
    expect(t.notified()).toBe(before);
  });
});
