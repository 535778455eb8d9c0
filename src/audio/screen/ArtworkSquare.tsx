import { useEffect, useMemo, useState } from 'react';

/** The track's picture in a centred square of the screen width ÷ 1.3, inset 48, filled. */
export function ArtworkSquare({ picture }: { picture: Uint8Array }) {
  const url = useMemo(
    () => URL.createObjectURL(new Blob([picture as BlobPart], { type: 'image/jpeg' })),
    [picture],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [shown, setShown] = useState(false);
  return (
    <div className="player-artwork">
      <img
        src={url}
        alt=""
        // Bytes are decoded apart from the draw, so the picture always arrives later: it fades in.
        onLoad={() => setShown(true)}
        style={{ opacity: shown ? 1 : 0 }}
      />
    </div>
  );
}
