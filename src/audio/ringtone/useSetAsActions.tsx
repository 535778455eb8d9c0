/*
 * Turns an activity's two flags and a getter for the current item into app bar actions and the
 * interface they open. A tap either sets the ringtone at once or opens a menu by storing its
 * anchor, and a choice in the menu goes through the same function as the direct action. That
 * function runs a fresh RingtoneSetter in the app's zone. The setter answers through host
 * callbacks that write React state, which in turn drives the dialog and the snack bar.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppScope } from '../../app/AppScope';
import type { FrameAction } from '../../app/frame/appBarActions';
import { MaterialIcon } from '../../app/icons/MaterialIcon';
import type { MediaItem } from '../engine/MediaItem';
import type { AudioPlayerConfig } from '../../app/config/audioPlayerConfig';
import { ringtoneChannelName, type RingtoneKind } from './RingtoneKind';
import { RingtoneSetter, type SetAsHost } from './RingtoneSetter';
import { RingtoneSnackBar, type ShownNotice } from './RingtoneSnackBar';
import { SetAsMenu, setAsChoices } from './SetAsMenu';
import { VersionDialog, type VersionDialogProps } from './VersionDialog';

export const setAsMenuLabel = 'Set as...';

export type SetAsFlags = Pick<AudioPlayerConfig, 'setAsNotification' | 'setAsAlarm'>;

/** The kinds an activity offers: the ringtone always, the others by its flags. */
export const setAsChoicesFor = ({ setAsNotification, setAsAlarm }: SetAsFlags) =>
  setAsChoices.filter(
    ({ kind }) =>
      kind === 'ringtone' ||
      (kind === 'notification' && setAsNotification) ||
      (kind === 'alarm' && setAsAlarm),
  );

/**
 * The two parts belong together: running an action changes state that shows up in the outlet
 * alone, so a page that leaves the outlet out would react to taps without showing anything.
 */
export interface SetAsActions {
  /** For the frame, in front of the configured actions. */
  readonly actions: readonly FrameAction[];
  /** The menu, dialog and snack bar; the page draws it anywhere in its tree. */
  readonly outlet: ReactNode;
}

/**
 * The player page's set-as actions: one menu of the offered kinds, or a direct "Set as
 * ringtone" when the activity offers nothing else.
 */
export function useSetAsActions(
  config: SetAsFlags,
  currentItem: () => MediaItem | null,
): SetAsActions {
  const { platform, zone, portalContainer } = useAppScope();
  // Read when an operation starts, so the page may hand in a new getter on every build.
  const latest = useRef(currentItem);
  // Without a dependency list this runs after every commit, so the ref holds the getter of the
  // latest build while setAs keeps its identity.
  useEffect(() => {
    latest.current = currentItem;
  });
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [dialog, setDialog] = useState<VersionDialogProps['shown']>(null);
  const [notice, setNotice] = useState<ShownNotice | null>(null);
  // Kept apart from the notice, so that hiding it leaves the last text and serial in place.
  const [noticeOpen, setNoticeOpen] = useState(false);
  const hideNotice = useCallback(() => setNoticeOpen(false), []);

  const setAs = useMemo(() => {
    const host: SetAsHost = {
      showVersionDialog: (kind, release) => setDialog({ kind, release }),
      showNotice: (next) => {
        // The serial grows by one with each notice, 1, 2, 3, so the same text shown twice in a row
        // still counts as a new notice.
        setNotice((last) => ({ ...next, serial: (last?.serial ?? 0) + 1 }));
        setNoticeOpen(true);
      },
    };
    // Built anew for each choice, which is the moment the current getter is taken from the ref.
    const setter = () =>
      new RingtoneSetter({
        currentItem: latest.current,
        device: platform.device,
        assets: platform.assets,
        webClient: platform.webClient,
        tempDirectory: platform.tempDirectory,
        channel: platform.channels(ringtoneChannelName),
        developerLog: platform.developerLog,
      });
    return (kind: RingtoneKind) => zone.run(() => setter().setAs(host, kind));
  }, [platform, zone]);

  const { setAsNotification, setAsAlarm } = config;
  // Depends on the two flags and not on config, so a new config object with equal flags keeps the
  // same choices and actions.
  const choices = useMemo(
    () => setAsChoicesFor({ setAsNotification, setAsAlarm }),
    [setAsNotification, setAsAlarm],
  );
  const actions = useMemo((): readonly FrameAction[] => {
    // The ringtone passes the filter whatever the flags say, so a single choice is the ringtone.
    const only = choices.length === 1 ? choices[0] : undefined;
    if (only) {
      return [
        {
          key: 'setRingtone',
          label: only.label,
          icon: <MaterialIcon name={only.icon} />,
          run: () => setAs(only.kind),
        },
      ];
    }
    return [
      {
        key: 'setAs',
        label: setAsMenuLabel,
        icon: <MaterialIcon name="music_note" />,
        // The frame may run the action without an anchor element; the portal container then takes
        // its place, since a null anchor would leave the menu closed.
        run: (anchor) => setMenuAnchor(anchor ?? portalContainer()),
      },
    ];
  }, [choices, setAs, portalContainer]);

  // Choosing a row does not clear the anchor here; the menu has to call onClose for that.
  const outlet = (
    <>
      <SetAsMenu
        choices={choices}
        anchor={menuAnchor}
        onChoose={setAs}
        onClose={() => setMenuAnchor(null)}
        container={portalContainer}
      />
      <VersionDialog shown={dialog} onClose={() => setDialog(null)} container={portalContainer} />
      <RingtoneSnackBar
        notice={notice}
        open={noticeOpen}
        onHide={hideNotice}
        clock={platform.clock}
      />
    </>
  );
  return { actions, outlet };
}
