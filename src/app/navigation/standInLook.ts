import type { Theme } from '@mui/material/styles';
import { useAppScope, usePage } from '../AppScope';
import { useCanPop } from '../frame/FrameSurface';
import { muiThemeFor } from '../theme/useMuiTheme';

/** What a page drawn in place of another shows of it: its title, its theme and its way back. */
export interface StandInLook {
  readonly title: string;
  readonly theme: Theme;
  readonly canPop: boolean;
  readonly back: () => void;
}

/** The route's activity title and theme, as the page it stands in for would draw them. */
export function useStandInLook(): StandInLook {
  const { config, platform, navigator } = useAppScope();
  const page = usePage();
  const canPop = useCanPop();
  const activity = config.activities.find((entry) => entry.config.route === page.name)?.config;
  let theme: Theme;
  try {
    theme = muiThemeFor(activity?.theme ?? config.theme, platform.fonts);
  } catch {
    // The activity's own theme may be what broke the page; the stand-in must still draw.
    theme = muiThemeFor(config.theme, platform.fonts);
  }
  return {
    title: activity?.title ?? config.title,
    theme,
    canPop,
    back: () => void navigator.maybePop(),
  };
}
