import type { ReactNode } from 'react';
import { useViewModel } from '../../use_view_model';
import { useAppRouter } from '../../../router/app_view_model_context';

/** The back button of the interim screens; drawn only when there is a route to go back to. */
function PlaceholderBackButton(): ReactNode {
  const router = useViewModel(useAppRouter());
  if (!router.canPop) return null;
  return (
    <button
      type="button"
      className="placeholder-screen__back"
      data-testid="placeholder-back-button"
      aria-label="Back"
      onClick={() => void router.maybePop()}
    >
      ←
    </button>
  );
}

/** Stands in for a screen of the route table that is not built yet. */
export function PlaceholderScreen(props: { readonly routeName: string }): ReactNode {
  return (
    <main className="placeholder-screen" data-testid="placeholder-screen">
      <h1 className="placeholder-screen__title">{props.routeName}</h1>
      <PlaceholderBackButton />
    </main>
  );
}
