/*
 * Draws one figure for the home screen and one for the lock screen from the state held by the
 * wallpaper object it is given. Both pictures take their proportions from a single reading of the
 * screen size per render. Ticking a box is passed straight on to the wallpaper object, so the
 * component keeps no state of its own.
 */
import { useHolder } from '../lib/useHolder';
import { WallpaperScreen } from '../platform/wallpaper';
import type { ScreenSize } from './simulatedChannels';
import type { SimulatedWallpaper } from './simulatedWallpaper';

/**
 * `key` picks the picture out of the wallpaper state, while `screen` is the platform's value that
 * `refuse` and the `refused` list work with.
 */
const screens = [
  { screen: WallpaperScreen.home, key: 'home', label: 'Home screen' },
  { screen: WallpaperScreen.lock, key: 'lock', label: 'Lock screen' },
] as const;

/** The device's two wallpapers, drawn at the screen's proportions, and a switch to refuse each. */
export function WallpaperSection({
  wallpaper,
  screenSize,
}: {
  wallpaper: SimulatedWallpaper;
  screenSize: () => ScreenSize;
}) {
  const state = useHolder(wallpaper);
  const { width, height } = screenSize();
  return (
    <section aria-labelledby="sim-wallpaper">
      <h2 id="sim-wallpaper">Wallpaper</h2>
      <div className="sim-wallpapers">
        {screens.map(({ screen, key, label }) => (
          <figure key={key}>
            <div
              className="sim-wallpaper"
              role="img"
              aria-label={`${label} wallpaper`}
              data-wallpaper={state[key] ? 'set' : 'stock'}
              style={{
                aspectRatio: `${width} / ${height}`,
                backgroundImage: state[key] ? `url("${state[key]}")` : undefined,
              }}
            />
            <figcaption>{label}</figcaption>
            <label>
              <input
                type="checkbox"
                checked={state.refused.includes(screen)}
                onChange={(event) => wallpaper.refuse(screen, event.target.checked)}
              />
              Refuse
            </label>
          </figure>
        ))}
      </div>
    </section>
  );
}
