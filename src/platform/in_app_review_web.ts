import { Capacitor } from '@capacitor/core';
import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { InAppReview } from './in_app_review';

/** Android: the Play in-app review through the community plugin. */
class PluginInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  requestReview(): Promise<void> {
    return InAppReviewPlugin.requestReview();
  }
}

// a browser has no store to review in
class UnavailableInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}

/** The store's review: the plugin on Android, unavailable in a browser. */
export function defaultInAppReview(): InAppReview {
  return Capacitor.isNativePlatform() ? new PluginInAppReview() : new UnavailableInAppReview();
}
