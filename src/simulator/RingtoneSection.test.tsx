// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTempDirectory } from '../platform/testing/fakeTempDirectory';
import { RingtoneSection } from './RingtoneSection';
import { SimulatedRingtones } from './SimulatedRingtones';

// Unmounting comes first and runs the player's own clean-up. Restoring the mocks then takes the
// play stub off the shared HTMLMediaElement prototype, where it would leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Has to lie under the fake directory's path: the store strips that prefix and reads "/chime.mp3",
 * the file section() writes.
 */
const path = '/data/user/0/app/cache/chime.mp3';

async function section() {
  const temp = fakeTempDirectory();
  await temp.directory.write('/chime.mp3', new Uint8Array([1, 2]));
  const ringtones = new SimulatedRingtones(
    temp.directory,
    () => 'app',
    () => 0,
  );
  render(<RingtoneSection ringtones={ringtones} />);
  return ringtones;
}

describe('the system sounds section', () => {
  it('lists what was set and plays it', async () => {
    // The player chains catch onto what play returns, so the stub has to give a promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const ringtones = await section();
    expect(screen.queryByRole('button', { name: /^Play/ })).toBeNull();
    await ringtones.handle('setNotification', { path });
    // The title "chime", the file name and the button label run together here because the line
    // break between them adds no text.
    expect((await screen.findByText('chime.mp3')).closest('li')?.textContent).toMatch(
      /^Notification: chimechime\.mp3Play notification$/,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Play notification' }));
    expect(play).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Stop notification' }));
    expect(screen.getByRole('button', { name: 'Play notification' })).toBeTruthy();
  });

  it('sets how the device answers', async () => {
    const ringtones = await section();
    // Comes before the text is typed, since the field is disabled in the other modes.
    fireEvent.click(screen.getByRole('radio', { name: 'Answer a failure text' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Failure text' }), {
      target: { value: 'no space' },
    });
    expect(await ringtones.handle('setRingtone', { path })).toBe('no space');
    fireEvent.click(
      screen.getByRole('radio', { name: 'Fail: write-settings permission not granted' }),
    );
    await expect(ringtones.handle('setRingtone', { path })).rejects.toThrow(/WRITE_SETTINGS\.$/);
    // The request is counted before the rejection is thrown, so the failed call above still shows
    // up here.
    expect(await screen.findByText(/opened 1 time/)).toBeTruthy();
  });
});
