import type { ActivityConfig } from '../config/activityConfig';

/**
 * The bottom slot of a screen that shows banners. Until a banner is chosen for the activity it
 * is an empty box that takes no room.
 */
export function BannerSlot({ config }: { config: ActivityConfig }) {
  return (
    <div
      data-testid="banner-slot"
      data-route={config.route}
      style={{ width: 0, height: 0, flex: 'none' }}
    />
  );
}
