import type { AppTheme } from '../theme/themeRecords';
import type { IconGlyph } from './iconGlyph';

/** An image file of the app package, named by its asset path. */
export interface ImageAsset {
  readonly kind: 'asset';
  readonly path: string;
}

/** The only configured app-bar action: it opens the About screen. */
export interface AboutAction {
  readonly kind: 'about';
}

export type AppBarAction = AboutAction;

/** Fields every activity kind carries. */
export interface ActivityConfig {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[] | null;
  readonly theme: AppTheme | null;
  readonly backgroundImage: ImageAsset | null;
  readonly bannerEnabled: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
}

export const aboutRoute = '/about';
