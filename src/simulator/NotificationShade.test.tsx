// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MediaNotification } from '../platform/mediaNotification';
import { NotificationShade } from './NotificationShade';
import { SimulatedNotification } from './simulatedNotification';

afterEach(cleanup);

/**
 * An inert system notification: the simulated one needs something to wrap, and onAction must still
 * return an unsubscribe function.
 */
const system: MediaNotification = {
  show() {},
  update() {},
  hide() {},
  onAction: () => () => {},
};

const style = {
  accentColor: 0xff2196f3,
  smallIcon: 'mipmap/ic_launcher',
  channelName: 'Demo Channel',
};
const track = (artist: string | null) => ({
  title: 'Morning Bell #19',
  artist,
  album: '',
  artworkUrl: null,
  durationMs: 12_000,
});

describe('the notification shade', () => {
  // The expected text has no gap in 'Morning Bell #19Bells' because textContent joins the title
  // and artist, and the line break between them adds no character.
  it.each([
    ['the title over the artist', 'Bells', 'Morning Bell #19Bells'],
    ['the title alone for a track without artist', null, 'Morning Bell #19'],
  ])('shows %s, never the channel’s name', (_name, artist, text) => {
    const notification = new SimulatedNotification(system);
    render(<NotificationShade notification={notification} />);
    act(() => {
      // Without a style the shade draws 'None', so show is needed for the body to exist at all.
      notification.show(style);
      notification.update(track(artist), null);
    });
    const body = screen.getByRole('group').querySelector('.sim-notification-body')!;
    expect(body.textContent).toBe(text);
    // The group's aria-label does contain the channel name, but a text query ignores attributes,
    // so this checks the visible text alone.
    expect(screen.queryByText(/Demo Channel/)).toBeNull();
  });
});
