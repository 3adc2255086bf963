import type { LaunchMode, UrlLauncher } from './url_launcher';

/** Records launches; `canLaunch` false makes every launch report failure. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode?: LaunchMode }[] = [];
  canLaunch = true;

  async launchUrl(url: string, mode?: LaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return this.canLaunch;
  }
}
