import { ShareResultStatus, type ShareRequest, type ShareService } from './share';

/** Keeps every request and answers `status`; `error` makes shares fail with it. */
export class FakeShareService implements ShareService {
  readonly requests: ShareRequest[] = [];
  status: ShareResultStatus = ShareResultStatus.success;
  error: unknown = undefined;

  async shareFiles(request: ShareRequest): Promise<ShareResultStatus> {
    if (this.error !== undefined) throw this.error;
    this.requests.push(request);
    return this.status;
  }
}
