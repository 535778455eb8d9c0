import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { useAppScope } from '../AppScope';
import type { ActivityConfig } from '../config/activityConfig';
import { muiThemeFor } from '../theme/useMuiTheme';
import { configuredAction, type FrameAction } from './appBarActions';
import { BannerSlot } from './BannerSlot';
import { FrameAppBar, type LeadingButton } from './FrameAppBar';
import { FrameSurface, useCanPop } from './FrameSurface';

export interface ActivityFrameProps {
  readonly config: ActivityConfig;
  /** Actions of the screen itself, shown in front of the configured ones. */
  readonly screenActions?: readonly FrameAction[];
  /** Dashboards are drawn without an app bar. */
  readonly appBar?: boolean;
  readonly children: ReactNode;
}

// Seen by assistive technology only.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

function leadingButton(navigationStyle: string, canPop: boolean): LeadingButton {
  if (navigationStyle === 'none') return 'none';
  if (navigationStyle === 'drawer') return 'menu';
  return canPop ? 'back' : 'none';
}

/** The one frame of every activity screen: theme, background, drawer, app bar, banner slot. */
export function ActivityFrame({
  config,
  screenActions = [],
  appBar = true,
  children,
}: ActivityFrameProps) {
  const scope = useAppScope();
  const { platform, navigator, ratePrompt, drawer: AppDrawer } = scope;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const canPop = useCanPop();
  const appTheme = config.theme ?? scope.config.theme;
  const theme = muiThemeFor(appTheme, platform.fonts);
  const hasDrawer = config.navigationStyle === 'drawer';

  // After every build, once the frame is drawn, the rate prompt may ask for a rating.
  useEffect(() => {
    platform.clock.afterFrame(() => ratePrompt.checkAndShow({ theme: appTheme }));
  });

  const actions = [
    ...screenActions,
    ...(config.appBarActions ?? []).map((action) => configuredAction(action, scope)),
  ];
  return (
    <FrameSurface theme={theme} background={config.backgroundImage}>
      {hasDrawer && (
        <Suspense fallback={null}>
          <AppDrawer
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
          />
        </Suspense>
      )}
      {appBar && (
        <FrameAppBar
          title={config.showTitle ? config.title : null}
          leading={leadingButton(config.navigationStyle, canPop)}
          onMenu={() => setDrawerOpen(true)}
          onBack={() => navigator.maybePop()}
          actions={actions}
        />
      )}
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Every page is named by a heading, also where the app bar shows no title. */}
        {!(appBar && config.showTitle) && <h1 style={visuallyHidden}>{config.title}</h1>}
        {children}
      </main>
      {config.bannerEnabled && <BannerSlot config={config} />}
    </FrameSurface>
  );
}
