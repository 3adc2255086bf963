import type { AppSettingPort } from '../../models/app_setting';
import type { Analytics, AnalyticsParameters, DebugLog } from '../../services/diagnostics';
import {
  firstEditCoachAnalyticsParams,
  isFirstEditCoachTreatment,
  type CoachTargetLocator,
  type FirstEditCoachContext,
  type FirstEditCoachService,
} from '../../services/first_edit_coach_service';
import type { Timers } from '../../services/timers';
import type { ConvertAppPort } from './convert_ports';

/** After the first result, before the coach points at the Next button. */
export const kCoachDelayMs = 500;

export interface NextButtonCoachDependencies {
  readonly app: Pick<ConvertAppPort, 'isFirstEditCoachEnabled' | 'firstEditCoachVariant'>;
  readonly appSettingRepository: AppSettingPort;
  readonly firstEditCoachService: Pick<FirstEditCoachService, 'showNextButtonCoach'>;
  readonly timers: Timers;
  readonly analytics: Analytics;
  readonly log: DebugLog;
  /** The "surface" of the coach's analytics ("convert", "diffusion_convert"). */
  readonly surface: string;
}

/**
 * The first-edit coach of a result screen: the mark over the Next button after the first
 * result, and the pending coach that the editor shows when the user goes on to it.
 */
export class NextButtonCoach {
  constructor(private readonly deps: NextButtonCoachDependencies) {}

  private get _isTreatment(): boolean {
    return isFirstEditCoachTreatment(
      this.deps.app.isFirstEditCoachEnabled,
      this.deps.app.firstEditCoachVariant,
    );
  }

  analyticsParams(): AnalyticsParameters {
    return firstEditCoachAnalyticsParams(
      this.deps.app.firstEditCoachVariant,
      this.deps.app.isFirstEditCoachEnabled,
      this.deps.surface,
    );
  }

  private _logEvent(name: string, parameters: AnalyticsParameters): void {
    void this.deps.analytics.logEvent(name, parameters);
  }

  /** Before the editor opens: the coach is stored as pending when the editor should show it. */
  async prepareEditorHandOff(): Promise<void> {
    const params = this.analyticsParams();
    const repository = this.deps.appSettingRepository;
    const setting = await repository.get();
    const isCoachPlanned = this._isTreatment && !setting.hasSeenFirstEditCoach;
    this._logEvent('first_edit_experiment_assigned', params);
    if (isCoachPlanned) {
      setting.pendingFirstEditCoach = true;
      await repository.save(setting);
    }
    this._logEvent('first_edit_reached', {
      ...params,
      coach_planned: isCoachPlanned ? 'true' : 'false',
    });
  }

  /** Points at the Next button once, unless the user has completed or skipped the coach. */
  async maybeShow(
    context: FirstEditCoachContext,
    nextButtonKey: CoachTargetLocator,
  ): Promise<void> {
    if (!this._isTreatment) return;
    const repository = this.deps.appSettingRepository;
    const setting = await repository.get();
    if (setting.hasSeenFirstEditCoach) return;
    await this.deps.timers.delay(kCoachDelayMs);
    if (!context.isMounted()) return;
    const params = this.analyticsParams();
    const markSeen = async () => {
      setting.hasSeenFirstEditCoach = true;
      await repository.save(setting);
    };
    const finish = (what: 'completed' | 'skipped') => {
      this.deps.log.debug(`first edit coach ${what}`);
      this._logEvent(`first_edit_coach_${what}`, params);
      void markSeen();
    };
    const isShown = await this.deps.firstEditCoachService.showNextButtonCoach(
      context,
      nextButtonKey,
      () => finish('completed'),
      () => finish('skipped'),
    );
    if (isShown) this._logEvent('first_edit_coach_impression', params);
  }
}
