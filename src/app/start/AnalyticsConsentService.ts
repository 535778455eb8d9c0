import type { PreferencesStore } from '../../platform/preferences';
import type { ActivityConfig } from '../config/activityConfig';
import type { AppService } from '../navigation/serviceRegistry';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Holds whether analytics collection is enabled; true until the stored choice is read. */
export class AnalyticsConsentService implements AppService {
  collectionEnabled = true;

  /** Replaces the flag by the stored preference once the store answers. */
  async readStoredChoice(preferences: PreferencesStore): Promise<void> {
    const stored = await preferences.getBool(analyticsEnabledKey);
    if (!stored.ok) throw stored.error;
    this.collectionEnabled = stored.value ?? true;
  }

  interceptOpen(_config: ActivityConfig, _continueOpen: () => void): boolean {
    return false;
  }

  notifyOpen(_config: ActivityConfig): void {}
}
