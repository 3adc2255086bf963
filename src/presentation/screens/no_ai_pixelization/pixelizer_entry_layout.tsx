import type { ReactNode } from 'react';
import { useAppRouter, useAppViewModel } from '../../../router/app_view_model_context';
import { ResponsiveUtil } from '../../../utils/responsive';
import { useScreenUnits } from '../../../utils/responsive_provider';
import { AppBar } from '../../widgets/app_bar';
import { AppBarIconButton } from '../../widgets/app_bar_icon_button';
import { ErrorDialog } from '../../widgets/error_dialog';
import './pixelizer_entry_layout.css';

/**
 * The frame of the pixelizer's entry and intro screens: a centred column, on phones the
 * scrolling copy above the button, on tablets the hero beside the copy and the button.
 */
export function PixelizerEntryLayout({
  testId,
  contentTestId,
  title,
  phoneMaxWidth,
  hero,
  phoneCopy,
  tabletCopy,
  button,
}: {
  readonly testId: string;
  readonly contentTestId: string;
  readonly title?: string;
  /** The column's width where the screen gives no maximum (phones). */
  readonly phoneMaxWidth: number;
  readonly hero: ReactNode;
  /** What scrolls on a phone (the hero included where the screen wants it there). */
  readonly phoneCopy: ReactNode;
  readonly tabletCopy: ReactNode;
  readonly button: ReactNode;
}): ReactNode {
  const screen = useScreenUnits();
  const router = useAppRouter();
  const appViewModel = useAppViewModel();
  const isTablet = ResponsiveUtil.isTablet(screen);
  const maxWidth = ResponsiveUtil.getMaxContentWidth(screen) ?? phoneMaxWidth;
  const padding = ResponsiveUtil.getHorizontalPadding(screen);
  return (
    <div className="pixelizer-entry" data-testid={testId}>
      <AppBar
        leading={
          router.canPop ? (
            <AppBarIconButton
              icon="chevronBack"
              label="Back"
              testId={`${testId}-back`}
              onPressed={() => void router.maybePop()}
            />
          ) : undefined
        }
        title={title}
      />
      <div
        className={`pixelizer-entry__content${isTablet ? ' pixelizer-entry__content--tablet' : ''}`}
        data-testid={contentTestId}
        style={{ maxWidth, padding: `16px ${padding}px 24px` }}
      >
        {isTablet ? (
          <>
            <div className="pixelizer-entry__half pixelizer-entry__hero">{hero}</div>
            <div className="pixelizer-entry__half pixelizer-entry__side">
              <div className="pixelizer-entry__scroll">{tabletCopy}</div>
              {button}
            </div>
          </>
        ) : (
          <>
            <div className="pixelizer-entry__scroll">{phoneCopy}</div>
            {button}
          </>
        )}
      </div>
      <ErrorDialog eventBus={appViewModel.eventBus} />
    </div>
  );
}
