/*
 * Walks the app through groups of screens and calls expectLayoutSound wherever a screen, sheet or
 * dialog has settled. A walk in kGroups gets a bare page, opens the app itself through the page
 * objects and shares no state with the other walks. Within a walk the order matters: sheets and
 * dialogs are closed again before the next control is tapped, because they would cover it. The
 * loops at the end run the walks on both form factors and in both languages.
 */
import { expect, type Page, test } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { ConvertPage } from './pages/convert_page';
import { DiffusionPage } from './pages/diffusion_page';
import { EditPage } from './pages/edit_page';
import { ExportPage } from './pages/export_page';
import { GalleryPage } from './pages/gallery_page';
import { OnboardingPage } from './pages/onboarding_page';
import { expectLayoutSound, showsLeftOf } from './pages/layout_probe';
import { enlargedSprite, PixelizePage } from './pages/pixelize_page';

/**
 * A phone held upright and a tablet lying on its side. Some controls show on one of the two alone,
 * so several walks ask what is visible before they tap.
 */
const kFormFactors = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1180, height: 820 } },
] as const;
/**
 * Arabic is written right to left, so the same walks also meet the mirrored layout.
 */
const kDirections = [
  { name: 'English', locale: 'en-US' },
  { name: 'Arabic', locale: 'ar-EG' },
] as const;

/**
 * Taps the element with this test id once it shows and is enabled (a tap that finds it disabled
 * retries by scrolling it to an edge of each scroll container, clipped ones too).
 */
async function tap(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await expect(target).toBeVisible();
  await expect(target).toBeEnabled();
  await target.tap();
}

/** Closes the top sheet or dialog by tapping its barrier above the panel. */
async function tapBarrier(page: Page): Promise<void> {
  const barriers = page.getByTestId('modal-barrier');
  // Counted before the tap, because dialogs can lie on top of each other: with two barriers open,
  // exactly one must remain. The tap lands 10 pixels in from the barrier's top left corner, which
  // has to be clear of the panel.
  const count = await barriers.count();
  await barriers.last().tap({ position: { x: 10, y: 10 } });
  await expect(barriers).toHaveCount(count - 1);
}

/** The screen groups, each walked by taps from home. */
const kGroups: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  'home, onboarding, settings and legal pages': async (page) => {
    const app = new AppPage(page);
    // The variant is fixed in the preferences, so the steps listed below are the ones that appear.
    await app.start({ preferences: { ab_onboarding_variant: 'control' } });
    await expect(page.getByTestId('onboarding-control-flow')).toBeVisible();
    for (const [step, next] of [
      ['onboarding-hero-step', 'onboarding-hero-continue-button'],
      ['onboarding-feature-pixel-art-step', 'onboarding-feature-pixel-art-continue-button'],
      ['onboarding-feature-edit-step', 'onboarding-feature-edit-continue-button'],
      ['onboarding-testimonials-step', 'onboarding-testimonials-continue-button'],
    ] as const) {
      // The step may reach up to a tenth past the edge, but its button must be wholly visible.
      // Both checks retry, so the step has time to arrive before the layout is measured.
      await expect(page.getByTestId(step)).toBeInViewport({ ratio: 0.9 });
      await expect(page.getByTestId(next)).toBeInViewport({ ratio: 1 });
      await expectLayoutSound(page, step);
      await tap(page, next);
    }
    await expect(app.homeScreen).toBeVisible();
    await expectLayoutSound(page, 'home');
    await tap(page, 'home-menu-button');
    await expect(page.getByTestId('home-menu')).toBeVisible();
    await expectLayoutSound(page, 'home menu');
    await tap(page, 'home-menu-settings');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expectLayoutSound(page, 'settings');
    await tap(page, 'settings-back-button');
    await expect(app.homeScreen).toBeVisible();
    await tap(page, 'home-menu-button');
    await tap(page, 'home-menu-terms');
    await expect(page.getByTestId('legal-webview-screen')).toBeVisible();
    await expect(page.getByTestId('legal-webview-progress')).toHaveCount(0);
    await expectLayoutSound(page, 'legal viewer');
  },

  'onboarding quizzes': async (page) => {
    const onboarding = new OnboardingPage(page);
    // each page is checked once it is on screen and at rest, then left by its button
    const walk = async (ids: readonly string[]) => {
      // The ids must follow the order of the flow, since the tap on one brings up the page of the
      // next. A page missing from the list stops the walk at the following id, and a list that
      // ends too early fails the home check after the loop.
      for (const id of ids) {
        await expect(page.getByTestId(id)).toBeInViewport({ ratio: 1 });
        await expectLayoutSound(page, `the onboarding page of ${id}`);
        await onboarding.tap(id);
      }
      await expect(onboarding.app.homeScreen).toBeVisible();
    };
    await onboarding.startWithVariant('treatment_v2');
    await walk([
      'onboarding-v3-welcome-continue-button',
      'onboarding-v3-quiz-1-option-sns-icons',
      'onboarding-v3-quiz-2-option-retro-game',
      'onboarding-v3-quiz-3-skip-button',
      'onboarding-v3-concept-1-continue-button',
      'onboarding-v3-concept-2-continue-button',
      'onboarding-v3-concept-3-continue-button',
      'onboarding-testimonials-continue-button',
    ]);
    // The first quiz ended on home; this start has to bring onboarding up again with the other
    // variant.
    await onboarding.startWithVariant('treatment_v4');
    await walk([
      'onboarding-v4-welcome-continue-button',
      'onboarding-v4-image-quiz-tile-game-app-characters',
      'onboarding-v4-preview-continue-button',
    ]);
  },

  'convert screens': async (page) => {
    const convert = new ConvertPage(page);
    await convert.open('face');
    await expectLayoutSound(page, 'face convert, no photo');
    await convert.pickPhoto('astronaut_portrait.png');
    await convert.expectStripConverted();
    await expectLayoutSound(page, 'face convert');
    // isVisible answers at once without waiting, which is enough here because the strip has
    // already been converted. Without the phone panel the fine-tune steps are skipped.
    if (await convert.phonePanel.isVisible()) {
      await convert.expandHint.tap();
      await expect(convert.phonePanel).toHaveAttribute('data-expanded', 'true');
      await expectLayoutSound(page, 'face convert, fine-tune open');
      await convert.phonePanel.evaluate((panel) => {
        // Finds the scrolling list by its computed style: the first descendant that may scroll and
        // has more content than height. scrollTo stops at the end by itself, so 900 of content in
        // a box of 400 ends at 500. If everything fits, no list is found and nothing moves.
        const list = [...panel.querySelectorAll('*')].find(
          (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
        );
        list?.scrollTo({ top: list.scrollHeight });
      });
      await expectLayoutSound(page, 'face convert, fine-tune open and scrolled to its end');
    }
    await tap(page, 'convert-add-custom-size-button');
    await expect(page.getByTestId('custom-size-sheet')).toBeVisible();
    await expectLayoutSound(page, 'custom grid size sheet');
    await tap(page, 'modal-sheet-close-button');
    await expect(page.getByTestId('custom-size-sheet')).toHaveCount(0);
    await tap(page, 'convert-back-button');
    await expect(new AppPage(page).homeScreen).toBeVisible();

    await tap(page, 'showcase-face-entry');
    // A photo without a face raises the no-face dialog, and declining that leads on to the error
    // dialog, so one photo gives both layouts.
    await convert.pickPhoto('rocket_no_face.png');
    await expect(convert.noFaceDialog).toBeVisible();
    await expectLayoutSound(page, 'no-face dialog');
    await tap(page, 'convert-no-face-cancel-button');
    await expect(convert.errorDialog).toBeVisible();
    await expectLayoutSound(page, 'error dialog');
    await tap(page, 'error-dialog-confirm-button');
    await expect(convert.errorDialog).toHaveCount(0);
    // the screen closes with the error
    await convert.app.expectRoute('ShowcaseRoute');

    await tap(page, 'showcase-face-entry');
    await convert.pickPhoto('astronaut_pair.png');
    await expect(page.getByTestId('convert-face-frame-1')).toBeVisible();
    await expectLayoutSound(page, 'several faces');
    // the message lies over the photo's lower part, where faces may be: touches pass through it
    for (const message of await page.getByTestId('convert-face-message').all()) {
      // elementFromPoint returns the topmost element that takes pointer events, so a hit inside
      // the message means it would catch the touch. A centre outside the viewport gives null and
      // counts as a failure.
      const isTransparent = await message.evaluate((node) => {
        const box = node.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && !node.contains(hit);
      });
      expect.soft(isTransparent, 'the faces message lets touches through').toBe(true);
    }
    await tap(page, 'convert-back-button');

    await tap(page, 'showcase-landscape-entry');
    await convert.pickPhoto('astronaut_portrait.png');
    await convert.expectStripConverted();
    await expectLayoutSound(page, 'landscape convert');
  },

  'editor tools, palette, merge, resize and colour reduction': async (page) => {
    const edit = new EditPage(page);
    await edit.openFromConversion();
    await expectLayoutSound(page, 'editor');
    // The pen comes last, so it is the active tool when the loop ends and the next tap on it opens
    // the size picker instead of selecting it.
    for (const tool of ['eraser', 'bucket', 'picker', 'select', 'pen'] as const) {
      if (!(await edit.tool(tool).isVisible())) continue;
      await edit.tool(tool).tap();
      await expectLayoutSound(page, `editor, ${tool}`);
    }
    await edit.tool('pen').tap();
    await expect(page.getByTestId('edit-pen-size-picker')).toBeVisible();
    await expectLayoutSound(page, 'pen-size picker');
    await tapBarrier(page);

    // The first tap selects the palette entry; the second, on the entry now selected, opens its
    // colour sheet.
    await edit.paletteEntry(1).tap();
    await edit.paletteEntry(1).tap();
    await expect(page.getByTestId('edit-color-sheet')).toBeVisible();
    await expectLayoutSound(page, 'colour sheet');
    await tap(page, 'modal-sheet-close-button');
    await expect(page.getByTestId('edit-color-sheet')).toHaveCount(0);

    for (const [name, action] of [
      ['resize', 'tool_button_resize'],
      ['colour reduction', 'tool_button_quantize'],
    ] as const) {
      // the tablet's tool rail has no colour reduction
      const button = page.getByRole('button', { name: action, exact: true });
      if (!(await button.isVisible())) continue;
      await button.tap();
      await expect(edit.sheet).toBeVisible();
      await expectLayoutSound(page, `${name} sheet`);
      // all() lists the sliders present at that moment and does not wait, hence the check above
      // that the sheet is open. A soft check records a cut-off slider and lets the walk go on, so
      // one run can report several.
      for (const slider of await edit.sheet.getByRole('slider').all()) {
        await expect.soft(slider, `the ${name} sheet shows it whole`).toBeInViewport({ ratio: 1 });
      }
      await tap(page, 'modal-sheet-close-button');
      await expect(edit.sheet).toHaveCount(0);
      await expectLayoutSound(page, `editor after the ${name} sheet`);
    }

    const merge = page.getByRole('button', { name: 'tool_button_merge', exact: true });
    if (await merge.isVisible()) {
      await merge.tap();
      // The bar stays in the page when closed and is told apart by aria-hidden: absent while open,
      // true once cancelled. Counting elements would show no difference.
      await expect(edit.mergeBar).not.toHaveAttribute('aria-hidden');
      await expectLayoutSound(page, 'merge bar');
      await edit.mergeBar.locator('.edit-merge-bar__cancel').tap();
      await expect(edit.mergeBar).toHaveAttribute('aria-hidden', 'true');
    }

    // last: a tap right after a touch drag of the test's own CDP session is not clicked
    await edit.tool('select').tap();
    // The drag needs the select tool chosen just before; it leaves a selection, and the action bar
    // appears with it.
    await edit.fingerDrag([
      [5, 5],
      [30, 30],
    ]);
    await expect(page.getByTestId('edit-selection-action-bar')).toBeVisible();
    await expectLayoutSound(page, 'selection and its action bar');
  },

  'editor tutorial and ways out': async (page) => {
    const exports = new ExportPage(page);
    await exports.gallery.start();
    await exports.gallery.createCustomCanvas(6, 4);
    await exports.gallery.expectEditorWithWorkOf(6, 4);
    await exports.edit.drawingMethodButton().tap();
    await expect(page.getByTestId('edit-tutorial')).toBeVisible();
    await expectLayoutSound(page, 'drawing tutorial');
    await tap(page, 'edit-tutorial-skip-button');
    await expect(page.getByTestId('edit-tutorial')).toHaveCount(0);
    await expectLayoutSound(page, 'editor in cursor mode');

    await tap(page, 'edit-save-button');
    await expect(page.getByTestId('edit-save-as-button')).toBeVisible();
    await expectLayoutSound(page, 'save sheet');
    await tap(page, 'edit-export-camera-roll-button');
    await tap(page, 'edit-camera-roll-size-control');
    await expect(page.getByTestId('edit-camera-roll-size-1x')).toBeVisible();
    await expectLayoutSound(page, 'camera-roll sizes');
    await expect
      .soft(page.getByTestId('edit-camera-roll-size-1x'), 'the first size shows whole')
      .toBeInViewport({ ratio: 1 });
    // Choosing a size returns to the camera-roll sheet, which is measured with that choice and
    // then closed, so the next tap can reach the editor's save button.
    await tap(page, 'edit-camera-roll-size-1x');
    await expectLayoutSound(page, 'camera-roll sheet');
    await tap(page, 'modal-sheet-close-button');
    await expect(exports.sheet).toHaveCount(0);

    await tap(page, 'edit-save-button');
    await tap(page, 'edit-export-open-in-other-apps-button');
    await expect(page.getByTestId('edit-export-grid')).toBeVisible();
    await expectLayoutSound(page, 'export grid');
    await tap(page, 'edit-export-grid-print_pdf-button');
    const preview = page.getByTestId('edit-print-pdf-preview');
    // The dialog can show before its preview is done; waiting for ready makes sure the finished
    // state is measured.
    await expect(preview).toHaveAttribute('data-state', 'ready');
    await expectLayoutSound(page, 'print dialog');
    for (const paper of ['a4', 'letter']) {
      await expect
        .soft(page.getByTestId(`edit-print-pdf-format-${paper}`), 'the paper choice shows whole')
        .toBeInViewport({ ratio: 1 });
    }
    await preview.tap();
    await expect(page.getByTestId('edit-print-pdf-fullscreen-preview')).toBeVisible();
    await expectLayoutSound(page, 'print preview, full screen');
  },

  gallery: async (page) => {
    const gallery = new GalleryPage(page);
    await gallery.start();
    // One square, one wide and one tall work, with ratios 1:1, 2:1 and 1:2, so tiles of differing
    // shape are laid out together.
    for (const [width, height] of [
      [8, 8],
      [12, 6],
      [6, 12],
    ]) {
      await gallery.seedWork(width, height);
    }
    await gallery.reloadHome();
    await expectLayoutSound(page, 'home with works');
    await tap(page, 'showcase-recent-see-all-button');
    await expect(gallery.screen).toBeVisible();
    await expectLayoutSound(page, 'gallery');
    // The right mouse button opens the tile menu without depending on the timing of a long press.
    await gallery.tile(0).click({ button: 'right' });
    await expect(page.getByTestId('list-context-menu')).toBeVisible();
    await expectLayoutSound(page, 'gallery tile menu');
    await tapBarrier(page);
    await expect(page.getByTestId('list-context-menu')).toHaveCount(0);
    await gallery.selectButton.tap();
    await gallery.tile(1).tap();
    await expect(gallery.selectionTitle).toHaveText(/1/);
    await expectLayoutSound(page, 'gallery selection');
    await tap(page, 'list-delete-selected-button');
    await expect(page.getByTestId('list-delete-confirm-dialog')).toBeVisible();
    await expectLayoutSound(page, 'delete confirmation');
    // The layers are left from the top down: dialog, selection mode, gallery. Cancelling the
    // dialog leaves selection mode on, which is why its own cancel button comes next.
    await tap(page, 'list-delete-confirm-cancel');
    await tap(page, 'list-selection-cancel-button');
    await tap(page, 'list-back-button');
    await expect(gallery.app.homeScreen).toBeVisible();

    await tap(page, 'home-menu-button');
    await tap(page, 'home-menu-create-new');
    await expect(page.getByTestId('canvas-size-sheet')).toBeVisible();
    await expectLayoutSound(page, 'canvas size sheet');
    await tap(page, 'canvas-size-custom');
    await expect(page.getByTestId('custom-size-sheet')).toBeVisible();
    await expectLayoutSound(page, 'custom size sheet');
  },

  'AI filter and pixelizer screens': async (page) => {
    const diffusion = new DiffusionPage(page);
    await diffusion.open();
    await expectLayoutSound(page, 'AI filter, no photo');
    await diffusion.pickPhoto('astronaut_portrait.png');
    await diffusion.expectResult();
    await expectLayoutSound(page, 'AI filter');
    await tap(page, 'diffusion-back-button');
    const pixelize = new PixelizePage(page);
    await tap(page, 'showcase-no-ai-pixelization-entry');
    await expect(page.getByTestId('no-ai-pixelization-screen')).toBeVisible();
    await expectLayoutSound(page, 'pixelizer entry');
    // The sprite's grid is known, so the summary can be checked to the digit below: 40 columns of
    // 8.0 pixels make 320 across, and 30 rows make 240 down.
    await pixelize.pick('sprite.png', enlargedSprite());
    await pixelize.expectResult();
    await expectLayoutSound(page, 'pixelizer');
    await pixelize.gridToggle.tap();
    await expect(pixelize.summary).toBeVisible();
    await expectLayoutSound(page, 'pixelizer grid mode');
    // its texts are English in every language but Japanese, and read left to right in Arabic too
    await expect
      .soft(pixelize.summary, 'the summary reads "40 columns × 30 rows · 8.0px"')
      .toHaveText('40 columns × 30 rows · 8.0px');
    // toHaveText compares the order of the characters, not where they are drawn. In a
    // right-to-left paragraph a leading number such as 40 would be drawn to the right of
    // "columns", so the positions are measured as well, with one pair from either end of the text.
    for (const [first, second] of [
      ['40', 'columns'],
      ['rows', '8.0px'],
    ]) {
      expect
        .soft(await showsLeftOf(pixelize.summary, first, second), `"${first}" before "${second}"`)
        .toBe(true);
    }
    // Leaving grid mode stays on the same screen and sets its mode back to fine-tune. The two
    // steps back after it lead to the entry screen and then home.
    await page.getByTestId('pixelize-grid-back').tap();
    await expect(pixelize.screen).toHaveAttribute('data-mode', 'fine-tune');
    await page.goBack();
    await expect(page.getByTestId('no-ai-pixelization-screen')).toBeVisible();
    await page.goBack();
    await expect(pixelize.app.homeScreen).toBeVisible();
  },

  'pixelizer intro, image cropper and text to pixel': async (page) => {
    const app = new AppPage(page);
    await app.start({ preferences: { onboarding_completed: true } });
    await expect(app.homeScreen).toBeVisible();
    // nothing in the app opens these two screens; their routes are registered
    await app.pushPath('/pixelize');
    await expect(page.getByTestId('pixelize-intro-screen')).toBeVisible();
    await expectLayoutSound(page, 'pixelizer intro');
    // The listener is set before the tap that opens the chooser, or the event could be missed; the
    // file is then handed over from memory.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'pixelize-intro-select-button');
    await (
      await chooser
    ).setFiles({ name: 'sprite.png', mimeType: 'image/png', buffer: enlargedSprite() });
    await expect(page.getByTestId('image-cropper')).toBeVisible();
    await expectLayoutSound(page, 'image cropper');
    await tap(page, 'image-cropper-cancel');
    await expect(page.getByTestId('image-cropper')).toHaveCount(0);

    await app.pushPath('/text-to-pixel');
    await expect(page.getByTestId('text-to-pixel-screen')).toBeVisible();
    await expectLayoutSound(page, 'text to pixel');
    await tap(page, 'text-to-pixel-style-button');
    await expect(page.getByTestId('text-to-pixel-style-sheet')).toBeVisible();
    await expectLayoutSound(page, 'text to pixel style sheet');
    await tapBarrier(page);
    await page.getByTestId('text-to-pixel-prompt-field').fill('a red fox');
    await tap(page, 'text-to-pixel-generate-button');
    // The result counts as ready once its image shows in the refine stage, not when the stage
    // itself appears.
    await expect(page.getByTestId('text-to-pixel-refine-stage').locator('img')).toBeVisible();
    await expectLayoutSound(page, 'text to pixel result');
  },
};

// Two form factors, two languages and eight groups give 2 * 2 * 8 = 32 tests. A failure in one
// group leaves the other groups to run and report on their own.
for (const formFactor of kFormFactors) {
  for (const direction of kDirections) {
    test.describe(`layout on a ${formFactor.name} in ${direction.name}`, () => {
      // The tap calls throw without hasTouch. isMobile makes the browser honour the page's
      // viewport meta tag, and locale sets the language the browser reports to the app.
      test.use({
        viewport: formFactor.viewport,
        hasTouch: true,
        isMobile: true,
        locale: direction.locale,
      });
      for (const [group, walk] of Object.entries(kGroups)) {
        test(`keeps every control of the ${group} on the screen and tappable`, async ({ page }) => {
          await walk(page);
        });
      }
    });
  }
}
