import { Typography } from '@mui/material';
import type { ActivityConfig } from '../config/activityConfig';
import { ActivityFrame } from '../frame/ActivityFrame';

/** A screen whose content is still to come: the frame, and the activity's name in it. */
export function PlaceholderScreen({ config, kind }: { config: ActivityConfig; kind: string }) {
  return (
    <ActivityFrame config={config}>
      <div style={{ padding: 24 }}>
        <Typography variant="h5" component="p">
          {config.title}
        </Typography>
        <Typography variant="body2">{kind}</Typography>
      </div>
    </ActivityFrame>
  );
}
