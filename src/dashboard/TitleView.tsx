import { useTheme } from '@mui/material';
import { useAppScope } from '../app/AppScope';
import type { TitleElement } from '../app/config/dashboardElements';
import { textStyleCss } from '../app/theme/muiTheme';

/** A dashboard title: the text at the top left, as small as the text, inside its insets. */
export function TitleView({ element }: { element: TitleElement }) {
  const { platform } = useAppScope();
  const theme = useTheme();
  const { left, top, right, bottom } = element.insets;
  return (
    <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <h2
        style={{
          margin: 0,
          display: 'inline-block',
          lineHeight: 1.2,
          ...textStyleCss(element.textStyle ?? theme.app.textTheme.subtitle1, platform.fonts),
        }}
      >
        {element.text}
      </h2>
    </div>
  );
}
