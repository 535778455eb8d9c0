import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { Platform } from '../platform/platform';
import type { AppConfig } from './config/appConfig';
import type { Navigator, Page } from './navigation/Navigator';
import type { RouteObserver } from './navigation/RouteObserver';
import type { ServiceRegistry } from './navigation/serviceRegistry';
import type { BannerAreaProps, DrawerProps, RatePromptHandle } from './shellParts';
import type { GuardedZone } from './start/GuardedZone';

/** What the root hands every screen below it; it never changes for the run. */
export interface AppScope {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly zone: GuardedZone;
  readonly registry: ServiceRegistry;
  /** What the services start gave, or null when it failed; the shell does not look inside. */
  readonly services: unknown;
  readonly routeObserver: RouteObserver;
  readonly navigator: Navigator<ReactNode>;
  readonly ratePrompt: RatePromptHandle;
  readonly drawer: ComponentType<DrawerProps>;
  readonly bannerArea: ComponentType<BannerAreaProps> | null;
  /** Where dialogs, menus and drawers are drawn: the app's own screen. */
  readonly portalContainer: () => HTMLElement | null;
  /** Told each time an activity's screen has been drawn and answers taps. */
  readonly screenDrawn: () => void;
}

const AppScopeContext = createContext<AppScope | null>(null);
const PageContext = createContext<Page | null>(null);

export const AppScopeProvider = AppScopeContext.Provider;
export const PageProvider = PageContext.Provider;

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope outside the app root');
  return scope;
}

/** The page this screen is drawn in. */
export function usePage(): Page {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}
