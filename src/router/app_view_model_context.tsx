import { createContext, useContext, type ReactNode } from 'react';
import type { AppViewModel } from '../application/viewmodels/app_view_model';
import type { AppRouter } from './app_router';

const AppViewModelContext = createContext<AppViewModel | undefined>(undefined);

/** Provides the one `AppViewModel` to every view for the app's life. */
export function AppViewModelProvider(props: {
  readonly value: AppViewModel;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <AppViewModelContext.Provider value={props.value}>
      {props.children}
    </AppViewModelContext.Provider>
  );
}

/** The app-wide view model, read without subscribing (wrap in `useViewModel` to listen). */
export function useAppViewModel(): AppViewModel {
  const appViewModel = useContext(AppViewModelContext);
  if (!appViewModel) throw new Error('useAppViewModel needs an AppViewModelProvider above it');
  return appViewModel;
}

/** The app's router. */
export function useAppRouter(): AppRouter {
  return useAppViewModel().router;
}
