import { Button, Typography } from '@mui/material';
import { tryAgainLabel } from '../navigation/PageFailure';

export interface MessagePanelProps {
  readonly title: string;
  readonly text: string;
  readonly onRetry: () => void;
}

/** A message in place of content that could not be shown, with "Try again". */
export function MessagePanel({ title, text, onRetry }: MessagePanelProps) {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Typography variant="body2" style={{ whiteSpace: 'pre-line' }}>
        {text}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        {tryAgainLabel}
      </Button>
    </div>
  );
}
