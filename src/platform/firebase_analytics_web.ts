import { Capacitor, registerPlugin } from '@capacitor/core';
import type {
  ConsentStatus,
  ConsentType,
  FirebaseAnalyticsPlugin,
} from '@capacitor-firebase/analytics';
import type {
  AnalyticsConsentSettings,
  AnalyticsConsentType,
  AnalyticsEventParameters,
  AnalyticsSink,
} from './firebase_analytics';

// the plugin's own entry would also bundle its web side, which needs the Firebase JS SDK; the web
// build has no Firebase project, so only the native side is registered
const PLUGIN_CONSENT_TYPES: Readonly<Record<AnalyticsConsentType, string>> = {
  ad_storage: 'AD_STORAGE',
  ad_user_data: 'AD_USER_DATA',
  ad_personalization: 'AD_PERSONALIZATION',
  analytics_storage: 'ANALYTICS_STORAGE',
};

/** Android: Firebase Analytics through the Capacitor Firebase plugin. */
class PluginAnalyticsSink implements AnalyticsSink {
  constructor(private readonly plugin: FirebaseAnalyticsPlugin) {}

  logEvent(name: string, parameters?: AnalyticsEventParameters): Promise<void> {
    return this.plugin.logEvent({ name, params: { ...parameters } });
  }

  logScreenView(screenName: string): Promise<void> {
    return this.plugin.setCurrentScreen({ screenName });
  }

  async setConsent(consent: AnalyticsConsentSettings): Promise<void> {
    for (const [type, isGranted] of Object.entries(consent)) {
      await this.plugin.setConsent({
        type: PLUGIN_CONSENT_TYPES[type as AnalyticsConsentType] as ConsentType,
        status: (isGranted ? 'GRANTED' : 'DENIED') as ConsentStatus,
      });
    }
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.plugin.setUserProperty({ key: name, value });
  }

  setUserId(id: string | null): Promise<void> {
    return this.plugin.setUserId({ userId: id });
  }
}

/** Without a Firebase project every call is a debug line. */
class DebugLogAnalyticsSink implements AnalyticsSink {
  constructor(private readonly debug: (...parts: unknown[]) => void) {}

  async logEvent(name: string, parameters?: AnalyticsEventParameters): Promise<void> {
    this.debug('[analytics]', name, parameters ?? {});
  }

  async logScreenView(screenName: string): Promise<void> {
    this.debug('[analytics] screen_view', screenName);
  }

  async setConsent(consent: AnalyticsConsentSettings): Promise<void> {
    this.debug('[analytics] consent', consent);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.debug('[analytics] collection enabled', enabled);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.debug('[analytics] user property', name, value);
  }

  async setUserId(id: string | null): Promise<void> {
    this.debug('[analytics] user id', id === null ? 'cleared' : 'set');
  }
}

/**
 * Firebase Analytics on a device whose build carries a Firebase project; otherwise the debug
 * log, which says so once.
 */
export function defaultAnalyticsSink(
  hasFirebaseConfig: boolean,
  debug: (...parts: unknown[]) => void,
): AnalyticsSink {
  if (Capacitor.isNativePlatform() && hasFirebaseConfig) {
    return new PluginAnalyticsSink(registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'));
  }
  debug('Firebase Analytics is not configured on this build: events go to the debug log.');
  return new DebugLogAnalyticsSink(debug);
}
