import { createContext, type ReactNode, useCallback, useMemo, useState } from 'react';

/** Where the editor shows floating messages; `show` gives the function that hides the message. */
export interface EditMessageArea {
  show(content: ReactNode, durationMs: number): () => void;
}

/** The editor screen's message area; undefined outside one. */
export const EditMessageAreaContext = createContext<EditMessageArea | undefined>(undefined);

/** Provides the message area and draws its one message over the children, near the bottom. */
export function EditMessageAreaHost({ children }: { readonly children: ReactNode }): ReactNode {
  const [message, setMessage] = useState<{ readonly id: number; readonly content: ReactNode }>();
  const hide = useCallback(
    (id: number) => setMessage((shown) => (shown?.id === id ? undefined : shown)),
    [],
  );
  const area = useMemo<EditMessageArea>(() => {
    let next = 0;
    return {
      show(content, durationMs) {
        const id = ++next;
        setMessage({ id, content });
        const timer = setTimeout(() => hide(id), durationMs);
        return () => {
          clearTimeout(timer);
          hide(id);
        };
      },
    };
  }, [hide]);
  return (
    <EditMessageAreaContext.Provider value={area}>
      {children}
      {message && (
        <div className="edit-export-notice" data-testid="edit-export-discovery-notice">
          {message.content}
        </div>
      )}
    </EditMessageAreaContext.Provider>
  );
}
