/*
 * Draws the line above a showcase section from two sibling buttons that share one handler. It
 * keeps no state; where the tap leads is up to the caller.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../../../l10n/l10n_context';

/** A section header: title over description, and "See all"; both run the same action. */
export function FilterListHeader({
  title,
  description,
  onTap,
  inset,
  testId,
}: {
  readonly title: string;
  readonly description: string;
  readonly onTap: () => void;
  readonly inset: number;
  /**
   * Marks only the title button; "See all" has to be found by its text.
   */
  readonly testId?: string;
}): ReactNode {
  const l10n = useL10n();
  // The buttons stand side by side because one button may not contain another.
  return (
    <div className="showcase-header" style={{ paddingInline: inset }}>
      <button type="button" className="showcase-header__text" data-testid={testId} onClick={onTap}>
        <span className="showcase-design__section-title showcase-header__title">{title}</span>
        <span className="showcase-design__section-description showcase-header__description">
          {description}
        </span>
      </button>
      <button type="button" className="showcase-design__text-button" onClick={onTap}>
        {l10n.showcaseSeeAll}
      </button>
    </div>
  );
}
