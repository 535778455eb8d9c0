import type { AppTheme } from '../theme/themeRecords';
import type { IconGlyph } from './iconGlyph';

/** An image file of the app package, named by its asset path. */
export interface ImageAsset {
  readonly kind: 'asset';
  readonly path: string;
}

/** Opens the About screen. */
export interface AboutAction {
  readonly kind: 'about';
}

/** Opens the frame's search bar. */
export interface SearchAction {
  readonly kind: 'search';
}

export type AppBarAction = SearchAction | AboutAction;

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
