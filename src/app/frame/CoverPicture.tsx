import type { CSSProperties } from 'react';
import { useAppScope } from '../AppScope';

// Centred, behind the content of its parent, which is a stacking context. Pointer events go
// to the parent, so the picture cannot be dragged and a long press offers no "save image", as
// on a CSS background.
const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  zIndex: -1,
  pointerEvents: 'none',
};

/** The parent's style that keeps a cover picture behind its content and inside its box. */
export const coverParent: CSSProperties = { position: 'relative', isolation: 'isolate' };

/**
 * A picture cropped to fill its parent, drawn like a `background-size: cover` image. The
 * browser picks the copy that the drawn size and the screen's density need; the JPEG is the
 * fallback for a browser without the copies' format.
 */
export function CoverPicture({ path }: { path: string }) {
  const { assets } = useAppScope().platform;
  const source = assets.sourceSet(path);
  return (
    <picture>
      {source && <source type={source.type} srcSet={source.srcSet} sizes={source.sizes} />}
      <img src={assets.url(path)} alt="" style={cover} />
    </picture>
  );
}
