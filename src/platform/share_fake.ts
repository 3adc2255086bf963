import type { ShareOutcome, ShareRequest, ShareSheet } from './share';

/** Records every request and answers `outcome`; `error` makes shares fail with it. */
export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = 'success';
  error: unknown = undefined;

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    if (this.error !== undefined) throw this.error;
    return this.outcome;
  }
}
