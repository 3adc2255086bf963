/*
 * Shows a swipeable carousel of tutorial pages as a dialog and tells the caller whether one of its
 * own buttons closed it. The dialog closes the very route it was pushed on, and the awaited route
 * result becomes the boolean answer. One page index drives the dots and the forward button's
 * label; the forward button and the carousel's scroll events both write it, so tapping and swiping
 * end in the same state.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { L10n } from '../../../../l10n/l10n';
import { assetUrl } from '../../../widgets/asset_url';
import { type BuildContext, useBuildContext } from '../../../widgets/build_context';
import { closeModal } from '../../../widgets/tessora_cupertino_dialog';
import { ModalKind, pushModalRoute } from '../../../widgets/modal_host';
import './drawing_tutorial.css';

interface TutorialPage {
  readonly title: string;
  readonly message: string;
  /** Under public/. */
  readonly image: string;
}

/**
 * Array order is the order of pages and dots. Title and message joined make the React key, so no
 * two pages may share both.
 */
function tutorialPages(l10n: L10n): readonly TutorialPage[] {
  return [
    {
      title: l10n.editTitleTutorial1,
      message: l10n.editMsgTutorial1,
      image: 'assets/images/tutorial_edit_1.svg',
    },
    {
      title: l10n.editTitleTutorial2,
      message: l10n.editMsgTutorial2,
      image: 'assets/images/tutorial_edit_2.svg',
    },
    {
      title: l10n.editTitleTutorial3,
      message: l10n.editMsgTutorial3,
      image: 'assets/images/tutorial_edit_3.svg',
    },
  ];
}

/**
 * The three pages that explain cursor mode. True when closed by Skip or by the last page's
 * button, false when dismissed any other way (a tap outside, the back action).
 */
export async function showDrawingTutorial(context: BuildContext): Promise<boolean> {
  const result = await pushModalRoute<boolean>(context.navigator, {
    kind: ModalKind.dialog,
    barrierDismissible: true,
    render: () => <DrawingTutorialDialog pages={tutorialPages(context.l10n)} />,
  }).result;
  // A dismissal that yields undefined counts as false, so the caller gets a plain boolean.
  return result === true;
}

function DrawingTutorialDialog({ pages }: { readonly pages: readonly TutorialPage[] }): ReactNode {
  const [current, setCurrent] = useState(0);
  const carousel = useRef<HTMLDivElement>(null);
  // the dialog's own context: it closes its own route
  const own = useBuildContext();
  const close = () => closeModal(own, true);
  const isLast = current === pages.length - 1;
  const onNext = () => {
    if (isLast) {
      close();
      return;
    }
    const next = current + 1;
    // Set before scrolling, so the dots and label react to the tap at once; the scroll events that
    // follow set it again from the real position.
    setCurrent(next);
    const element = carousel.current;
    // right-to-left pages lie at negative scroll offsets
    const side = element && getComputedStyle(element).direction === 'rtl' ? -1 : 1;
    // At a width of 320, page index 2 scrolls to 640, or to -640 in a right-to-left layout.
    element?.scrollTo?.({ left: side * next * element.clientWidth, behavior: 'smooth' });
  };
  return (
    <div className="edit-tutorial" data-testid="edit-tutorial">
      <div
        ref={carousel}
        className="edit-tutorial__carousel"
        onScroll={(event) => {
          const element = event.currentTarget;
          // Without layout the width is 0, and 0 / 0 would make the page index NaN.
          if (element.clientWidth <= 0) return;
          // Rounding changes page at the halfway point: at width 320, offset 150 gives 0.47 and
          // page 0, offset 170 gives 0.53 and page 1.
          setCurrent(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
        }}
      >
        {pages.map((page) => (
          <section key={page.title + page.message} className="edit-tutorial__page">
            <img
              className="edit-tutorial__image"
              src={assetUrl(page.image)}
              alt={page.title}
              draggable={false}
            />
            <h2 className="edit-tutorial__title">{page.title}</h2>
            <p className="edit-tutorial__message">{page.message}</p>
          </section>
        ))}
      </div>
      <div className="edit-tutorial__controls">
        <button
          type="button"
          className="edit-tutorial__skip"
          data-testid="edit-tutorial-skip-button"
          onClick={close}
        >
          {own.l10n.editBtnTutorialSkip}
        </button>
        <div className="edit-tutorial__dots">
          {pages.map((page, index) => (
            <span
              key={page.title + page.message}
              className="edit-tutorial__dot"
              style={{ opacity: index === current ? 0.9 : 0.4 }}
            />
          ))}
        </div>
        <button type="button" className="edit-tutorial__next" onClick={onNext}>
          {isLast ? own.l10n.editBtnTutorialEnd : own.l10n.editBtnTutorialNext}
        </button>
      </div>
    </div>
  );
}
