/*
 * Lists the device's sound kinds with what is stored for each, plays the stored bytes in the
 * browser and lets the user choose how the next request to set a sound is answered. Data comes in
 * through the SimulatedRingtones holder and the controls write back through its setters, so the
 * inputs keep no state of their own. What is playing is local to the section: a hook owns the
 * current audio element and its blob address, and gives both up on stop, at the end of the sound
 * and on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { ringtoneKindInfo, ringtoneKinds, type RingtoneKind } from '../audio/ringtone/RingtoneKind';
import { useHolder } from '../lib/useHolder';
import type { RingtoneAnswerMode, SimulatedRingtones } from './SimulatedRingtones';
import './ringtoneSection.css';

/**
 * Typed by the answer mode, so a mode without a label does not compile. The order of the entries
 * is the order of the radio buttons.
 */
const modeLabels: Readonly<Record<RingtoneAnswerMode, string>> = {
  success: 'Set the sound and answer "success"',
  failure: 'Answer a failure text',
  platformError: 'Fail with a platform error',
  permission: 'Fail: write-settings permission not granted',
};

/** Plays one stored sound at a time from a blob address that lives as long as the playing. */
function useSoundPlayer() {
  // Held in a ref because stop has to reach the present sound even when called from an older
  // render; the playing state beside it is what redraws the buttons.
  const current = useRef<{ audio: HTMLAudioElement; url: string } | null>(null);
  const [playing, setPlaying] = useState<RingtoneKind | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const stop = () => {
    // Taking the sound out of the ref first means a repeated call finds null and does not revoke
    // the same address twice.
    const sound = current.current;
    current.current = null;
    if (sound) {
      sound.audio.pause();
      URL.revokeObjectURL(sound.url);
    }
    setPlaying(null);
  };
  const play = (kind: RingtoneKind, bytes: Uint8Array) => {
    // Must run before the ref is overwritten below, or nothing would be left to pause the earlier
    // sound and revoke its address.
    stop();
    const url = URL.createObjectURL(new Blob([bytes.slice()]));
    const audio = new Audio(url);
    current.current = { audio, url };
    // A sound that runs out takes the same way as the Stop button, so its address is freed and the
    // button returns to Play.
    audio.onended = stop;
    setPlaying(kind);
    setProblem(null);
    audio.play().catch((error: unknown) => {
      stop();
      setProblem(`The browser did not play the sound: ${String(error)}`);
    });
  };
  // Hands stop to React as the unmount clean-up. The first render's copy is enough, as it reads
  // the ref and not a captured sound.
  useEffect(() => stop, []);
  return { playing, problem, play, stop };
}

/** The simulated device's ringtone, notification and alarm sounds, and how it answers. */
export function RingtoneSection({ ringtones }: { ringtones: SimulatedRingtones }) {
  const state = useHolder(ringtones);
  const player = useSoundPlayer();
  return (
    <section aria-labelledby="sim-ringtones">
      <h2 id="sim-ringtones">System sounds</h2>
      <ul className="sim-list">
        {ringtoneKinds.map((kind) => {
          // Null until a sound has been stored for this kind; the row then reads "default" and has
          // no file name or button.
          const sound = state.sounds[kind];
          const label = ringtoneKindInfo[kind].label;
          return (
            <li key={kind}>
              {label}: {sound ? sound.title : 'default'}
              {sound && (
                <>
                  <br />
                  <code className="sim-file-name">{sound.fileName}</code>
                </>
              )}
              {sound &&
                (player.playing === kind ? (
                  <button type="button" onClick={player.stop}>
                    Stop {ringtoneKindInfo[kind].name}
                  </button>
                ) : (
                  <button type="button" onClick={() => player.play(kind, sound.bytes)}>
                    Play {ringtoneKindInfo[kind].name}
                  </button>
                ))}
            </li>
          );
        })}
      </ul>
      {player.problem && <p className="sim-note">{player.problem}</p>}
      <fieldset className="sim-choices">
        <legend>When the app sets a sound</legend>
        {Object.entries(modeLabels).map(([mode, label]) => (
          <label key={mode}>
            <input
              type="radio"
              name="sim-ringtone-mode"
              checked={state.mode === mode}
              onChange={() => ringtones.setMode(mode as RingtoneAnswerMode)}
            />
            {label}
          </label>
        ))}
        <label>
          Failure text
          <input
            value={state.failureText}
            disabled={state.mode !== 'failure'}
            onChange={(e) => ringtones.setFailureText(e.target.value)}
          />
        </label>
      </fieldset>
      {state.permissionRequests > 0 && (
        <p className="sim-note">
          The write-settings screen was opened {state.permissionRequests} time(s).
        </p>
      )}
    </section>
  );
}
