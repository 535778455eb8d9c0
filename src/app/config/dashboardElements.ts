import type { Argb, IconStyle, TextStyleSpec } from '../theme/themeRecords';
import type { ActivityConfig, ImageAsset } from './activityConfig';

/** How much of a dashboard grid an element takes. Neither rowSpan nor extent: as tall as its content. */
export interface TileSize {
  readonly columnSpan: number;
  readonly rowSpan: number | null;
  readonly extent: number | null;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardElementShape {
  readonly radius: number;
  readonly border: { readonly width: number; readonly color: Argb } | null;
}

/** Where an element comes from: the entry with route `owner`, key `key` of its placements. */
export interface PlacementRef {
  readonly owner: string;
  readonly key: string;
}

export interface TitleElement {
  readonly kind: 'title';
  readonly text: string;
  readonly tile: TileSize;
  readonly textStyle: TextStyleSpec | null;
  readonly secondaryStyle: TextStyleSpec | null;
  readonly insets: EdgeInsets;
}

export interface CarouselGroupElement {
  readonly kind: 'carouselGroup';
  readonly tile: TileSize;
  /** Carried by the configuration; the strip's geometry is fixed and does not read them. */
  readonly layoutNumbers: readonly [number, number, number, number];
  readonly items: readonly PlacementRef[];
}

export interface CardFields {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tile: TileSize;
  readonly margin: EdgeInsets;
  readonly shape: CardElementShape;
  readonly backgroundColor: Argb;
  readonly image: ImageAsset | null;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec | null;
  readonly subtitleStyle: TextStyleSpec | null;
  readonly iconStyle: IconStyle;
}

/** A card without a tap action: it does not react to taps. */
export interface CardElement extends CardFields {
  readonly kind: 'card';
}

/** A card whose tap opens `target`. */
export interface ButtonElement extends CardFields {
  readonly kind: 'button';
  readonly target: ActivityConfig;
}

export type DashboardElement = TitleElement | CarouselGroupElement | CardElement | ButtonElement;

export const fitTile = (columnSpan: number): TileSize => ({
  columnSpan,
  rowSpan: null,
  extent: null,
});

export const cellsTile = (columnSpan: number, rowSpan: number): TileSize => ({
  columnSpan,
  rowSpan,
  extent: null,
});

export function isFitTile(tile: TileSize): boolean {
  return tile.rowSpan === null && tile.extent === null;
}
