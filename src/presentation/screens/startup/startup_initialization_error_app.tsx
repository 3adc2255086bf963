/*
 * Draws a title and a message taken from its props alone, with no hooks, context or view model, so
 * it can be shown when nothing else has started.
 */
import type { ReactNode } from 'react';

/** The bare app shown when platform services cannot start; English only, no actions. */
export function StartupInitializationErrorApp(props: {
  readonly title: string;
  readonly message: string;
}): ReactNode {
  return (
    <main className="startup-error-app" lang="en-US" data-testid="startup-error-app">
      <div className="startup-error-app__column">
        <h1 className="startup-error-app__title">{props.title}</h1>
        <p className="startup-error-app__message">{props.message}</p>
      </div>
    </main>
  );
}

/**
 * The start-up test spells out both texts, so a new wording must be changed there too.
 */
export const kStartupErrorTitle = 'Unable to start the app';
export const kStartupErrorMessage = 'Initialization failed. Please try again in a few moments.';
