import type { EngineProcessingState, EngineSnapshot, EngineSource } from '../../src/platform/audio';
import {
  BrowserPlaybackEngine,
  type BrowserEngineOptions,
} from '../../src/platform/web/browserPlaybackEngine';
import { webAssetStore } from '../../src/platform/web/webAssetStore';

/** How an engine call ended, as plain data that crosses into the test. */
export type Outcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly name: string; readonly index: number | null };

export interface ReportedError {
  readonly name: string;
  readonly message: string;
  readonly index: number | null;
}

/** Everything an engine published since it was made. */
export interface Recording {
  readonly events: EngineSnapshot[];
  readonly errors: ReportedError[];
  readonly states: EngineProcessingState[];
  readonly indexes: (number | null)[];
  readonly durations: (number | null)[];
}

export interface AudioEngineHarness {
  engine: BrowserPlaybackEngine;
  recording: Recording;
  /** Disposes of the engine and makes a fresh one. */
  renew(options?: Partial<BrowserEngineOptions>): Promise<void>;
  outcome(call: () => Promise<unknown>): Promise<Outcome>;
  /** How fast the position moves, measured over about `ms` of the page's own time. */
  rate(ms: number): Promise<number>;
  /**
   * Plays `source` on an engine of its own, a clock for checks that the first one stands still;
   * `witness.snapshot` follows it.
   */
  playWitness(source: EngineSource): Promise<void>;
  witness: BrowserPlaybackEngine | null;
}

declare global {
  interface Window {
    audioHarness: AudioEngineHarness;
  }
}

// Asset paths resolve next to the fixtures, as the app's resolve under its base address.
const assets = webAssetStore(new URL('../fixtures/audio/', location.href).href);

function record(engine: BrowserPlaybackEngine): Recording {
  const recording: Recording = { events: [], errors: [], states: [], indexes: [], durations: [] };
  engine.playbackEvents.subscribe(
    (snapshot) => recording.events.push(snapshot),
    (error) => {
      const { name, message, index } = error as Error & { index?: number | null };
      recording.errors.push({ name, message, index: index ?? null });
    },
  );
  engine.processingState.subscribe((state) => recording.states.push(state));
  engine.currentIndex.subscribe((index) => recording.indexes.push(index));
  engine.duration.subscribe((duration) => recording.durations.push(duration));
  return recording;
}

function create(options: Partial<BrowserEngineOptions> = {}): BrowserPlaybackEngine {
  return new BrowserPlaybackEngine({ assets, ...options });
}

const first = create();
const harness: AudioEngineHarness = {
  engine: first,
  recording: record(first),
  async renew(options) {
    await harness.engine.dispose();
    harness.engine = create(options);
    harness.recording = record(harness.engine);
  },
  async outcome(call) {
    try {
      await call();
      return { ok: true };
    } catch (error) {
      const { name, index } = error as Error & { index?: number | null };
      return { ok: false, name, index: index ?? null };
    }
  },
  async rate(ms) {
    const position = harness.engine.snapshot.positionMs;
    const time = performance.now();
    await new Promise((resolve) => setTimeout(resolve, ms));
    return (harness.engine.snapshot.positionMs - position) / (performance.now() - time);
  },
  witness: null,
  async playWitness(source) {
    await harness.witness?.dispose();
    const witness = create();
    harness.witness = witness;
    await witness.setPlaylist([source], 0);
    await witness.play();
  },
};
window.audioHarness = harness;
