import { useAppScope } from '../AppScope';
import type { ActivityConfig } from '../config/activityConfig';

/** The bottom of a screen that shows banners: the app's banner area, or nothing. */
export function BannerSlot({ config }: { config: ActivityConfig }) {
  const { bannerArea: BannerArea } = useAppScope();
  return BannerArea ? <BannerArea config={config} /> : null;
}
