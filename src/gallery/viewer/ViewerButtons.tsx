import { Fab } from '@mui/material';
import { MaterialIcon } from '../../app/icons/MaterialIcon';
import { materialIconNames } from '../../app/icons/materialIconNames';

export const setAsWallpaperLabel = 'SET AS WALLPAPER';

export interface ViewerButtonsProps {
  readonly onZoom: () => void;
  readonly onShare: () => void;
  /** Left out where wallpapers cannot be set. */
  readonly onSetWallpaper: (() => void) | null;
}

const icon = (codePoint: number) => <MaterialIcon name={materialIconNames[codePoint]!} />;

// The label is upper case already; an upper-cased icon name would be no ligature.
const fab = { textTransform: 'none' } as const;

/** The column of floating buttons at the bottom right of the viewer, 16 from its edges. */
export function ViewerButtons({ onZoom, onShare, onSetWallpaper }: ViewerButtonsProps) {
  return (
    <div
      className="viewer-buttons"
      style={{
        margin: 16,
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 8,
      }}
    >
      <Fab color="secondary" aria-label="Zoom" title="Zoom" sx={fab} onClick={onZoom}>
        {icon(0xe6ff)}
      </Fab>
      <Fab color="secondary" aria-label="Share" title="Share" sx={fab} onClick={onShare}>
        {icon(0xe593)}
      </Fab>
      {onSetWallpaper && (
        <Fab
          color="secondary"
          variant="extended"
          onClick={onSetWallpaper}
          sx={{ ...fab, gap: '8px', paddingRight: '16px' }}
        >
          {setAsWallpaperLabel}
          {icon(0xe6ca)}
        </Fab>
      )}
    </div>
  );
}
