import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PageLifecycle } from './page_lifecycle';

/**
 * `pagehide` (reload, close, navigation), `visibilitychange` to hidden (another app or tab, the
 * screen off) and, in the Android app, the activity's pause.
 */
export class WebPageLifecycle implements PageLifecycle {
  onHidden(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onVisibility);
    let isStopped = false;
    let removePause: (() => void) | undefined;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('pause', listener).then((handle) => {
        if (isStopped) void handle.remove();
        else removePause = () => void handle.remove();
      });
    }
    return () => {
      isStopped = true;
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onVisibility);
      removePause?.();
    };
  }
}
