/*
 * Shows the review flow's two dialogs and returns each outcome as a promise. createReviewDialogs
 * packs them into the object the review service uses and builds a fresh host for each dialog. The
 * show functions pass a render callback to showTessoraCupertinoDialog; the dialog handle it
 * receives goes to closeModal together with the result, which settles the promise. The components
 * themselves know only an onClose callback, so they hold no navigation code.
 */
import { useState, type ReactNode } from 'react';
import {
  ReviewFeedbackDialogAction,
  ReviewFeedbackReason,
  type ReviewDialogs,
  type ReviewFeedbackDialogResult,
  type ReviewSentiment,
} from '../../application/services/review_service';
import type { Brightness } from '../../constants';
import type { L10n } from '../../l10n/l10n';
import { useL10n } from '../../l10n/l10n_context';
import type { Navigator } from '../../router/navigator';
import type { BuildContext } from './build_context';
import {
  closeModal,
  CupertinoAlertDialog,
  showTessoraCupertinoDialog,
} from './tessora_cupertino_dialog';
import './review_dialogs.css';

/**
 * Just the two fields the dialogs need, so a host can be put together without a complete
 * BuildContext.
 */
type DialogHost = Pick<BuildContext, 'navigator' | 'brightness'>;

/**
 * The Record type demands an entry for each reason, so a new reason without a label fails type
 * checking. The entries are functions because the text depends on the l10n in use at render time.
 */
const REASON_LABELS: Readonly<Record<ReviewFeedbackReason, (l10n: L10n) => string>> = {
  result_quality: (l10n) => l10n.reviewFeedbackReasonResultQuality,
  too_many_ads: (l10n) => l10n.reviewFeedbackReasonTooManyAds,
  hard_to_use: (l10n) => l10n.reviewFeedbackReasonHardToUse,
  slow_or_failed: (l10n) => l10n.reviewFeedbackReasonSlowOrFailed,
  pricing_or_subscription: (l10n) => l10n.reviewFeedbackReasonPricingOrSubscription,
  other: (l10n) => l10n.reviewFeedbackReasonOther,
};

/** "What could be better?": one reason chip at most, then "Not now", details or "Send". */
export function ReviewFeedbackReasonDialog({
  onClose,
}: {
  readonly onClose: (result?: ReviewFeedbackDialogResult) => void;
}): ReactNode {
  const l10n = useL10n();
  // Undefined means no chip is selected. The state lives in the dialog, so each opening starts
  // without a selection.
  const [reason, setReason] = useState<ReviewFeedbackReason>();
  // Chips follow the order of the values in ReviewFeedbackReason. Tapping the selected chip clears
  // it and tapping another replaces it, so two can never be pressed together.
  return (
    <CupertinoAlertDialog
      title={l10n.reviewFeedbackReasonTitle}
      testId="review-feedback-dialog"
      content={
        <>
          {l10n.reviewFeedbackReasonDescription}
          <div className="review-feedback__chips">
            {Object.values(ReviewFeedbackReason).map((value) => (
              <button
                key={value}
                type="button"
                className="review-feedback__chip"
                aria-pressed={reason === value}
                data-testid={`review-feedback-reason-${value}`}
                onClick={() => setReason(reason === value ? undefined : value)}
              >
                {REASON_LABELS[value](l10n)}
              </button>
            ))}
          </div>
        </>
      }
      actions={[
        {
          label: l10n.reviewFeedbackReasonSkip,
          testId: 'review-feedback-skip',
          // Closes with undefined, the same result as a tap outside, so the caller cannot tell the
          // two apart.
          onPressed: () => onClose(),
        },
        {
          label: l10n.reviewFeedbackReasonMoreDetails,
          testId: 'review-feedback-open-details',
          // Available without a selection, so reason may be undefined in this result.
          onPressed: () => onClose({ action: ReviewFeedbackDialogAction.openDetails, reason }),
        },
        {
          label: l10n.reviewFeedbackReasonSend,
          testId: 'review-feedback-submit',
          isDefault: true,
          isEnabled: reason !== undefined,
          // Send is enabled only while a chip is selected, so a submit result carries a reason.
          onPressed: () => onClose({ action: ReviewFeedbackDialogAction.submit, reason }),
        },
      ]}
    />
  );
}

/** Shows the feedback dialog; tapping outside closes it without a result. */
export function showReviewFeedbackReasonDialog(
  context: DialogHost,
): Promise<ReviewFeedbackDialogResult | undefined> {
  // The final true is what lets a tap on the barrier close this dialog; the thumb dialog leaves it
  // out.
  return showTessoraCupertinoDialog<ReviewFeedbackDialogResult>(
    (dialog) => <ReviewFeedbackReasonDialog onClose={(result) => closeModal(dialog, result)} />,
    context,
    true,
  );
}

/**
 * Both buttons pass a sentiment, so closing through them always yields an answer.
 */
function ThumbDialog({ onClose }: { readonly onClose: (answer: ReviewSentiment) => void }) {
  const l10n = useL10n();
  return (
    <CupertinoAlertDialog
      title={l10n.reviewRequesterTitle}
      testId="review-thumb-dialog"
      actions={[
        {
          label: l10n.reviewRequesterButtonNo,
          testId: 'review-thumb-no',
          onPressed: () => onClose('negative'),
        },
        {
          label: l10n.reviewRequesterButtonYes,
          testId: 'review-thumb-yes',
          isDefault: true,
          onPressed: () => onClose('positive'),
        },
      ]}
    />
  );
}

/** "Enjoying Tessora?" with No and Yes; the barrier does not close it. */
function showThumbDialog(context: DialogHost): Promise<ReviewSentiment | undefined> {
  return showTessoraCupertinoDialog<ReviewSentiment>(
    (dialog) => <ThumbDialog onClose={(answer) => closeModal(dialog, answer)} />,
    context,
  );
}

/** A caller that can tell whether it is still on screen; other callers count as mounted. */
function isMountedContext(context: unknown): boolean {
  // Optional chaining lets null and undefined through, and both end up counting as mounted.
  const isMounted = (context as { isMounted?: unknown } | null | undefined)?.isMounted;
  // The method was read off its object, so call restores this; an isMounted that uses its own
  // fields would break without it.
  return typeof isMounted === 'function' ? (isMounted as () => boolean).call(context) : true;
}

/**
 * The review flow's dialogs on the root navigator. A caller's view that has `isMounted` is asked
 * before each dialog; the feedback address comes from the current language.
 */
export function createReviewDialogs(host: {
  readonly navigator: Navigator;
  readonly brightness: () => Brightness;
  readonly feedbackUrl: () => Promise<string>;
}): ReviewDialogs {
  // Built anew for each dialog, so brightness is read when the dialog opens and not when the
  // service object is created.
  const dialogHost = (): DialogHost => ({
    navigator: host.navigator,
    brightness: host.brightness(),
  });
  return {
    isMounted: isMountedContext,
    // Takes no context from the caller: the dialog opens on the host's navigator whatever is
    // passed in.
    showThumbDialog: () => showThumbDialog(dialogHost()),
    showFeedbackReasonDialog: () => showReviewFeedbackReasonDialog(dialogHost()),
    // Asks the host on each call and caches nothing, so a change of language shows in the next
    // address.
    feedbackUrl: () => host.feedbackUrl(),
  };
}
