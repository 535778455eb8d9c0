import { useEffect, useRef } from 'react';
import { useAppScope } from '../app/AppScope';
import type { ActivityConfig } from '../app/config/activityConfig';
import type { BannerAreaProps } from '../app/shellParts';
import type { BannerAd } from '../platform/adSdk';
import type { BannerManager } from './BannerManager';
import type { StartedServices } from './startServices';

/** Tallest and widest the banner's box grows; the banner sits centred in it. */
const boxWidth = 640;
const boxHeight = 100;

/** The bottom of a screen that shows banners; empty, taking no room, where it shows none. */
export function BannerArea({ config }: BannerAreaProps) {
  const { services } = useAppScope();
  // The composition root started these services, so it knows what they are.
  const manager = (services as StartedServices | null)?.bannerManager ?? null;
  if (!manager?.showsBannerFor(config)) return null;
  return <BannerView manager={manager} config={config} />;
}

function BannerView({ manager, config }: { manager: BannerManager; config: ActivityConfig }) {
  const { zone } = useAppScope();
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const created: BannerAd[] = [];
    // A banner that fails leaves the box empty; its events are not followed.
    zone.run(() => {
      const banner = manager.createBanner(config);
      if (!banner) return;
      created.push(banner);
      container.append(banner.element);
      banner.load();
    });
    return () => {
      for (const banner of created) {
        banner.dispose();
        banner.element.remove();
      }
    };
  }, [manager, config, zone]);

  return (
    <div
      data-testid="banner-area"
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        borderTop: '0.5px solid #000',
        paddingTop: 16,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        ref={box}
        style={{
          width: '100%',
          maxWidth: boxWidth,
          height: boxHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      />
    </div>
  );
}
