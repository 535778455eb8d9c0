/*
 * Draws the simulated notification's current state and sends taps back to it. Style decides
 * whether there is a notification at all, track fills the body, and playback supplies the buttons.
 * Whether the shade is expanded is the only state kept here; it selects which of the playback
 * controls are drawn.
 */
import { useState } from 'react';
import { MaterialIcon } from '../app/icons/MaterialIcon';
import { useHolder } from '../lib/useHolder';
import type { NotificationControl } from '../platform/mediaNotification';
import type { SimulatedNotification } from './simulatedNotification';
import './notificationShade.css';

// Material icon names: the device draws its controls in the system's icon font.
const glyphs: Readonly<Record<NotificationControl['icon'], string>> = {
  skipPrevious: 'skip_previous',
  play: 'play_arrow',
  pause: 'pause',
  stop: 'stop',
  skipNext: 'skip_next',
};

/**
 * The mask drops the alpha byte, which a six-digit CSS colour has no place for: 0xff2196f3 becomes
 * #2196f3. Padding keeps leading zeros, so 0xff0000ff gives #0000ff and not #ff.
 */
const colour = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');

/** The media notification as the device's shade draws it, compact or expanded. */
export function NotificationShade({
  notification,
  onOpen,
}: {
  notification: SimulatedNotification;
  /** After a tap on the notification's body, which opens the app. */
  onOpen?: () => void;
}) {
  // Track and playback may still be null while a style is set; the title is then empty and no
  // control is drawn.
  const { style, track, playback } = useHolder(notification);
  // Kept outside the notification's own markup, so the choice survives a hide and a later show
  // while this component stays mounted. Collapsed, a control is drawn if compactIndices holds its
  // position in the full list: with [0, 2], the first and third of four controls remain.
  const [expanded, setExpanded] = useState(false);
  return (
    <section aria-labelledby="sim-notifications">
      <h2 id="sim-notifications">Notifications</h2>
      {style === null ? (
        <p className="sim-note">None</p>
      ) : (
        <div
          className="sim-notification"
          style={{ borderColor: colour(style.accentColor) }}
          aria-label={`${style.channelName} notification`}
          role="group"
        >
          <button
            type="button"
            className="sim-notification-body"
            onClick={() => {
              // The tap is reported to the notification before onOpen runs.
              notification.tap({ kind: 'open' });
              onOpen?.();
            }}
          >
            {track?.artworkUrl ? (
              <img src={track.artworkUrl} alt="" width={48} height={48} />
            ) : null}
            <span>
              <strong>{track?.title ?? ''}</strong>
              <br />
              {/* The channel's name belongs to the system's notification settings, not here. */}
              {track?.artist ? <small>{track.artist}</small> : null}
            </span>
          </button>
          <div className="sim-notification-controls">
            {(playback?.controls ?? [])
              .filter((_, index) => expanded || playback!.compactIndices.includes(index))
              .map((control) => (
                <button
                  key={control.action}
                  type="button"
                  onClick={() => notification.tap({ kind: control.action })}
                >
                  <MaterialIcon name={glyphs[control.icon]} size={18} /> {control.label}
                </button>
              ))}
          </div>
          <button
            type="button"
            className="sim-notification-expand"
            aria-expanded={expanded}
            onClick={() => setExpanded(!expanded)}
          >
            {expanded ? 'Collapse' : 'Expand'}
          </button>
        </div>
      )}
    </section>
  );
}
