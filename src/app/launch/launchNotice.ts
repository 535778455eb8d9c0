import type { Clock } from '../../platform/clock';
import type { PreferencesStore } from '../../platform/preferences';
import { debugLog } from '../log/debugLog';

export const launchNoticeShownKey = 'launchNoticeShown';

/** The notice's content, as the configuration carries it. */
export interface LaunchNotice {
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
}

export interface LaunchNoticeCheck {
  readonly preferences: PreferencesStore;
  readonly clock: Clock;
  readonly notice: LaunchNotice | null;
  /** Opens the notice as a dialog over the current page that only its button closes. */
  readonly show: (notice: LaunchNotice) => void;
}

/** Shows the launch notice once per installation. */
export async function checkLaunchNotice({ preferences, clock, notice, show }: LaunchNoticeCheck) {
  const stored = await preferences.getBool(launchNoticeShownKey);
  if (!stored.ok) debugLog(String(stored.error));
  if (stored.ok && stored.value === true) return;
  clock.afterFrame(() => {
    if (notice) show(notice);
  });
  // Written before the notice opens, so an interrupted notice is not shown again.
  await preferences.setBool(launchNoticeShownKey, true);
}
