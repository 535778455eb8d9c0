import type { ActivityConfig } from '../app/config/activityConfig';
import type { BannerSource } from '../app/config/appConfig';
import type { AppService } from '../app/navigation/serviceRegistry';

/** Chooses the banner of an activity's banner slot; it never takes over an opening. */
export class BannerManager implements AppService {
  sources: readonly BannerSource[] = [];

  setSources(sources: readonly BannerSource[]): void {
    this.sources = sources;
  }

  interceptOpen(_config: ActivityConfig, _continueOpen: () => void): boolean {
    return false;
  }

  notifyOpen(_config: ActivityConfig): void {}
}
