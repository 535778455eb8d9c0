import { Box, CircularProgress, Fab } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { MaterialIcon } from '../../app/icons/MaterialIcon';
import {
  containedPlacement,
  initialFrame,
  moveFrame,
  pixelRect,
  resizeFrame,
  type Rect,
  type Size,
} from './cropFrame';

export const cropButtonLabel = 'Crop and set as wallpaper';
const stripColour = 'rgba(0, 0, 0, 0.392)'; // black at alpha 100 of 255
const keyStep = 8;
/** The handle's drawn disc, and the larger square around it that a finger can grab. */
const handleDisc = 28;
const handleTarget = 48;

export interface CropViewProps {
  readonly bytes: Uint8Array;
  /** Width ÷ height of the frame, or null while the screen's size is being asked. */
  readonly ratio: number | null;
  /** The crop button: the picture's pixels inside the frame. */
  readonly onCrop: (rect: Rect) => void;
}

function usePictureUrl(bytes: Uint8Array) {
  const [picture, setPicture] = useState<{ url: string; size: Size } | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const image = new Image();
    image.src = url;
    let current = true;
    image.decode().then(
      () =>
        current &&
        setPicture({ url, size: { width: image.naturalWidth, height: image.naturalHeight } }),
      () => current && setPicture(null),
    );
    return () => {
      current = false;
      URL.revokeObjectURL(url);
    };
  }, [bytes]);
  return picture;
}

function useAreaSize() {
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const observer = new ResizeObserver(() =>
      setSize({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { area, size };
}

const arrows: Readonly<Record<string, [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The picture with a frame of the screen's proportions that the user moves and sizes. */
export function CropView({ bytes, ratio, onCrop }: CropViewProps) {
  const theme = useTheme();
  const picture = usePictureUrl(bytes);
  const { area, size } = useAreaSize();
  // The frame the user moved, for the picture and ratio it was moved on; a new picture or
  // ratio starts again from the largest centred frame.
  const [moved, setMoved] = useState<{ picture: unknown; ratio: number; frame: Rect } | null>(null);
  const frame =
    picture && ratio
      ? moved && moved.picture === picture && moved.ratio === ratio
        ? moved.frame
        : initialFrame(picture.size, ratio)
      : null;
  const drag = useRef<{ mode: 'move' | 'resize'; x: number; y: number } | null>(null);

  // The handle's target reaches past the frame's corner; the picture keeps clear of the edges by
  // that much, so the whole target stays in sight wherever the frame goes.
  const place = picture && size ? containedPlacement(picture.size, size, handleTarget / 2) : null;
  const ready = picture && place && frame;

  const change = (mode: 'move' | 'resize', dx: number, dy: number) => {
    if (!picture || !frame) return;
    const next = mode === 'move' ? moveFrame : resizeFrame;
    setMoved({ picture, ratio: ratio!, frame: next(frame, dx, dy, picture.size) });
  };
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    event.stopPropagation();
    const mode = event.currentTarget.dataset.drag === 'resize' ? 'resize' : 'move';
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { mode, x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const now = drag.current;
    if (!now || !place) return;
    change(now.mode, (event.clientX - now.x) / place.scale, (event.clientY - now.y) / place.scale);
    drag.current = { ...now, x: event.clientX, y: event.clientY };
  };
  const onPointerUp = () => {
    drag.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const arrow = arrows[event.key];
    if (!arrow || !place) return;
    event.preventDefault();
    const step = keyStep / place.scale;
    // Shift with an arrow sizes the frame instead of moving it.
    change(event.shiftKey ? 'resize' : 'move', arrow[0] * step, arrow[1] * step);
  };

  return (
    <Box
      className="crop-view"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ height: 16, flex: 'none', background: stripColour }} />
      <Box
        ref={area}
        data-testid="crop-area"
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', background: '#fff' }}
      >
        {!ready ? (
          <CircularProgress sx={{ position: 'absolute', top: '50%', left: '50%', m: '-20px' }} />
        ) : (
          <>
            <img
              src={picture.url}
              alt=""
              draggable={false}
              style={{
                position: 'absolute',
                left: place.left,
                top: place.top,
                width: picture.size.width * place.scale,
                height: picture.size.height * place.scale,
              }}
            />
            <Box
              role="group"
              aria-label="Crop frame"
              aria-description="Arrow keys move the frame, Shift and arrow keys size it"
              tabIndex={0}
              data-frame={JSON.stringify(pixelRect(frame, picture.size))}
              data-drag="move"
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerUp}
              onKeyDown={onKeyDown}
              sx={{
                position: 'absolute',
                left: place.left + frame.x * place.scale,
                top: place.top + frame.y * place.scale,
                width: frame.width * place.scale,
                height: frame.height * place.scale,
                border: '2px solid #fff',
                // The picture outside the frame is dimmed.
                boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
                touchAction: 'none',
                cursor: 'move',
                outlineOffset: 2,
              }}
            >
              <Box
                aria-hidden="true"
                data-testid="crop-handle"
                data-drag="resize"
                // Its moves reach the frame's handlers on their way up.
                onPointerDown={onPointerDown}
                sx={{
                  position: 'absolute',
                  right: -handleTarget / 2,
                  bottom: -handleTarget / 2,
                  width: handleTarget,
                  height: handleTarget,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'nwse-resize',
                  touchAction: 'none',
                  userSelect: 'none',
                }}
              >
                <Box
                  sx={{
                    width: handleDisc,
                    height: handleDisc,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    borderRadius: '50%',
                    background: '#fff',
                    color: theme.palette.primary.main,
                    fontFamily: "'Font Awesome 5 Free'",
                    fontWeight: 900,
                    fontSize: 20,
                    lineHeight: 1,
                    transform: 'rotate(-30deg)',
                  }}
                >
                  {String.fromCodePoint(0xf338)}
                </Box>
              </Box>
            </Box>
          </>
        )}
      </Box>
      <Box sx={{ height: 80, flex: 'none', background: stripColour }} />
      {/* In the bottom strip, whose 80 hold it with 16 below; over the picture it would hide the
          frame's corner. A full-width row centres it: centred by its own offset, it would wrap. */}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 16,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Fab
          variant="extended"
          color="secondary"
          data-hero-tag="crop"
          disabled={!ready}
          onClick={() => ready && onCrop(pixelRect(frame, picture.size))}
          // The label is drawn as written, in sentence case.
          sx={{ pointerEvents: 'auto', textTransform: 'none', whiteSpace: 'nowrap' }}
        >
          <MaterialIcon name="crop" />
          <Box component="span" sx={{ ml: 1 }}>
            {cropButtonLabel}
          </Box>
        </Fab>
      </Box>
    </Box>
  );
}
