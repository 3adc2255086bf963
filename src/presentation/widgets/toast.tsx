import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { ChangeNotifier } from '../../utils/change_notifier';
import { useViewModel } from '../use_view_model';
import { SnackBar } from './snack_bar';

interface ShownToast {
  readonly id: number;
  readonly text: string;
}

/**
 * The app's one short-message line. Any screen or view model shows a text through it; a newer
 * text replaces the one on screen, which then goes away by itself.
 */
export class Toasts extends ChangeNotifier {
  private _current: ShownToast | undefined;
  private nextId = 1;

  get current(): ShownToast | undefined {
    return this._current;
  }

  showToast(text: string): void {
    this._current = { id: this.nextId++, text };
    this.notifyListeners();
  }

  /** The toast of `id` has had its time; a newer one stays. */
  dismiss(id: number): void {
    if (this._current?.id !== id) return;
    this._current = undefined;
    this.notifyListeners();
  }
}

const ToastsContext = createContext<Toasts | undefined>(undefined);

export function ToastsProvider(props: {
  readonly toasts: Toasts;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <ToastsContext.Provider value={props.toasts}>
      {props.children}
      <ToastHost toasts={props.toasts} />
    </ToastsContext.Provider>
  );
}

/** The app's toasts, for screens that show a short message. */
export function useToasts(): Toasts {
  const toasts = useContext(ToastsContext);
  if (!toasts) throw new Error('useToasts needs a ToastsProvider above it');
  return toasts;
}

function ToastHost({ toasts }: { readonly toasts: Toasts }): ReactNode {
  const { current } = useViewModel(toasts);
  const id = current?.id;
  const onDismissed = useCallback(() => {
    if (id !== undefined) toasts.dismiss(id);
  }, [toasts, id]);
  if (!current) return null;
  return <SnackBar key={current.id} message={current.text} onDismissed={onDismissed} />;
}
