import Hls from 'hls.js';
import type { AttachedSource } from './attachSource';

/** Plays an HLS stream through hls.js where the browser has no HLS of its own. */
export function attachHls(element: HTMLAudioElement, url: string): AttachedSource {
  if (!Hls.isSupported()) throw new Error('this browser cannot play HLS streams');
  const hls = new Hls();
  const failed = new Promise<string>((resolve) => {
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) resolve(`the HLS stream failed (${data.details})`);
    });
  });
  hls.attachMedia(element);
  hls.loadSource(url);
  return { failed, detach: () => hls.destroy() };
}
