import { Button, Typography } from '@mui/material';
import { tryAgainLabel } from '../navigation/pageFailureTexts';
import { centredColumn } from './centredColumn';

export interface MessagePanelProps {
  readonly title: string;
  readonly text: string;
  readonly onRetry: () => void;
}

// The button is drawn lower than a finger is wide; its reach is 48 high around the same look.
const fingerHigh = {
  '&::after': {
    content: '""',
    position: 'absolute',
    left: 0,
    right: 0,
    top: 'calc(50% - 24px)',
    height: 48,
  },
};

/** A message in place of content that could not be shown, with "Try again". */
export function MessagePanel({ title, text, onRetry }: MessagePanelProps) {
  return (
    <div
      role="alert"
      style={{
        ...centredColumn,
        position: 'absolute',
        inset: 0,
        gap: 12,
      }}
    >
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Typography variant="body2" style={{ whiteSpace: 'pre-line' }}>
        {text}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={fingerHigh}>
        {tryAgainLabel}
      </Button>
    </div>
  );
}
