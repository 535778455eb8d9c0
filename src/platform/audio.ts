export type EngineState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface EngineSource {
  readonly uri: string;
  readonly kind: 'progressive' | 'dash' | 'hls' | 'cached';
}

/** The audio playback engine the background handler drives. */
export interface PlaybackEngine {
  setPlaylist(sources: readonly EngineSource[], startIndex: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: 'off' | 'one' | 'all'): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

/** The host of the background audio service, reached only by plain-data messages. */
export interface AudioServiceHost {
  connect(): MessagePort;
}
