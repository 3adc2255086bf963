import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { useDiagnostics } from '../../diagnostics_context';
import { useScreenFactories } from '../../screen_factories';
import { panelScrollStep, type ScrollSample } from './convert_layout';

/** The panel's open state, as the user last left it here or on the AI filter screen. */
export function useFineTunePanelExpanded(): [boolean, (value: boolean) => void] {
  const stored = useScreenFactories().convert.fineTunePanelExpanded;
  const { log } = useDiagnostics();
  const [isExpanded, setIsExpanded] = useState(false);
  const flag = useRef(isExpanded);
  flag.current = isExpanded;
  useEffect(() => {
    let isMounted = true;
    void (async () => {
      try {
        const value = await stored.read();
        if (isMounted && value !== null && value !== flag.current) setIsExpanded(value);
      } catch (error) {
        log.debug('fine-tune panel state not read: ', error);
      }
    })();
    return () => {
      isMounted = false;
    };
  }, [stored, log]);
  const setExpanded = useCallback(
    (value: boolean) => {
      if (value === flag.current) return;
      flag.current = value;
      setIsExpanded(value);
      stored
        .write(value)
        .catch((error: unknown) => log.debug('fine-tune panel state not stored: ', error));
    },
    [stored, log],
  );
  return [isExpanded, setExpanded];
}

/**
 * The panel list's scroll handler: a fast pull past the top closes the open panel, a fast
 * scroll down opens the closed one (see `panelScrollStep`).
 */
export function usePanelScrollToggle(
  isExpanded: boolean,
  setExpanded: (value: boolean) => void,
): (event: UIEvent<HTMLDivElement>) => void {
  const lastScroll = useRef<ScrollSample | undefined>(undefined);
  return (event) => {
    const list = event.currentTarget;
    const offset = list.scrollTop;
    const isAtEdge = offset <= 0 || offset >= list.scrollHeight - list.clientHeight;
    const step = panelScrollStep(
      lastScroll.current,
      offset,
      performance.now(),
      isAtEdge,
      isExpanded,
    );
    lastScroll.current = step.sample;
    if (step.action === 'collapse') setExpanded(false);
    if (step.action === 'expand') setExpanded(true);
  };
}
