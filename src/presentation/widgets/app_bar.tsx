import type { ReactNode } from 'react';
import './app_bar.css';

/**
 * The app bar of every screen, in the theme's style: no elevation, the title centred in 21
 * regular, leading buttons at the start and actions at the end, below the status bar.
 */
export function AppBar({
  leading,
  title,
  actions,
  isTransparent = false,
}: {
  readonly leading?: ReactNode;
  /** Cut with an ellipsis when too long. */
  readonly title?: ReactNode;
  readonly actions?: ReactNode;
  /** Shows the screen behind, in the screen's colours, instead of the theme's app-bar colours. */
  readonly isTransparent?: boolean;
}) {
  return (
    <header className={`tsr-app-bar${isTransparent ? ' tsr-app-bar--transparent' : ''}`}>
      <div className="tsr-app-bar__leading">{leading}</div>
      {title !== undefined && <h1 className="tsr-app-bar__title">{title}</h1>}
      <div className="tsr-app-bar__actions">{actions}</div>
    </header>
  );
}
