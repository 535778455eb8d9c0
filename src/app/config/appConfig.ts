/*
 * Describes the configuration that start-up, the navigator and the screens read, as types with
 * readonly fields and no code that runs. AppConfig is the root. Its activities each pair a
 * configuration with a map of placements, and dashboard layouts point into those maps by owner
 * route and key instead of holding the elements. Unions here are told apart by their kind field.
 */
import type { LaunchNotice } from '../launch/launchNotice';
import type { AppTheme } from '../theme/themeRecords';
import type { ActivityConfig } from './activityConfig';
import type { DashboardConfig } from './dashboardConfig';
import type { AboutConfig } from './aboutConfig';
import type { AudioPlayerConfig } from './audioPlayerConfig';
import type { PhotoGalleryConfig } from './photoGalleryConfig';
import type { DashboardElement } from './dashboardElements';

export interface DrawerLink {
  readonly kind: 'link';
  /**
   * Holds the target activity's configuration itself, not a route to look up.
   */
  readonly target: ActivityConfig;
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerLink | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly flag: boolean;
}

export interface InterstitialSource {
  readonly adUnitId: string;
  readonly flags: readonly [boolean, boolean, boolean];
}

export interface BannerSource {
  readonly adUnitId: string;
  readonly flag: boolean;
}

/** A third kind of ad source; none is configured. */
export interface OtherAdSource {
  readonly kind: string;
}

/**
 * appKey is sent in the ping and event addresses and is part of the signed text; shortAppId is the
 * HMAC key for event signatures.
 */
export interface ReportingConfig {
  readonly baseAddress: string;
  readonly appKey: string;
  readonly shortAppId: string;
  readonly flag: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly minimumLaunches: number;
  readonly remindDays: number;
  readonly remindLaunches: number;
  readonly storeId: string;
  readonly message: string;
}

export interface ErrorReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

/**
 * Keyed by placement key, which is unique within one activity but may recur in another. A key can
 * also be an activity's route, when that activity is shown inside a container.
 */
export type Placements = ReadonlyMap<string, DashboardElement>;

/**
 * Checking kind narrows config to the matching type, so a new activity kind needs its own member
 * here.
 */
export type ActivityEntry =
  | {
      readonly kind: 'audioPlayer';
      readonly placements: Placements;
      readonly config: AudioPlayerConfig;
    }
  | {
      readonly kind: 'photoGallery';
      readonly placements: Placements;
      readonly config: PhotoGalleryConfig;
    }
  | {
      readonly kind: 'dashboard';
      readonly placements: Placements;
      readonly config: DashboardConfig;
    }
  | { readonly kind: 'about'; readonly placements: Placements; readonly config: AboutConfig };

export type ActivityKind = ActivityEntry['kind'];

export interface AppConfig {
  readonly title: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /**
   * Order matters: routes may repeat, and resolvePlacement takes the first entry with the owner's
   * route.
   */
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  /**
   * When this and bannerSources are both empty, the services start neither initialises the ad SDK
   * nor registers an ad manager.
   */
  readonly interstitialSources: readonly InterstitialSource[];
  readonly bannerSources: readonly BannerSource[];
  readonly otherAdSources: readonly OtherAdSource[];
  readonly interstitialIntervalMs: number;
  readonly preview: boolean;
  readonly startRoute: string;
  readonly reporting: ReportingConfig;
  readonly analyticsUserId: string | null;
  readonly ratePrompt: RatePromptConfig;
  readonly errorReporting: ErrorReportingConfig;
  /** Shown once over the first screen after installation; null for none. */
  readonly launchNotice: LaunchNotice | null;
}
