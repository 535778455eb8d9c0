/*
 * Sets how the local reporting service answers this device and lists what the service received
 * from it. Two independent flows share the device tag header and one problem message: a poll
 * fetches the log every two seconds, and a button sends the form's settings with a PUT. The form
 * lives in component state and is not filled from the service, so it shows what was typed here,
 * not what is in force there.
 */
import { useEffect, useState } from 'react';
import { deviceTagHeader } from './deviceTag';

const refreshMs = 2000;

type Mode = 'settings' | 'broken' | 'none';

/**
 * Null means the value was left as 'not sent' in the form. JSON keeps such keys with a null value,
 * so the service receives all five fields on every PUT.
 */
interface ServiceSettings {
  readonly mode: Mode;
  readonly isEnabled: boolean | null;
  readonly interstitialDelay: number | null;
  readonly splashDelayMin: number | null;
  readonly splashDelayMax: number | null;
}

/**
 * The parsed log is cast to this shape, so it has to be kept in step with the service's answer by
 * hand; the compiler cannot compare the two.
 */
interface Received {
  readonly pings: readonly {
    receivedAt: number;
    accepted: boolean;
    launch: string | null;
    fromBackground: string | null;
    reason?: string;
  }[];
  readonly events: readonly {
    receivedAt: number;
    accepted: boolean;
    time: string | null;
    reason?: string;
  }[];
}

const modes: readonly (readonly [Mode, string])[] = [
  ['settings', 'Answer with these settings'],
  ['broken', 'Broken JSON answer'],
  ['none', 'No answer'],
];

/**
 * The const assertion keeps the field names as literals, from which NumberField is derived. A
 * field added here also needs a starting text in the numbers state, or it will not compile.
 */
const numberFields = [
  ['interstitialDelay', 'Interstitial delay (ms)'],
  ['splashDelayMin', 'Splash delay min'],
  ['splashDelayMax', 'Splash delay max'],
] as const;

type NumberField = (typeof numberFields)[number][0];

/** The local service's API sits beside the reporting paths at the configured base address. */
function apiAddress(baseAddress: string, path: string): string | null {
  // Only the origin of the base address is kept, so a base ending in /app/report still leads to
  // /__reporting/log at the root. An address that cannot be parsed throws and yields null, which
  // turns off polling and the button.
  try {
    return new URL(path, new URL(baseAddress).origin).href;
  } catch {
    return null;
  }
}

const clock = (ms: number) => new Date(ms).toLocaleTimeString();

export const ownDeviceNote =
  'Only this device’s pings and events are listed, and these settings answer its pings alone.';

/**
 * What the local reporting stand-in answers to this device's pings, and what it has received
 * from it; the device names itself in a header on every request.
 */
export function ReportingSection({
  baseAddress,
  deviceTag,
}: {
  baseAddress: string;
  deviceTag: string;
}) {
  const settingsAddress = apiAddress(baseAddress, '/__reporting/settings');
  const logAddress = apiAddress(baseAddress, '/__reporting/log');
  const [mode, setMode] = useState<Mode>('settings');
  // Three states held as text, because a select deals in strings; apply turns them into true,
  // false or null.
  const [enabled, setEnabled] = useState<'absent' | 'true' | 'false'>('true');
  // Held as typed and converted only in apply, so an empty field stays distinct from 0.
  const [numbers, setNumbers] = useState<Record<NumberField, string>>({
    interstitialDelay: '',
    splashDelayMin: '',
    splashDelayMax: '',
  });
  const [received, setReceived] = useState<Received>({ pings: [], events: [] });
  const [problem, setProblem] = useState<string | null>(null);

  useEffect(() => {
    if (!logAddress) return;
    // Belongs to one run of the effect: after a change of address or tag, a late answer to the old
    // request cannot replace the new device's list.
    let stopped = false;
    const load = () =>
      fetch(logAddress, { headers: { [deviceTagHeader]: deviceTag } })
        .then((response) => (response.ok ? (response.json() as Promise<Received>) : null))
        .then(
          (next) => {
            if (stopped) return;
            // An error status arrives as null; the last list then stays on screen beside the
            // message.
            if (next) setReceived(next);
            // The poll and apply write the same message, so the one that finishes last decides
            // what is shown.
            setProblem(next ? null : 'The local reporting service does not answer.');
          },
          () => !stopped && setProblem('The local reporting service does not answer.'),
        );
    // Loads once straight away, as the interval's first call comes only after two seconds.
    void load();
    const timer = setInterval(load, refreshMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [logAddress, deviceTag]);

  // Allows an optional minus and up to 16 digits: -250 passes, while 1.5 and 12a disable the
  // button. Empty text passes because it stands for 'not sent'.
  const valid = Object.values(numbers).every((text) => /^-?\d{0,16}$/.test(text));
  const apply = () => {
    // The button is already disabled without an address; the check also narrows the type for
    // fetch.
    if (!settingsAddress) return;
    // Empty text is tested first because Number('') is 0, which would send a real zero in place of
    // 'not sent'.
    const toNumber = (text: string) => (text === '' ? null : Number(text));
    // The values go along whatever the mode is, also with 'broken' or 'none'.
    const settings: ServiceSettings = {
      mode,
      isEnabled: enabled === 'absent' ? null : enabled === 'true',
      interstitialDelay: toNumber(numbers.interstitialDelay),
      splashDelayMin: toNumber(numbers.splashDelayMin),
      splashDelayMax: toNumber(numbers.splashDelayMax),
    };
    // fetch resolves for error statuses too, so a refusal is recognised by response.ok; the second
    // handler runs when no response came at all.
    void fetch(settingsAddress, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', [deviceTagHeader]: deviceTag },
      body: JSON.stringify(settings),
    }).then(
      (response) => setProblem(response.ok ? null : 'The service refused these settings.'),
      () => setProblem('The local reporting service does not answer.'),
    );
  };

  return (
    <section aria-labelledby="sim-reporting">
      <h2 id="sim-reporting">Reporting service</h2>
      <p className="sim-note">{ownDeviceNote}</p>
      <div role="radiogroup" aria-label="Ping answer" className="sim-choices">
        {modes.map(([value, label]) => (
          <label key={value}>
            <input
              type="radio"
              name="sim-reporting-mode"
              value={value}
              checked={mode === value}
              onChange={() => setMode(value)}
            />
            {label}
          </label>
        ))}
      </div>
      <label>
        isEnabled
        <select
          value={enabled}
          onChange={(e) => setEnabled(e.target.value as 'absent' | 'true' | 'false')}
        >
          <option value="true">true</option>
          <option value="false">false</option>
          <option value="absent">not sent</option>
        </select>
      </label>
      {numberFields.map(([field, label]) => (
        <label key={field}>
          {label}
          <input
            inputMode="numeric"
            placeholder="not sent"
            value={numbers[field]}
            onChange={(e) => setNumbers({ ...numbers, [field]: e.target.value.trim() })}
          />
        </label>
      ))}
      <button type="button" disabled={!valid || !settingsAddress} onClick={apply}>
        Apply to the next ping
      </button>
      {problem && <p className="sim-note">{problem}</p>}
      <h3>Pings received ({received.pings.length})</h3>
      <ol className="sim-list" aria-label="Pings received">
        {received.pings.map((ping, i) => (
          <li key={i}>
            <code>
              {clock(ping.receivedAt)} l={ping.launch} f={ping.fromBackground}
              {ping.accepted ? '' : ` refused: ${ping.reason ?? ''}`}
            </code>
          </li>
        ))}
      </ol>
      <h3>Events received ({received.events.length})</h3>
      <ol className="sim-list" aria-label="Events received">
        {received.events.map((event, i) => (
          <li key={i}>
            <code>
              {clock(event.receivedAt)} t={event.time}{' '}
              {event.accepted ? 'signature good' : `refused: ${event.reason ?? ''}`}
            </code>
          </li>
        ))}
      </ol>
    </section>
  );
}
