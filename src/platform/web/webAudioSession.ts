import type { AudioSession } from '../audio';

export const webAudioSession = {
  // The browser has no audio session to set up: media elements already play as music.
  configureForMusic: async () => {},
} satisfies AudioSession;
