/*
 * Fills the nearest positioned ancestor with a centred message, keeps the line breaks of its text,
 * and has assistive technology announce it through the alert role. It holds no state: the button
 * only calls onRetry, and the panel stays until its owner stops drawing it.
 */
import { Button, Typography } from '@mui/material';
import { tryAgainLabel } from '../navigation/pageFailureTexts';
import { touchTarget } from '../theme/touchTarget';
import { centredColumn } from './centredColumn';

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
      <Button variant="contained" sx={touchTarget} onClick={onRetry}>
        {tryAgainLabel}
      </Button>
    </div>
  );
}
