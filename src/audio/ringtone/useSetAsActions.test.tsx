// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ActivityFrame, preloadAppBar } from '../../app/frame/ActivityFrame';
import type { FrameAction } from '../../app/frame/appBarActions';
import { renderInScope, sampleConfig } from '../../app/testing/renderInScope';
import { toCssColor } from '../../app/theme/colors';
import type { AndroidVersion } from '../../platform/device';
import type { MethodChannel } from '../../platform/methodChannel';
import { fakeAssets } from '../../platform/testing/fakePlatform';
import { fakeTempDirectory } from '../../platform/testing/fakeTempDirectory';
import { MediaItem } from '../engine/MediaItem';
import type { AudioPlayerConfig } from '../../app/config/audioPlayerConfig';
import { useSetAsActions } from './useSetAsActions';

// The app bar's code loads on demand; these tests are about the bar itself.
beforeAll(preloadAppBar);
// Unmounts the page after each test; otherwise its buttons would stay in the document and the next
// test's role queries could match twice.
afterEach(cleanup);

/**
 * The first sample activity with tracks lends its configuration, and the tests override its flags.
 * The sample configuration has to contain one, or this line throws while the file loads.
 */
const player = sampleConfig.activities.find((entry) => 'tracks' in entry.config)!
  .config as AudioPlayerConfig;
const assetPath = 'downloaded_assets/a/file_bell.mp3';
const item = new MediaItem({ id: 'asset:///' + assetPath, album: '', title: 'Bell' });

/**
 * Mounts a page that uses the hook the way a player page does, and returns the app together with
 * the channel calls it made. Each option has its own default, so a test names just what differs:
 * by default both flags are on, the device runs Android 14 and the platform answers "success".
 */
function showPlayer({
  flags = { setAsNotification: true, setAsAlarm: true },
  android = { sdkInt: 34, release: '14' } as AndroidVersion,
  inFront = [] as FrameAction[],
  answer = 'success',
} = {}) {
  const config: AudioPlayerConfig = { ...player, ...flags };
  const calls: string[] = [];
  // Stands in for the platform's channels under any name: it records a call as "name.method json"
  // and gives the same answer to every method. The tests compare these strings, so the order of
  // the argument's keys counts too.
  const channel = (name: string): MethodChannel => ({
    name,
    async invokeMethod(method, args) {
      calls.push(`${name}.${method} ${JSON.stringify(args)}`);
      return answer;
    },
  });
  // The hook needs a component inside the app scope, hence this small page. Actions from inFront
  // come before the set-as action and can push it out of the bar.
  function Page() {
    const setAs = useSetAsActions(config, () => item);
    return (
      <ActivityFrame config={config} screenActions={[...inFront, ...setAs.actions]}>
        {setAs.outlet}
      </ActivityFrame>
    );
  }
  // Starting on the player's route makes this page the first one shown, so no test has to navigate
  // to it.
  const app = renderInScope({
    config: { ...sampleConfig, startRoute: config.route },
    screenFor: () => <Page />,
    platform: {
      android,
      channels: channel,
      assets: fakeAssets({ [assetPath]: new Uint8Array([1]) }),
      tempDirectory: fakeTempDirectory('/cache').directory,
    },
  });
  // Queries on page see the top page alone; menus, dialogs and notices are looked up through
  // screen, which covers the whole document.
  return { ...app, calls, page: within(app.topPage()) };
}

/** The open menu's rows as [icon, label]. */
const menuRows = () =>
  within(screen.getByRole('menu'))
    .getAllByRole('menuitem')
    .map((row) => [row.querySelector('[aria-hidden]')?.textContent, row.textContent]);

/**
 * An icon is drawn as text holding its name, so a row's text is the icon name followed by the
 * label: "ring_volume" and "Set as ringtone" give "ring_volumeSet as ringtone".
 */
const ringtoneRow = ['ring_volume', 'ring_volumeSet as ringtone'];
const notificationRow = ['notifications', 'notificationsSet as notification'];
const alarmRow = ['alarm', 'alarmSet as alarm'];

describe('the set-as actions', () => {
  // Both flags off is left out of this table, because a single kind gives a direct action and no
  // menu; a later test covers it.
  it.each([
    [true, true, [ringtoneRow, notificationRow, alarmRow]],
    [true, false, [ringtoneRow, notificationRow]],
    [false, true, [ringtoneRow, alarmRow]],
  ])(
    'notification %s, alarm %s: a menu of rows with icons',
    async (setAsNotification, setAsAlarm, rows) => {
      const app = showPlayer({ flags: { setAsNotification, setAsAlarm } });
      expect(app.page.queryByRole('button', { name: 'Set as ringtone' })).toBeNull();
      fireEvent.click(app.page.getByRole('button', { name: 'Set as...' }));
      await screen.findByRole('menu');
      expect(menuRows()).toEqual(rows);
      for (const row of screen.getAllByRole('menuitem')) {
        expect(getComputedStyle(row).height).toBe('48px');
      }
      // Opening the menu must not reach the platform; a call is due after a choice at the
      // earliest.
      expect(app.calls).toEqual([]);
    },
  );

  it('a choice in the menu closes it and sets that kind', async () => {
    const app = showPlayer();
    fireEvent.click(app.page.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Set as alarm/ }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(await screen.findByText('Alarm set')).toBeTruthy();
    // The copy is named after the last segment of the asset path, so
    // "downloaded_assets/a/file_bell.mp3" arrives as "/cache/file_bell.mp3".
    expect(app.calls).toEqual(['ringtone_set.setAlarm {"path":"/cache/file_bell.mp3"}']);
  });

  it('without notification and alarm, one action sets the ringtone directly', async () => {
    const app = showPlayer({ flags: { setAsNotification: false, setAsAlarm: false } });
    expect(app.page.queryByRole('button', { name: 'Set as...' })).toBeNull();
    fireEvent.click(app.page.getByRole('button', { name: 'Set as ringtone' }));
    expect(await screen.findByText('Ringtone set')).toBeTruthy();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(app.calls).toEqual(['ringtone_set.setRingtone {"path":"/cache/file_bell.mp3"}']);
  });

  it('in the overflow menu it is "Set as..." and opens the same menu', async () => {
    const filler = (label: string): FrameAction => ({
      key: label,
      label,
      icon: label,
      run: () => {},
    });
    // Two actions in front leave no room in the bar for the set-as action, so it moves behind
    // "More options".
    const app = showPlayer({ inFront: [filler('One'), filler('Two')] });
    fireEvent.click(await app.page.findByRole('button', { name: 'More options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Set as...' }));
    // menuRows throws while there is no menu or more than one, as when the overflow menu is still
    // closing; waitFor tries again until a single menu with these rows is left.
    await waitFor(() => expect(menuRows()).toEqual([ringtoneRow, notificationRow, alarmRow]));
  });

  it('shows the notice for 4 seconds', async () => {
    const app = showPlayer({ flags: { setAsNotification: false, setAsAlarm: false } });
    fireEvent.click(app.page.getByRole('button', { name: 'Set as ringtone' }));
    await screen.findByText('Ringtone set');
    // Time is the scope's fake clock, so the limit can be tested to the millisecond: at 3999 the
    // notice still stands, and one more makes 4000 and hides it.
    act(() => app.time.advance(3999));
    expect(screen.getByRole('status').textContent).toBe('Ringtone set');
    act(() => app.time.advance(1));
    await waitFor(() => expect(screen.queryByText('Ringtone set')).toBeNull());
  });

  it("shows a failure in the theme's error colours", async () => {
    // An answer other than "success" counts as a failure even though the call itself did not
    // throw.
    const app = showPlayer({
      flags: { setAsNotification: false, setAsAlarm: false },
      answer: 'no',
    });
    fireEvent.click(app.page.getByRole('button', { name: 'Set as ringtone' }));
    const notice = await screen.findByRole('status');
    expect(notice.textContent).toBe('Error. Something went wrong');
    const colours = getComputedStyle(notice);
    expect([colours.backgroundColor, colours.color]).toEqual([
      toCssColor(player.theme!.colorScheme.error),
      toCssColor(player.theme!.colorScheme.onError),
    ]);
  });

  it('on Android 9 shows the version dialog, which OK closes', async () => {
    // Android 9 is API level 28, one below the 29 of Android 10. The menu still offers the kind;
    // the version is checked after the choice.
    const app = showPlayer({ android: { sdkInt: 28, release: '9' } });
    fireEvent.click(app.page.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Set as notification/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Incompatible Android version' });
    expect([...dialog.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'To set audio as notification, Android version 10 or newer is required.',
      'This device is running Android 9.',
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The version check comes before any channel call, so the platform was not asked at all.
    expect(app.calls).toEqual([]);
  });
});
