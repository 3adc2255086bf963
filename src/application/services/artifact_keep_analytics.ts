import type { AnalyticsParameters, Analytics } from './diagnostics';

/** The keep events' schema (sent with every event; don't change). */
export const kKeepSchemaVersion = 'keep_v1';

/** One attempt to keep an artifact, from its start to its outcome. */
export class ArtifactKeepOperation {
  constructor(
    readonly eventId: string,
    readonly surface: string,
    readonly method: string,
    readonly artifactType: string,
    readonly trigger: string,
    readonly watermark: string,
  ) {}

  /** The parameters every keep event of this attempt starts with, in this order. */
  get baseParameters(): Record<string, string> {
    return {
      schema_version: kKeepSchemaVersion,
      event_id: this.eventId,
      surface: this.surface,
      method: this.method,
      artifact_type: this.artifactType,
      trigger: this.trigger,
      watermark: this.watermark,
    };
  }
}

/** What the system share sheet reported. */
export type KeepShareStatus = 'success' | 'dismissed' | 'unavailable';

export interface ArtifactKeepAnalyticsDependencies {
  readonly analytics: Pick<Analytics, 'logEventUnawaited'>;
  /** A new random UUID v4 text. */
  readonly eventIdGenerator: () => string;
}

/**
 * The type name of a thrown value. Our exceptions name themselves, which survives minification;
 * other values fall back to their constructor's name.
 */
export function errorTypeName(error: unknown): string {
  if (error === null || error === undefined) return 'Null';
  if (error instanceof Error && error.name !== 'Error') return error.name;
  const name = (Object.getPrototypeOf(error) as { constructor?: { name?: string } } | null)
    ?.constructor?.name;
  return name || 'Object';
}

/**
 * "artifact_keep_attempt" and "artifact_keep_result" of every kept or exported artifact. Nothing
 * here waits for analytics or throws: the facade prints a failed call and reports it once per
 * event name.
 */
export class ArtifactKeepAnalytics {
  constructor(private readonly deps: ArtifactKeepAnalyticsDependencies) {}

  newEventId(): string {
    return this.deps.eventIdGenerator();
  }

  /** Sends "artifact_keep_attempt" and returns the operation its result must name. */
  begin(
    artifactType: string,
    method: string,
    surface: string,
    watermark = 'none',
    trigger = 'explicit',
    extraParameters: AnalyticsParameters = {},
  ): ArtifactKeepOperation {
    const operation = new ArtifactKeepOperation(
      this.newEventId(),
      surface,
      method,
      artifactType,
      trigger,
      watermark,
    );
    // spreading keeps a replaced base key in its place
    this.send('artifact_keep_attempt', { ...operation.baseParameters, ...extraParameters });
    return operation;
  }

  result(
    operation: ArtifactKeepOperation,
    evidenceTier: string,
    result: string,
    errorType?: string,
    extraParameters: AnalyticsParameters = {},
  ): void {
    const parameters: Record<string, string | number | boolean> = {
      ...operation.baseParameters,
      result,
      evidence_tier: evidenceTier,
    };
    if (errorType !== undefined) parameters.error_type = errorType;
    this.send('artifact_keep_result', { ...parameters, ...extraParameters });
  }

  failure(operation: ArtifactKeepOperation, error: unknown): void {
    this.result(operation, 'confirmed', 'failed', errorTypeName(error));
  }

  shareResult(operation: ArtifactKeepOperation, status: KeepShareStatus): void {
    switch (status) {
      case 'success':
        return this.result(operation, 'confirmed', 'success');
      case 'dismissed':
        return this.result(operation, 'confirmed', 'dismissed');
      case 'unavailable':
        return this.result(operation, 'intent', 'unknown');
    }
  }

  /** A screenshot's keep: only the result event, under the screenshot event's id. */
  confirmedScreenshot(
    artifactType: string,
    eventId: string,
    surface: string,
    watermark: string,
  ): void {
    const operation = new ArtifactKeepOperation(
      eventId,
      surface,
      'screenshot',
      artifactType,
      'screenshot',
      watermark,
    );
    this.result(operation, 'confirmed', 'success');
  }

  private send(name: string, parameters: AnalyticsParameters): void {
    this.deps.analytics.logEventUnawaited(
      `Artifact Keep Analytics logging failed: ${name}`,
      name,
      parameters,
    );
  }
}
