import { CircularProgress, useTheme } from '@mui/material';
import { useState } from 'react';
import { MaterialIcon } from '../../app/icons/MaterialIcon';
import type { SourceSet } from '../../platform/assets';
import { drawsWhole } from '../drawsWhole';
import type { GalleryPicture } from '../../app/config/photoGalleryConfig';
import { attemptAddress, attemptSourceSet } from '../attemptAddress';
import { thumbnailPath } from './thumbnailPath';

export interface GalleryTileProps {
  readonly picture: GalleryPicture;
  readonly index: number;
  /** The address of an asset path. */
  readonly urlOf: (path: string) => string;
  /** The modern-format copies of an asset path, if it has any. */
  readonly sourceSetOf: (path: string) => SourceSet | null;
  readonly onOpen: (index: number) => void;
  /** How often the tile was drawn anew after it failed. */
  readonly attempt?: number;
  /** Neither the thumbnail nor the full file could be drawn. */
  readonly onFailed?: () => void;
}

// A picture without a thumbnail is drawn from its full file; one that fails then is broken.
type Drawn = 'thumbnail' | 'full' | 'failed';

/** One square of the grid: the picture cropped to fill it, fading in over its spinner. */
export function GalleryTile({
  picture,
  index,
  urlOf,
  sourceSetOf,
  onOpen,
  attempt = 0,
  onFailed,
}: GalleryTileProps) {
  const [drawn, setDrawn] = useState<Drawn>('thumbnail');
  const [ready, setReady] = useState(false);
  const path = picture.image.path;
  // The full file is the fallback of a failed thumbnail, so it is drawn without copies.
  const source = drawn === 'thumbnail' ? sourceSetOf(thumbnailPath(path)) : null;
  const theme = useTheme();
  // Each stage has an element of its own, so this runs once per stage.
  const fail = () => {
    if (drawn === 'thumbnail') return setDrawn('full');
    setDrawn('failed');
    onFailed?.();
  };
  return (
    <button
      type="button"
      className="gallery-tile"
      aria-label={picture.title}
      onClick={() => onOpen(index)}
    >
      {drawn === 'failed' ? (
        <span
          className="gallery-tile-error"
          style={{ color: theme.palette.error.main }}
          data-broken="true"
        >
          <MaterialIcon name="error" />
        </span>
      ) : (
        <>
          <span className={ready ? 'gallery-tile-spinner gallery-done' : 'gallery-tile-spinner'}>
            <CircularProgress size={32} aria-hidden="true" />
          </span>
          <picture key={drawn}>
            {source && (
              <source
                type={source.type}
                srcSet={attemptSourceSet(source.srcSet, attempt)}
                sizes={source.sizes}
              />
            )}
            <img
              className={ready ? 'gallery-tile-picture gallery-done' : 'gallery-tile-picture'}
              src={attemptAddress(
                urlOf(drawn === 'thumbnail' ? thumbnailPath(path) : path),
                attempt,
              )}
              data-hero-tag={String(index)}
              alt=""
              draggable={false}
              decoding="async"
              onLoad={(event) =>
                void drawsWhole(event.currentTarget).then((whole) =>
                  whole ? setReady(true) : fail(),
                )
              }
              onError={fail}
            />
          </picture>
        </>
      )}
    </button>
  );
}
