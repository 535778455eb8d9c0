/*
 * Puts a dash.js player on the audio element and turns its first error event into the reason
 * `failed` resolves with. Detaching destroys the player.
 */
import { MediaPlayer } from 'dashjs';
import type { AttachedSource } from './attachSource';

/** Plays a DASH stream through dash.js. */
export function attachDash(element: HTMLAudioElement, url: string): AttachedSource {
  const player = MediaPlayer().create();
  const failed = new Promise<string>((resolve) => {
    player.on(MediaPlayer.events.ERROR, (event) => {
      const { error } = event as { error?: { message?: string } };
      resolve(`the DASH stream failed (${error?.message ?? 'no reason given'})`);
    });
  });
  // Initialized after the error listener is registered, so early failures are heard; `false` turns
  // autoplay off, leaving the start of playback to the caller.
  player.initialize(element, url, false);
  return { failed, detach: () => player.destroy() };
}
