/*
 * Draws the test-ad switches and the log of what the ad SDK did. The switches start from stored
 * settings, and a change goes to storage as well as to component state, which is how it reaches
 * code that reads the same storage. The event list takes the other direction: it follows the log
 * through useHolder and never writes to it.
 */
import { useState } from 'react';
import { useHolder } from '../lib/useHolder';
import type { AdEvent, AdEventLog } from './AdEventLog';
import type { SettingsStorage } from './simulatorSettings';
import { readTestAdSettings, writeTestAdSettings, type TestAdSettings } from './testAdSettings';
import './adsSection.css';

const switches: readonly (readonly [keyof TestAdSettings, string])[] = [
  ['serveAds', 'Serve test ads'],
  ['failLoads', 'Fail ad loads'],
  ['failShows', 'Fail ad shows'],
];

const shownEvents = 30;

const clock = (ms: number) => new Date(ms).toLocaleTimeString();

/**
 * The two optional parts come last, so the first five keep their places in every line.
 */
function eventLine(event: AdEvent): string {
  const request = event.nonPersonalizedAds ? 'non-personalised' : 'personalised';
  const parts = [clock(event.at), event.kind, event.adKind, event.adUnitId, request];
  if (event.early) parts.push('before initialize');
  if (event.reason) parts.push(event.reason);
  return parts.join(' · ');
}

/** The device's test ads: how its SDK answers, and what it was asked. */
export function AdsSection({ log, storage }: { log: AdEventLog; storage: SettingsStorage }) {
  const { initializedAt, events } = useHolder(log);
  // Storage is read once, on mount; a later change made to it elsewhere does not move the
  // switches.
  const [settings, setSettings] = useState(() => readTestAdSettings(storage));
  const change = (next: TestAdSettings) => {
    // Storage is written first: if that throws, the switch stays at its old position.
    writeTestAdSettings(storage, next);
    setSettings(next);
  };
  // slice makes a copy, so reverse leaves the log's own array in its oldest-first order. The
  // heading below still counts all the events held, not just these 30.
  const recent = events.slice(-shownEvents).reverse();
  return (
    <section aria-labelledby="sim-ads">
      <h2 id="sim-ads">Ads</h2>
      <div className="sim-switches">
        {switches.map(([flag, label]) => (
          <label key={flag}>
            <input
              type="checkbox"
              role="switch"
              checked={settings[flag]}
              onChange={(e) => change({ ...settings, [flag]: e.target.checked })}
            />
            {label}
          </label>
        ))}
      </div>
      <p className="sim-note">
        {initializedAt === null
          ? 'The ad SDK is not initialised.'
          : `Ad SDK initialised at ${clock(initializedAt)}.`}
      </p>
      <h3>SDK events ({events.length})</h3>
      <ol className="sim-list" aria-label="Ad SDK events, newest first">
        {recent.map((event, i) => (
          <li key={events.length - i}>
            <code>{eventLine(event)}</code>
          </li>
        ))}
      </ol>
    </section>
  );
}
