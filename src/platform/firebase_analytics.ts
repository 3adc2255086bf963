/** Flat event parameters: Firebase takes only scalar values. */
export type AnalyticsEventParameters = Readonly<Record<string, string | number | boolean>>;

/** The consent types the app sets. */
export const AnalyticsConsentType = {
  adStorage: 'ad_storage',
  adUserData: 'ad_user_data',
  adPersonalization: 'ad_personalization',
  analyticsStorage: 'analytics_storage',
} as const;
export type AnalyticsConsentType = (typeof AnalyticsConsentType)[keyof typeof AnalyticsConsentType];

/** Consent types to set: true grants, false denies; types left out keep their value. */
export type AnalyticsConsentSettings = Readonly<Partial<Record<AnalyticsConsentType, boolean>>>;

/** Where analytics calls end up: Firebase Analytics on a configured device, the debug log else. */
export interface AnalyticsSink {
  logEvent(name: string, parameters?: AnalyticsEventParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setConsent(consent: AnalyticsConsentSettings): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}
