/*
 * Runs the start-up consent service against a scripted consent SDK, a fake signals channel and
 * recording diagnostics, under fake timers. Each test picks a scenario and the stored signals,
 * starts a call without awaiting it, moves the clock, and then compares the result with the
 * analytics switches, events and crash reports left behind. The first two groups cover the
 * start-up flow and the privacy options form with a hand-written analytics fake; the last one uses
 * the analytics facade from the diagnostics fixture to follow the analytics-storage switch.
 */
import { GppModel } from '@iabgpp/cmpapi';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  kConsentScenarios,
  ScriptedConsentSdk,
  type ConsentScenario,
} from '../../../platform/consent_sdk_fake';
import type { ChannelValue } from '../../../platform/method_channel';
import { FakeMethodChannel } from '../../../platform/method_channel_fake';
import { recordingDiagnostics } from '../../../test_fixtures/diagnostics';
import { systemTimers } from '../../../utils/system_timers';
import type { AnalyticsParameters } from '../diagnostics';
import { TimedOutError } from '../timers';
import { MethodChannelGppPrivacySignalsReader } from './gpp_privacy_signals';
import {
  StartupPrivacyConsentService,
  type ConsentAnalytics,
} from './startup_privacy_consent_service';

/**
 * Records switches and events in call order, so tests can check the sequence as well as the
 * values.
 */
class FakeConsentAnalytics implements ConsentAnalytics {
  readonly switches: string[] = [];
  readonly events: { name: string; parameters?: AnalyticsParameters }[] = [];
  advertisingConsentError: Error | undefined;
  doesLoggingHang = false;

  async setAdvertisingConsent(granted: boolean): Promise<void> {
    // Recorded before the throw, so a failed update still shows up as 'advertising granted' in the
    // tests below.
    this.switches.push(`advertising ${granted ? 'granted' : 'denied'}`);
    if (this.advertisingConsentError) throw this.advertisingConsentError;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.switches.push(`collection ${enabled ? 'on' : 'off'}`);
  }

  /**
   * Does nothing here; the last group of tests checks analytics storage through the facade.
   */
  async applyAnalyticsStorageConsent(): Promise<void> {}

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
    // The event is recorded even when the returned promise never settles.
    return this.doesLoggingHang ? new Promise(() => undefined) : Promise.resolve();
  }

  /**
   * Gives the parameters of the first event with that name, or undefined if there was none.
   */
  event(name: string) {
    return this.events.find((event) => event.name === name)?.parameters;
  }
}

/**
 * TCF consents are strings with one character for each purpose or vendor, '1' for consent, so
 * ones(10) consents to purposes 1 to 10.
 */
const ones = (n: number) => '1'.repeat(n);
const tcfAllowed = {
  IABTCF_gdprApplies: 1,
  IABTCF_PurposeConsents: ones(10),
  IABTCF_VendorConsents: ones(755),
};
const tcfRefused = { ...tcfAllowed, IABTCF_PurposeConsents: '0000000000' };

/**
 * The string comes from the IAB library's encoder, so the evaluator is tested on text that its own
 * code didn't build. The encoder gives only the string; the list of applicable sections has to be
 * set by hand, with 7 for 'usnat'.
 */
function usSaleOptOut(): Record<string, ChannelValue> {
  const model = new GppModel();
  model.setFieldValue('usnat', 'SaleOptOut', 1);
  return { IABGPP_GppSID: '7', IABGPP_HDR_GppString: model.encode() };
}

/**
 * A function is called for each read, so it can throw or give a different answer later; a plain
 * map is the same each time.
 */
type SignalsSource = Record<string, ChannelValue> | (() => Promise<ChannelValue>);

function signalsChannel(signals: SignalsSource) {
  const channel = new FakeMethodChannel('orvu.varen.tessora/privacy_signals');
  channel.methods.set(
    'readGppSignals',
    typeof signals === 'function' ? signals : async () => signals,
  );
  return channel;
}

/**
 * Builds everything anew for each test, because the service keeps its first result. With no
 * signals given, the channel answers with an empty map.
 */
function setUp(scenario: ConsentScenario, signals: SignalsSource = {}) {
  const sdk = new ScriptedConsentSdk(scenario);
  const channel = signalsChannel(signals);
  const analytics = new FakeConsentAnalytics();
  const diagnostics = recordingDiagnostics();
  const service = new StartupPrivacyConsentService({
    consentSdk: sdk,
    gppSignalsReader: new MethodChannelGppPrivacySignalsReader(channel),
    analytics,
    crashReports: diagnostics.crashReports,
    timers: systemTimers,
    log: diagnostics.log,
  });
  // A function, so that the reports are read when the test asks and not at set-up.
  const reasons = () => diagnostics.crashSink.reports.map((report) => report.reason);
  return { sdk, analytics, service, reasons, log: diagnostics.log };
}

// Replaces the global timers, so that the waits of 2 and 8 seconds pass only when a test moves the
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StartupPrivacyConsentService.prepare', () => {
  // A denial is not a failure: the rows with advertising denied still end in success, with
  // collection on and no crash report. Personalisation is a separate answer, since the TCF user
  // who accepts gets advertising granted but personalisation false. The log line of the US opt-out
  // has no tcf part.
  it.each([
    [
      'a user outside any consent region',
      kConsentScenarios.notRequired,
      {},
      { advertising: 'granted', personalisation: true, formRequired: 0, formShown: 0 },
      'GPP advertising consent: granted (noApplicableUsSection; tcf=tcf_gdpr_not_applicable_or_missing)',
    ],
    [
      'a TCF user who accepts',
      kConsentScenarios.formAccepted,
      tcfAllowed,
      { advertising: 'granted', personalisation: false, formRequired: 1, formShown: 1 },
      'GPP advertising consent: granted (noApplicableUsSection; tcf=tcf_allowed)',
    ],
    [
      'a TCF user who refuses',
      kConsentScenarios.formAccepted,
      tcfRefused,
      { advertising: 'denied', personalisation: false, formRequired: 1, formShown: 1 },
      'GPP advertising consent: denied (noApplicableUsSection; tcf=tcf_consent_missing_for_purpose_1)',
    ],
    [
      'a US user who opted out of sale',
      kConsentScenarios.notRequired,
      usSaleOptOut(),
      { advertising: 'denied', personalisation: false, formRequired: 0, formShown: 0 },
      'GPP advertising consent: denied (optedOut)',
    ],
  ])('%s', async (_label, scenario, signals, expected, logLine) => {
    const s = setUp(scenario, signals);
    // Not awaited yet: with fake timers, a wait inside the flow would never end unless the clock
    // is moved first.
    const result = s.service.prepare();
    await vi.runAllTimersAsync();
    expect(await result).toMatchObject({
      failed: false,
      timedOut: false,
      advertisingPersonalizationAllowed: expected.personalisation,
      canRequestAds: true,
    });
    // An exact comparison, so advertising must be settled before collection goes on.
    expect(s.analytics.switches).toEqual([`advertising ${expected.advertising}`, 'collection on']);
    expect(s.analytics.events.map((event) => event.name)).toEqual([
      'privacy_flow_result',
      'ump_can_request_ads',
      'att_status',
      'firebase_consent_policy_version',
    ]);
    expect(s.analytics.event('privacy_flow_result')).toEqual({
      result: 'success',
      ump_status: expected.formShown ? 'obtained' : 'notRequired',
      form_required: expected.formRequired,
      form_shown: expected.formShown,
      can_request_ads: 1,
      att_status: 'notSupported',
      policy_version: 4,
    });
    expect(s.log.lines).toContain(logLine);
    expect(s.reasons()).toEqual([]);
  });

  // Checks both sides of the limit: no result at 7999 ms, a result at 8000 ms.
  it('times out after 8 s when the update never answers, denying advertising', async () => {
    const s = setUp(kConsentScenarios.infoUpdateHangs);
    let result: unknown;
    // Stores the result when it arrives, so the test can see that it is still undefined without
    // blocking on the promise.
    void s.service.prepare().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(7999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ timedOut: true, failed: true, canRequestAds: false });
    // collection stays as start-up set it
    expect(s.analytics.switches).toEqual(['advertising denied']);
    expect(s.analytics.event('privacy_flow_result')).toMatchObject({
      result: 'timeout',
      can_request_ads: 0,
      ump_status: 'unknown',
    });
    expect(s.reasons()).toEqual(['UMP consent flow timed out']);
  });

  // Cancelling counts as a failure but not as a timeout, and leaves no crash report. The failed
  // result is cached like a good one: the second prepare returns the same object and makes no
  // further SDK call.
  it('ends failed without a report when cancelled, and keeps that result', async () => {
    const s = setUp(kConsentScenarios.infoUpdateHangs);
    const first = s.service.prepare();
    await vi.advanceTimersByTimeAsync(100);
    s.service.cancelPendingOperations();
    expect(await first).toMatchObject({ failed: true, timedOut: false });
    expect(s.analytics.event('privacy_flow_result')).toMatchObject({ result: 'failure' });
    expect(s.reasons()).toEqual([]);
    const calls = s.sdk.calls.length;
    expect(await s.service.prepare()).toBe(await first);
    expect(s.sdk.calls).toHaveLength(calls);
  });

  // toBe compares identity, so both callers must get the very same result object and not just an
  // equal one.
  it('runs one flow for callers during it, and answers later callers from the cache', async () => {
    const s = setUp(kConsentScenarios.formAccepted);
    const [a, b] = [s.service.prepare(), s.service.prepare()];
    await vi.runAllTimersAsync();
    expect(await a).toBe(await b);
    expect(s.sdk.formsShown).toBe(1);
    // Copied, because a comparison of the live list with itself would hold even if the next
    // prepare added calls.
    const calls = [...s.sdk.calls];
    expect(await s.service.prepare()).toBe(await a);
    expect(s.sdk.calls).toEqual(calls);
  });

  // The flow gives up at 8 s and the form arrives during the next second. Nobody is waiting for it
  // by then, so it must be disposed of without being shown, and the only report stays the timeout.
  it('disposes of a form that arrives after its wait has ended, never showing it', async () => {
    const s = setUp(kConsentScenarios.formArrivesLate);
    const result = s.service.prepare();
    await vi.advanceTimersByTimeAsync(8000);
    expect(await result).toMatchObject({ timedOut: true, failed: true, formRequired: false });
    expect(s.sdk.formsDisposed).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.sdk.formsLoaded).toBe(1);
    expect(s.sdk.formsShown).toBe(0);
    expect(s.sdk.formsDisposed).toBe(1);
    expect(s.reasons()).toEqual(['UMP consent flow timed out']);
  });

  // The number in each row is the expected form_shown: a form that closes with an error, or leaves
  // the status required, was still shown. When the update fails no status is known, hence
  // 'unknown'.
  it.each([
    [
      'the status still required after the form',
      kConsentScenarios.formLeftUnresolved,
      1,
      'required',
      'UMP consent remained unresolved after form',
    ],
    [
      'a form that cannot load',
      kConsentScenarios.formLoadError,
      0,
      'required',
      'UMP form error: code=1, message=Form unavailable',
    ],
    [
      'a form closed with an error',
      kConsentScenarios.formDismissError,
      1,
      'required',
      'UMP form error: code=2, message=Form dismissed with an error',
    ],
    [
      'an update that fails',
      kConsentScenarios.infoUpdateError,
      0,
      'unknown',
      'UMP consent flow failed',
    ],
  ])('fails for %s, denying advertising', async (_label, scenario, formShown, status, reason) => {
    const s = setUp(scenario);
    const result = s.service.prepare();
    await vi.runAllTimersAsync();
    expect(await result).toMatchObject({ failed: true, timedOut: false, umpStatus: status });
    expect(s.analytics.event('privacy_flow_result')).toMatchObject({
      result: 'failure',
      form_shown: formShown,
    });
    // Collection isn't switched at all here, unlike a failed analytics consent update, which
    // switches it off.
    expect(s.analytics.switches).toEqual(['advertising denied']);
    expect(s.reasons()).toEqual([reason]);
    // a shown form is disposed of in every case
    expect(s.sdk.formsDisposed).toBe(s.sdk.formsLoaded);
  });

  // Unreadable signals cost only the advertising consent. The flow itself succeeds, collection
  // goes on, and the read error is reported.
  it('denies advertising but succeeds when the signals cannot be read', async () => {
    const s = setUp(kConsentScenarios.notRequired, async () => {
      throw new Error('no channel');
    });
    const result = s.service.prepare();
    await vi.runAllTimersAsync();
    expect(await result).toMatchObject({ failed: false, advertisingPersonalizationAllowed: false });
    expect(s.analytics.switches).toEqual(['advertising denied', 'collection on']);
    expect(s.reasons()).toEqual(['GPP privacy signal read failed']);
  });

  // The signals allow advertising here, so the first switch is 'granted'; it is the failing update
  // that turns collection off and withdraws canRequestAds. The TimedOutError also sets timedOut,
  // although the consent form flow itself didn't time out.
  it('switches collection off and fails when the analytics consent update fails', async () => {
    const s = setUp(kConsentScenarios.notRequired);
    s.analytics.advertisingConsentError = new TimedOutError('timed out after 8000 ms');
    const result = s.service.prepare();
    await vi.runAllTimersAsync();
    expect(await result).toMatchObject({ failed: true, timedOut: true, canRequestAds: false });
    expect(s.analytics.switches).toEqual(['advertising granted', 'collection off']);
    expect(s.reasons()).toEqual(['Firebase advertising consent update failed']);
  });

  // Logging has its own limit of 2 s. Reaching it leaves a line in the log but doesn't turn the
  // result into a failure or a timeout.
  it('returns after 2 s when logging the result hangs, with the result unchanged', async () => {
    const s = setUp(kConsentScenarios.notRequired);
    s.analytics.doesLoggingHang = true;
    let result: unknown;
    void s.service.prepare().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(1999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ failed: false, timedOut: false });
    expect(s.log.lines.at(-1)).toContain('Startup privacy result analytics logging failed: ');
  });
});

describe('StartupPrivacyConsentService privacy options', () => {
  const consented = kConsentScenarios.consentObtained;

  // The third column is how far to move the clock. Advancing by 0 ms is enough for the scenarios
  // that answer; the hanging one needs the full 8 s, after which the answer falls back to false
  // with a report.
  it.each([
    ['required', kConsentScenarios.formAccepted, undefined, true, []],
    ['not required', kConsentScenarios.notRequired, undefined, false, []],
    [
      'hanging',
      { ...kConsentScenarios.notRequired, privacyOptionsRead: { hangs: true } },
      8000,
      false,
      ['UMP privacy options requirement check failed'],
    ],
  ])(
    'answers whether they are required (%s)',
    async (_label, scenario, waitMs, expected, reasons) => {
      const s = setUp(scenario);
      const answer = s.service.isPrivacyOptionsRequired();
      await vi.advanceTimersByTimeAsync(waitMs ?? 0);
      expect(await answer).toBe(expected);
      expect(s.reasons()).toEqual(reasons);
    },
  );

  // The same hanging read as above, but cancelled: the answer is still false, this time without a
  // report.
  it('answers false without a report when its wait is cancelled', async () => {
    const s = setUp({ ...kConsentScenarios.notRequired, privacyOptionsRead: { hangs: true } });
    const answer = s.service.isPrivacyOptionsRequired();
    s.service.cancelPendingOperations();
    expect(await answer).toBe(false);
    expect(s.reasons()).toEqual([]);
  });

  // Only privacy_options_result is logged; the events of the start-up flow don't appear.
  it('applies the choices after the form closes and logs them', async () => {
    const s = setUp(consented, tcfAllowed);
    const result = s.service.showPrivacyOptionsForm();
    await vi.runAllTimersAsync();
    expect(await result).toEqual({
      success: true,
      advertisingPersonalizationAllowed: false,
      trackingStatus: 'notSupported',
    });
    expect(s.analytics.switches).toEqual(['advertising granted', 'collection on']);
    expect(s.analytics.events).toEqual([
      {
        name: 'privacy_options_result',
        parameters: { result: 'success', ump_status: 'obtained', can_request_ads: 1 },
      },
    ]);
  });

  // The stored signals would allow advertising, so the denial can only come from the form's error.
  // Collection keeps whatever state it had.
  it('denies advertising, leaving collection alone, when the form closes with an error', async () => {
    const s = setUp(kConsentScenarios.privacyOptionsError, tcfAllowed);
    const result = s.service.showPrivacyOptionsForm();
    await vi.runAllTimersAsync();
    expect(await result).toMatchObject({ success: false });
    expect(s.analytics.switches).toEqual(['advertising denied']);
    expect(s.reasons()).toEqual([
      'UMP privacy options form error: code=4, message=Privacy options failed',
    ]);
  });

  // The form succeeded but its outcome couldn't be applied, so the call fails, collection goes off
  // and no result event is logged.
  it('switches collection off and fails when the consent call times out', async () => {
    const s = setUp(consented, tcfAllowed);
    s.analytics.advertisingConsentError = new TimedOutError('timed out after 8000 ms');
    const result = s.service.showPrivacyOptionsForm();
    await vi.runAllTimersAsync();
    expect(await result).toMatchObject({ success: false });
    expect(s.analytics.switches).toEqual(['advertising granted', 'collection off']);
    expect(s.analytics.events).toEqual([]);
  });

  // The form closes within the first 300 ms and the status read after it hangs. Cancelling at that
  // point is reported, unlike a cancelled prepare or a cancelled requirement check, since the user
  // may have changed choices that weren't applied.
  it('reports a wait cancelled after the form and denies advertising', async () => {
    const s = setUp({ ...kConsentScenarios.formAccepted, statusRead: { hangs: true } });
    const result = s.service.showPrivacyOptionsForm();
    await vi.advanceTimersByTimeAsync(300);
    s.service.cancelPendingOperations();
    expect(await result).toMatchObject({ success: false });
    expect(s.analytics.switches).toEqual(['advertising denied']);
    expect(s.reasons()).toEqual(['UMP privacy options flow failed']);
  });
});

// These tests look at the value that reaches the analytics sink, not at the calls the service
// makes on its analytics object.
describe('StartupPrivacyConsentService analytics storage through the analytics facade', () => {
  function withFacade(scenario: ConsentScenario, signals: SignalsSource) {
    const diagnostics = recordingDiagnostics();
    const service = new StartupPrivacyConsentService({
      consentSdk: new ScriptedConsentSdk(scenario),
      gppSignalsReader: new MethodChannelGppPrivacySignalsReader(signalsChannel(signals)),
      analytics: diagnostics.analytics,
      crashReports: diagnostics.crashReports,
      timers: systemTimers,
      log: diagnostics.log,
    });
    /** The last analytics-storage switch the platform received. */
    const analyticsStorage = () =>
      diagnostics.analyticsSink.consents.findLast((consent) => 'analytics_storage' in consent)
        ?.analytics_storage;
    return { service, diagnostics, analyticsStorage };
  }

  // Only the eighth character is '0', so every purpose but number 8 has consent.
  const refusesMeasurement = { ...tcfAllowed, IABTCF_PurposeConsents: '1111111011' };
  // The same empty signals give true outside a consent region and false inside one: missing
  // consent counts as a refusal only where consent is required. An unresolved form gives false
  // even though the stored signals would allow.
  it.each([
    ['outside any consent region', kConsentScenarios.notRequired, {}, true],
    ['a TCF user who consents', kConsentScenarios.formAccepted, tcfAllowed, true],
    ['a TCF user who refuses', kConsentScenarios.formAccepted, tcfRefused, false],
    [
      'a TCF user who refuses only measurement',
      kConsentScenarios.formAccepted,
      refusesMeasurement,
      false,
    ],
    ['a consent region without stored signals', kConsentScenarios.consentObtained, {}, false],
    ['a form left unresolved', kConsentScenarios.formLeftUnresolved, tcfAllowed, false],
    [
      'a consent region whose signals cannot be read',
      kConsentScenarios.consentObtained,
      async () => {
        throw new Error('no channel');
      },
      false,
    ],
  ])('%s: analytics storage granted is %s', async (_label, scenario, signals, isGranted) => {
    const s = withFacade(scenario, signals);
    // Applies the facade's defaults first, as the check for false needs a recorded switch; without
    // one the value would be undefined.
    const defaults = s.diagnostics.analytics.migrateLegacyConsentIfNeeded();
    await vi.runAllTimersAsync();
    await defaults;
    // nobody is measured before the consent flow answers
    expect(s.analyticsStorage()).toBe(false);
    const result = s.service.prepare();
    await vi.runAllTimersAsync();
    await result;
    expect(s.analyticsStorage()).toBe(isGranted);
  });

  // Follows one service through refusal, consent and withdrawal, to show that each closed form
  // reads the signals again instead of reusing the earlier ones.
  it('re-applies analytics storage from the signals the privacy options form left', async () => {
    let signals: Record<string, ChannelValue> = tcfRefused;
    // The closure reads the variable at each call, so assigning to signals below changes what the
    // next read returns.
    const s = withFacade(kConsentScenarios.consentObtained, async () => signals);
    const prepared = s.service.prepare();
    await vi.runAllTimersAsync();
    await prepared;
    expect(s.analyticsStorage()).toBe(false);

    signals = tcfAllowed;
    const granted = s.service.showPrivacyOptionsForm();
    await vi.runAllTimersAsync();
    expect(await granted).toMatchObject({ success: true });
    expect(s.analyticsStorage()).toBe(true);

    signals = tcfRefused;
    const withdrawn = s.service.showPrivacyOptionsForm();
    await vi.runAllTimersAsync();
    await withdrawn;
    expect(s.analyticsStorage()).toBe(false);
  });
});
