import type { L10n } from '../../l10n/l10n';
import type { CloudMessaging } from '../../platform/cloud_messaging';
import type { DeviceLocale } from '../../platform/device_locale';
import type { KeyValueStorageOpener } from '../../platform/key_value_storage';
import type { AppRouter } from '../../router/app_router';
import type { Navigator } from '../../router/navigator';
import { RouteObserver, ScreenshotNavigationObserver } from '../../router/observers';
import { ListRoute, ShowcaseRoute } from '../../router/routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { stackOf } from '../../utils/error_stack';
import { DateTimeUtil } from '../../utils/responsive';
import { HomeScreenPreference, type RemoteConfigValues } from '../models/remote_config_values';
import type {
  StartupPrivacyConsentResult,
  StartupPrivacyConsentService,
  StartupPrivacyOptionsResult,
} from '../services/consent/startup_privacy_consent_service';
import { ScreenshotContextRegistry } from '../models/screenshot_context';
import type { Analytics, CrashReports, DebugLog } from '../services/diagnostics';
import type { Clock, Timers } from '../services/timers';

/** Stored key of the last home preference seen; read at the next start. Don't change. */
export const kHomeScreenPreferenceKey = 'home_screen_preference';

// -- error events

/** One error a view model reported for the shared error dialog. */
export class ErrorEvent {
  constructor(readonly error: unknown) {}
}

/**
 * A broadcast bus: an event reaches, after the current task, the listeners subscribed when it was
 * fired. An event fired while nobody listens is lost.
 */
export class EventBus<E> {
  private readonly listeners = new Set<(event: E) => void>();
  private _isClosed = false;

  get isClosed(): boolean {
    return this._isClosed;
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: (event: E) => void): () => void {
    if (this._isClosed) return () => undefined;
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  fire(event: E): void {
    if (this._isClosed) return;
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (this.listeners.has(listener)) listener(event);
      }
    });
  }

  close(): void {
    this._isClosed = true;
    this.listeners.clear();
  }
}

// -- one-shot signal

/** Completes once; later `complete` calls do nothing. */
export class Completer {
  readonly future: Promise<void>;
  private resolve!: () => void;
  private _isCompleted = false;

  constructor() {
    this.future = new Promise((resolve) => (this.resolve = resolve));
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  complete(): void {
    if (this._isCompleted) return;
    this._isCompleted = true;
    this.resolve();
  }
}

// -- ports of the consent, attribution and notification services

/** The consent flow of start-up and of the settings screen's privacy options. */
export type StartupPrivacyConsentPort = Pick<
  StartupPrivacyConsentService,
  'prepare' | 'cancelPendingOperations' | 'isPrivacyOptionsRequired' | 'showPrivacyOptionsForm'
>;

/** Meta app-events consent. */
export interface MetaAttributionService {
  applyConsent(isAllowed: boolean): Promise<string | undefined>;
}

/** The evening local notifications. */
export interface LocalNotificationService {
  /** Never rejects. */
  init(requestPermission: boolean): Promise<void>;
}

/** Receives uncaught runtime errors or view errors with their stack. */
export type ErrorSink = (error: unknown, stack: string | undefined) => void;

/** Where the root installs its error handlers; `initCrashlytic` replaces them. */
export interface ErrorHandlerSlots {
  /** Replaces the handler of uncaught runtime errors (the platform dispatcher's). */
  setPlatformDispatcherHandler(handler: ErrorSink): void;
  /** Installs the handler of errors of the view framework. */
  setFrameworkErrorHandler(handler: ErrorSink): void;
}

/** Everything `AppViewModel` reaches outside itself; the composition root builds each. */
export interface AppViewModelDependencies {
  readonly router: AppRouter;
  readonly openStorage: KeyValueStorageOpener;
  readonly remoteConfig: RemoteConfigValues;
  readonly consentService: StartupPrivacyConsentPort;
  readonly metaAttribution: MetaAttributionService;
  readonly localNotificationService: LocalNotificationService;
  readonly cloudMessaging: CloudMessaging;
  readonly deviceLocale: DeviceLocale;
  readonly errorHandlerSlots: ErrorHandlerSlots;
  /** Pushes the in-app legal page and completes when it closes. */
  readonly openLegalPage: (url: string, title: string) => Promise<void>;
  readonly launchUrl: (url: string) => Promise<boolean>;
  readonly contactFormUrl: (url: string) => Promise<string>;
  /** Resolves after the frame being drawn now has ended. */
  readonly endOfFrame: () => Promise<void>;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

/** Wait after the frame that follows onboarding before notification start-up. */
export const kPostOnboardingNotificationDelayMs = 250;

/**
 * The one app-wide view model: the router, the error bus of the shared error dialog, the route
 * and screenshot observers, the start-up-ready signal, notification start-up, the consent hooks,
 * the legal and feedback pages and the remotely configured switches.
 */
export class AppViewModel extends ChangeNotifier {
  private _saveCounter = 0;
  readonly eventBus = new EventBus<ErrorEvent>();
  readonly routeObserver = new RouteObserver();
  readonly startupUiReady = new Completer();
  readonly screenshotContextRegistry = new ScreenshotContextRegistry();
  readonly screenshotNavigationObserver = new ScreenshotNavigationObserver();
  readonly localNotificationService: LocalNotificationService;
  private readonly _router: AppRouter;
  private readonly _startupPrivacyConsentService: StartupPrivacyConsentPort;
  private readonly deps: AppViewModelDependencies;

  constructor(dependencies: AppViewModelDependencies) {
    super();
    this.deps = dependencies;
    this.localNotificationService = this.deps.localNotificationService;
    this.deps.log.debug('Init AppViewModel.');
    this._router = this.deps.router;
    this._startupPrivacyConsentService = this.deps.consentService;
  }

  // -- lifetime

  override dispose(): void {
    super.dispose();
    this._startupPrivacyConsentService.cancelPendingOperations();
    this.eventBus.close();
  }

  // -- read access

  get router(): AppRouter {
    return this._router;
  }

  /** The root navigator (the router's own stack). */
  get rootNavigator(): Navigator | undefined {
    return this._router;
  }

  get saveCounter(): number {
    return this._saveCounter;
  }

  // -- errors

  /** Hands an error to the shared error dialog (lost when no dialog listens). */
  addError(error: unknown): void {
    this.eventBus.fire(new ErrorEvent(error));
  }

  // -- home screen

  get homeScreenPreference(): HomeScreenPreference {
    return this.deps.remoteConfig.homeScreenPreference;
  }

  get isListHome(): boolean {
    return this.homeScreenPreference === HomeScreenPreference.list;
  }

  get preferredHomeRoute(): ListRoute | ShowcaseRoute {
    return this.isListHome ? new ListRoute() : new ShowcaseRoute();
  }

  /** Stores the current preference; storage failures reach the caller. */
  async persistHomeScreenPreference(): Promise<void> {
    const storage = await this.deps.openStorage();
    await storage.setString(kHomeScreenPreferenceKey, this.homeScreenPreference);
  }

  /** The home route of the last start; storage failures reach the caller. */
  async loadCachedPreferredHomeRouteForStartup(): Promise<ListRoute | ShowcaseRoute> {
    const storage = await this.deps.openStorage();
    const cached = await storage.getString(kHomeScreenPreferenceKey);
    if (cached === HomeScreenPreference.list) return new ListRoute();
    if (cached === HomeScreenPreference.showcase) return new ShowcaseRoute();
    return this.preferredHomeRoute;
  }

  // -- remotely configured switches

  get isFirstEditCoachEnabled(): boolean {
    return this.deps.remoteConfig.isFirstEditCoachEnabled;
  }

  get firstEditCoachVariant(): string {
    return this.deps.remoteConfig.firstEditCoachVariant;
  }

  get isExportDiscoveryNoticeEnabled(): boolean {
    return this.deps.remoteConfig.isExportDiscoveryNoticeEnabled;
  }

  // -- start-up

  /** Completes `startupUiReady`; later calls do nothing. */
  markStartupUiReady(): void {
    this.startupUiReady.complete();
  }

  /** From now on view errors and uncaught runtime errors go straight to crash reports. */
  async initCrashlytic(): Promise<void> {
    const crashlytics = this.deps.crashReports;
    this.deps.errorHandlerSlots.setFrameworkErrorHandler((error, stack) => {
      void crashlytics.recordFlutterError(error, stack);
    });
    this.deps.errorHandlerSlots.setPlatformDispatcherHandler((error, stack) => {
      void crashlytics.recordError(error, stack, { reason: 'platform_dispatcher_uncaught' });
    });
  }

  async initializeStartupPrivacyConsentAndAds(): Promise<void> {
    await this._prepareStartupPrivacyConsentAndAds();
  }

  cancelStartupPrivacyConsentWaits(): void {
    this._startupPrivacyConsentService.cancelPendingOperations();
  }

  private async _prepareStartupPrivacyConsentAndAds(): Promise<StartupPrivacyConsentResult> {
    const result = await this._startupPrivacyConsentService.prepare();
    const isAllowed = !result.failed && result.advertisingPersonalizationAllowed;
    void this._syncMetaAttribution(isAllowed);
    return result;
  }

  private async _syncMetaAttribution(isAllowed?: boolean): Promise<void> {
    try {
      await this.deps.metaAttribution.applyConsent(isAllowed === true);
    } catch (error) {
      this.deps.crashReports.recordNonFatalError(
        error,
        stackOf(error),
        'Meta attribution enrichment failed',
      );
    }
  }

  // -- notifications

  async initializeNotificationServices(): Promise<void> {
    try {
      await this.initCloudMessaging();
    } catch (error) {
      this.deps.crashReports.recordNonFatalError(
        error,
        stackOf(error),
        'Cloud Messaging initialization',
      );
    }
    try {
      await this.initLocalNotification(true);
    } catch (error) {
      this.deps.crashReports.recordNonFatalError(
        error,
        stackOf(error),
        'Local notification initialization',
      );
    }
  }

  /** After the frame that follows onboarding, and 250 ms more, notification start-up. */
  async initializePostOnboardingSystemDialogs(): Promise<void> {
    await this.deps.endOfFrame();
    await this.deps.timers.delay(kPostOnboardingNotificationDelayMs);
    await this.initializeNotificationServices();
  }

  async initCloudMessaging(): Promise<void> {
    const log = this.deps.log;
    log.debug('initCloudMessaging');
    const languageTopic = this.deps.deviceLocale.localeName() === 'ja_JP' ? 'ja' : 'en';
    await this.deps.cloudMessaging.subscribeToTopic(languageTopic);
    log.debug(`Subscribed to topic: ${languageTopic}`);
    const timeZoneTopic = DateTimeUtil.calculateTimeDifference(this.deps.clock.now());
    await this.deps.cloudMessaging.subscribeToTopic(timeZoneTopic);
    log.debug(`Subscribed to topic: ${timeZoneTopic}`);
    void this.deps.analytics.logEvent('permission_notification', {
      status: 'AuthorizationStatus.authorized',
    });
  }

  async initLocalNotification(requestPermission: boolean): Promise<void> {
    await this.localNotificationService.init(requestPermission);
  }

  // -- privacy options (settings screen)

  isPrivacyOptionsRequired(): Promise<boolean> {
    return this._startupPrivacyConsentService.isPrivacyOptionsRequired();
  }

  async showPrivacyOptionsForm(): Promise<StartupPrivacyOptionsResult> {
    // attribution stays withdrawn while the form is open
    await this._syncMetaAttribution();
    const result = await this._startupPrivacyConsentService.showPrivacyOptionsForm();
    if (!this.isDisposed) {
      void this._syncMetaAttribution(result.success && result.advertisingPersonalizationAllowed);
    }
    return result;
  }

  // -- legal and feedback pages

  /** Opens the privacy page in the app; completes when it is closed. */
  showPrivacy(l10n: L10n): Promise<void> {
    return this.deps.openLegalPage(l10n.privacyUrl, l10n.upsellBtnPrivacy);
  }

  /** Opens the terms page in the app; completes when it is closed. */
  showTerms(l10n: L10n): Promise<void> {
    return this.deps.openLegalPage(l10n.termsUrl, l10n.upsellBtnTerms);
  }

  /** Opens the feedback form outside the app; rejects with "Could not launch …" when it can't. */
  async showFeedback(l10n: L10n): Promise<void> {
    const url = await this.deps.contactFormUrl(l10n.feedbackUrl);
    await this._launchURL(url);
  }

  private async _launchURL(url: string): Promise<void> {
    if (!(await this.deps.launchUrl(url))) throw new Error(`Could not launch ${url}`);
  }

  // -- other

  incrementSaveCounter(): void {
    this._saveCounter++;
    this.deps.log.debug(`incrementSaveCounter: ${this._saveCounter}`);
  }
}
