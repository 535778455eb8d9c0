/*
 * Draws the simulator's control panel and the bar that opens it, next to or over the app's device
 * frame. The holders and settings handed in feed one section each, while error reports are polled
 * from the local ingest. Two facts steer the layout: whether the user opened the panel and whether
 * the window has room for it beside the device. From these follow whether the panel can be reached
 * and whether the app is blocked. The device frame lies outside this component's tree, so effects
 * change it by its element id and undo the change afterwards.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useHolder } from '../lib/useHolder';
import { AdsSection } from './AdsSection';
import { fetchReports, ingestListAddress, reportTitle, type IngestedReport } from './errorReports';
import type { SimulatorPanelInput } from './mountSimulatorPanel';
import { NetworkSection } from './NetworkSection';
import { OfflineSection } from './OfflineSection';
import { NotificationShade } from './NotificationShade';
import { ReportingSection } from './ReportingSection';
import { RingtoneSection } from './RingtoneSection';
import { ShareSheetSection } from './ShareSheetSection';
import { simulatedScreenSize } from './simulatedScreen';
import { WallpaperSection } from './WallpaperSection';
import { readDeviceSettings, writeDeviceSettings } from './simulatorSettings';
import './simulatorPanel.css';

/**
 * The first load runs at once and the timer brings the later ones, 3 seconds apart.
 */
const reportRefreshMs = 3000;

/** Where the panel sits beside the device frame rather than over the app (see the CSS). */
const besideDevice = matchMedia('(min-width: 900px) and (min-height: 700px)');

/**
 * Kept outside the component so that its identity is stable; React subscribes anew whenever it is
 * given a different subscribe function.
 */
function onLayoutChange(changed: () => void) {
  besideDevice.addEventListener('change', changed);
  return () => besideDevice.removeEventListener('change', changed);
}

/**
 * Polls the list of reports for as long as the component is mounted. A failed load sets the
 * problem text but leaves the last reports in place, and the next good load clears the text.
 */
function useReports(dsn: string) {
  const [reports, setReports] = useState<readonly IngestedReport[]>([]);
  const [problem, setProblem] = useState<string | null>(null);
  const address = ingestListAddress(dsn);
  useEffect(() => {
    // Without a usable address nothing is polled, and the returned problem says so in place of a
    // load error.
    if (!address) return;
    let stopped = false;
    const load = () =>
      fetchReports(address).then(
        (next) => {
          // Clearing the timer does not call back a request already under way, so its late answer
          // is dropped here.
          if (stopped) return;
          setReports(next);
          setProblem(null);
        },
        () => !stopped && setProblem('The local error ingest does not answer.'),
      );
    void load();
    const timer = setInterval(load, reportRefreshMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [address]);
  return {
    reports,
    problem: address ? problem : 'The error-reporting address is not a web address.',
  };
}

/**
 * The fields are drafts in local state. Nothing reaches the storage until the button is pressed,
 * and the app takes the values up through a restart.
 */
function DeviceSection({ storage }: Pick<SimulatorPanelInput, 'storage'>) {
  const current = readDeviceSettings(storage);
  const [level, setLevel] = useState(String(current.androidSdkInt));
  const [release, setRelease] = useState(current.androidRelease);
  // One to three digits: "34" passes, while an empty field, "-1" or "1000" disables the button.
  // This keeps Number(level) below from giving NaN.
  const valid = /^\d{1,3}$/.test(level);
  return (
    <section aria-labelledby="sim-device">
      <h2 id="sim-device">Device</h2>
      <label>
        Android API level
        <input
          inputMode="numeric"
          value={level}
          onChange={(e) => setLevel(e.target.value.trim())}
        />
      </label>
      <label>
        Android release
        <input value={release} onChange={(e) => setRelease(e.target.value)} />
      </label>
      <button
        type="button"
        disabled={!valid}
        onClick={() => {
          // Has to be written before the reload, which throws away the drafts held in this
          // component.
          writeDeviceSettings(storage, {
            androidSdkInt: Number(level),
            androidRelease: release,
          });
          location.reload();
        }}
      >
        Apply and restart app
      </button>
      <p className="sim-note">
        Running as API level {current.androidSdkInt} (Android {current.androidRelease}).
      </p>
    </section>
  );
}

/** Whether the app is in the background; the notification can bring it back as well. */
function useInBackground(lifecycle: SimulatorPanelInput['lifecycle']): boolean {
  // isInBackground is passed on detached from its object, so it must work without "this". React
  // calls it to read the value and redraws when the answer changes.
  return useSyncExternalStore(
    (changed) => lifecycle.lifecycle.subscribe(changed),
    lifecycle.isInBackground,
  );
}

function LifecycleSection({ lifecycle, app }: Pick<SimulatorPanelInput, 'lifecycle' | 'app'>) {
  // Read from the lifecycle and not kept here, so the button's label also follows a return to the
  // foreground made elsewhere.
  const background = useInBackground(lifecycle);
  return (
    <section aria-labelledby="sim-app">
      <h2 id="sim-app">App</h2>
      <button
        type="button"
        onClick={() => {
          if (background) lifecycle.bringToForeground();
          else lifecycle.sendToBackground();
        }}
      >
        {background ? 'Bring app to the foreground' : 'Send app to the background'}
      </button>
      <button
        type="button"
        onClick={() => void app.platform.preferences.clear().then(() => location.reload())}
      >
        Clear app data and restart
      </button>
      <p className="sim-note">
        {background ? 'The app is in the background.' : 'The app is in the foreground.'}
      </p>
    </section>
  );
}

/** A titled, counted list of recorded lines. */
function CodeList({ id, title, lines }: { id: string; title: string; lines: readonly string[] }) {
  // Lines have no id and may repeat, so the position is the key; the rows hold no state that could
  // end up on the wrong line.
  return (
    <section aria-labelledby={id}>
      <h2 id={id}>
        {title} ({lines.length})
      </h2>
      <ol className="sim-list">
        {lines.map((line, i) => (
          <li key={i}>
            <code>{line}</code>
          </li>
        ))}
      </ol>
    </section>
  );
}

export function SimulatorPanel({
  log,
  lifecycle,
  app,
  storage,
  notification,
  ringtones,
  network,
  wallpaper,
  shareSheet,
  adLog,
  deviceTag,
}: SimulatorPanelInput) {
  // Subscribes the whole panel to the log, so a recorded call or line redraws the counts and lists
  // below.
  const record = useHolder(log);
  const { reports, problem } = useReports(app.config.errorReporting.dsn);
  const [open, setOpen] = useState(false);
  const handle = useRef<HTMLButtonElement>(null);
  // Follows the window live: resizing across the limits moves the panel between the two layouts
  // without touching the open flag.
  const beside = useSyncExternalStore(onLayoutChange, () => besideDevice.matches);
  // In a small window a closed panel is not shown, and an open one is shown and over the app. In a
  // large window it is shown either way and is never over the app.
  const shown = open || beside;
  const overApp = open && !beside;
  const background = useInBackground(lifecycle);

  // A panel over the app hides it: the app is out of reach until the panel closes again.
  useEffect(() => {
    const device = document.getElementById('device');
    if (!device) return;
    // Inert takes the app out of reach of clicks, focus and assistive technology. The clean-up
    // lifts it when the layout changes or the panel unmounts, so the app cannot stay locked.
    device.inert = overApp;
    return () => {
      device.inert = false;
    };
  }, [overApp]);

  // An app in the background is out of sight, as on a phone; its pages stay as they were.
  useEffect(() => {
    const device = document.getElementById('device');
    // Sets or removes the attribute to match the flag. The app stays mounted, so its state
    // survives the time in the background.
    device?.toggleAttribute('data-background', background);
    return () => device?.removeAttribute('data-background');
  }, [background]);

  return (
    <>
      <div className="sim-bar" role="region" aria-label="Device bar">
        <button
          type="button"
          ref={handle}
          className="sim-handle"
          aria-expanded={open}
          aria-controls="sim-panel"
          onClick={() => setOpen(!open)}
        >
          {open ? 'Close device panel' : 'Device'}
        </button>
      </div>
      <aside
        id="sim-panel"
        className={open ? 'sim-panel sim-open' : 'sim-panel'}
        aria-label="Device simulator"
        // Out of sight means out of the tab order and the accessibility tree too.
        inert={!shown}
        onKeyDown={(event) => {
          // Escape closes the panel only while it covers the app; beside the device the key is
          // left alone.
          if (event.key !== 'Escape' || !overApp) return;
          setOpen(false);
          // The panel turns inert on closing and would lose the focus, so the focus goes to the
          // button that opens it again.
          handle.current?.focus();
        }}
      >
        <h1>Simulated device</h1>
        <DeviceSection storage={storage} />
        <LifecycleSection lifecycle={lifecycle} app={app} />
        {/* A tap on the notification closes the shade over the app it opens. */}
        <NotificationShade notification={notification} onOpen={() => setOpen(false)} />
        <RingtoneSection ringtones={ringtones} />
        <NetworkSection network={network} />
        <OfflineSection shown={shown} />
        <ReportingSection baseAddress={app.config.reporting.baseAddress} deviceTag={deviceTag} />
        <AdsSection log={adLog} storage={storage} />
        <WallpaperSection wallpaper={wallpaper} screenSize={simulatedScreenSize} />
        <ShareSheetSection sheet={shareSheet} />
        <section aria-labelledby="sim-analytics">
          <h2 id="sim-analytics">Analytics</h2>
          <p>User id: {record.analyticsUserId ?? 'not set'}</p>
        </section>
        <CodeList
          id="sim-channels"
          title="Method channel calls"
          lines={record.channelCalls.map(
            (call) =>
              `${call.channel}.${call.method}(${call.args ? JSON.stringify(call.args) : ''})`,
          )}
        />
        <CodeList id="sim-links" title="Opened links" lines={record.launchedLinks} />
        <section aria-labelledby="sim-errors">
          <h2 id="sim-errors">Error reports ({reports.length})</h2>
          {problem && <p className="sim-note">{problem}</p>}
          <ol className="sim-list">
            {reports.map((report, i) => (
              <li key={report.event_id ?? i}>
                <strong>{reportTitle(report)}</strong>
                <br />
                <small>
                  {report.release} · user {report.user?.id ?? '-'}
                  {report.tags?.activity ? ` · activity ${report.tags.activity}` : ''}
                </small>
              </li>
            ))}
          </ol>
        </section>
        <CodeList id="sim-log" title="Device log" lines={record.deviceLog} />
      </aside>
    </>
  );
}
