import type { ReactNode } from 'react';
import './tessora_glass_notice.css';

function LeadingMark({ children }: { readonly children: ReactNode }) {
  return <span className="tsr-glass-notice__mark">{children}</span>;
}

// the editor's export notice after a save shows one
/**
 * A frosted card with a leading mark, a message of at most two lines and one action; shown in a
 * floating snack bar. Screen readers read it when it appears.
 */
export function TessoraGlassNotice({
  message,
  actionLabel,
  leading,
  onAction,
}: {
  readonly message: string;
  readonly actionLabel: string;
  /** Icons in it are drawn at 22 in on-surface. */
  readonly leading: ReactNode;
  readonly onAction: () => void;
}) {
  return (
    <div className="tsr-glass-notice" role="status" aria-live="polite">
      <div className="tsr-glass-notice__surface" data-testid="tessora-glass-notice-surface">
        <LeadingMark>{leading}</LeadingMark>
        <p className="tsr-glass-notice__message">{message}</p>
        <button
          type="button"
          className="tsr-glass-notice__action"
          data-testid="tessora-glass-notice-action"
          onClick={onAction}
        >
          <span className="tsr-glass-notice__action-label">{actionLabel}</span>
        </button>
      </div>
    </div>
  );
}
