/*
 * Connects a page to the audio service over a message port. Commands go out under a number and
 * settle when the reply with that number arrives; reports from the service feed value streams that
 * the page subscribes to. Between playback reports a timer works out the position locally, so the
 * service need not send it. Closing ends the streams and rejects the commands still waiting.
 */
import { ValueStream, type Stream } from '../../lib/ValueStream';
import type { Clock, TimerHandle } from '../../platform/clock';
import { mediaItemFromMap, type MediaItem } from '../engine/MediaItem';
import type { PlaybackState, RepeatMode } from '../engine/playbackState';
import type { PageMessage, ServiceBatch, ServiceCommand, ServiceMessage } from './serviceProtocol';
import type { AudioServiceSettings } from './serviceSettings';

/** How often the position is carried on while playing. */
export const positionRefreshMs = 50;

/**
 * Rejects a command the service refused, carrying the service's message, or one still open when
 * the client closes.
 */
export class ServiceCommandFailed extends Error {
  override name = 'ServiceCommandFailed';
}

export interface CustomEvent {
  readonly name: string;
  readonly argument: unknown;
}

/**
 * The page's side of the background audio service: commands out, published state in. Media
 * items arrive in their map form and are read back; a broken one is reported and skipped.
 */
export class AudioServiceClient {
  /** Null until the service has said whether it runs. */
  readonly running = new ValueStream<boolean | null>(null);
  /** Null while the service is not running: no processing state at all. */
  readonly playbackState = new ValueStream<PlaybackState | null>(null);
  readonly mediaItem = new ValueStream<MediaItem | null>(null);
  /**
   * Null before the first report; an empty list means the service reported no items.
   */
  readonly queue = new ValueStream<readonly MediaItem[] | null>(null);
  /** Milliseconds into the current item, carried on while playing; null before any report. */
  readonly position = new ValueStream<number | null>(null);
  private readonly events = new ValueStream<CustomEvent | null>(null);
  /**
   * The underlying stream begins at null, which is no event, so subscribers are spared it.
   */
  readonly customEvents: Stream<CustomEvent> = {
    subscribe: (next, error) => this.events.subscribe((event) => event && next(event), error),
  };

  private nextId = 1;
  /**
   * Commands awaiting a reply, keyed by the id they were sent with.
   */
  private readonly pending = new Map<
    number,
    { resolve(v: unknown): void; reject(e: Error): void }
  >();
  private ticker: TimerHandle | null = null;
  /**
   * The service's clock reading when it published the state; the position is carried on from here,
   * not from the arrival.
   */
  private stateAt = 0;
  /** The forms last read, so that a report of what the page has already is not drawn again. */
  private itemForm: string | null = null;
  private queueForm: string | null = null;

  constructor(
    private readonly port: MessagePort,
    private readonly clock: Clock,
    private readonly reportError: (error: unknown) => void,
  ) {
    // The handler is set before connecting, since the service answers a connect with its current
    // running flag, state, item and queue.
    port.onmessage = (event) => {
      const data = event.data as ServiceBatch | ServiceMessage;
      // A batch is handled in order, each message as if it had come alone.
      for (const message of Array.isArray(data) ? data : [data]) this.receive(message);
    };
    this.send({ kind: 'connect' });
  }

  /** Starts the service with the queue's map forms under "data"; true when it started. */
  start(parameters: { readonly data: readonly unknown[] }, settings: AudioServiceSettings) {
    // False means that a run was already under way, or that this one ended before its start
    // finished. Wrong settings reject.
    return this.command({ name: 'start', parameters, settings }) as Promise<boolean>;
  }
  stop = () => this.run({ name: 'stop' });
  play = () => this.run({ name: 'play' });
  pause = () => this.run({ name: 'pause' });
  skipToNext = () => this.run({ name: 'skipToNext' });
  skipToPrevious = () => this.run({ name: 'skipToPrevious' });
  fastForward = () => this.run({ name: 'fastForward' });
  rewind = () => this.run({ name: 'rewind' });
  seekTo = (positionMs: number) => this.run({ name: 'seekTo', positionMs });
  skipToQueueItem = (id: string) => this.run({ name: 'skipToQueueItem', id });
  setSpeed = (speed: number) => this.run({ name: 'setSpeed', speed });
  setRepeatMode = (mode: RepeatMode) => this.run({ name: 'setRepeatMode', mode });
  /**
   * Items cross the port as maps because a structured clone would not keep the class.
   */
  addQueueItem = (item: MediaItem) => this.run({ name: 'addQueueItem', item: item.toMap() });
  updateQueue = (items: readonly MediaItem[]) =>
    this.run({ name: 'updateQueue', items: items.map((item) => item.toMap()) });
  customAction = (action: string, argument: unknown = null) =>
    this.run({ name: 'customAction', action, argument });

  close(): void {
    this.stopTicker();
    this.port.onmessage = null;
    this.port.close();
    // No reply can arrive any more, so without this the callers would wait forever.
    for (const { reject } of this.pending.values()) reject(new ServiceCommandFailed('Closed'));
    this.pending.clear();
    for (const stream of [this.running, this.playbackState, this.mediaItem, this.queue]) {
      stream.close();
    }
    this.position.close();
    this.events.close();
  }

  /**
   * Drops the reply's value but still rejects when the command fails.
   */
  private async run(command: ServiceCommand): Promise<void> {
    await this.command(command);
  }

  private command(command: ServiceCommand): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before sending, so a reply always finds its entry.
      this.pending.set(id, { resolve, reject });
      this.send({ kind: 'command', id, command });
    });
  }

  private send(message: PageMessage): void {
    this.port.postMessage(message);
  }

  private receive(message: ServiceMessage): void {
    switch (message.kind) {
      case 'reply': {
        const waiting = this.pending.get(message.id);
        // Removed before settling, so a repeated reply to the same id finds nothing and is
        // ignored.
        this.pending.delete(message.id);
        if (message.ok) waiting?.resolve(message.value);
        else waiting?.reject(new ServiceCommandFailed(message.message));
        return;
      }
      case 'running':
        this.running.add(message.running);
        return;
      case 'playbackState':
        this.stateAt = message.at;
        this.playbackState.add(message.state);
        // Replaces the locally computed position with the reported one; a null state clears it.
        this.position.add(message.state?.positionMs ?? null);
        if (message.state?.playing) this.startTicker();
        else this.stopTicker();
        return;
      case 'mediaItem': {
        const form = JSON.stringify(message.item);
        // The first report always passes, even of no item: its form is the text "null", not the
        // null held at the start.
        if (form === this.itemForm) return;
        // Remembered before reading, so a broken item sent again unchanged is not reported twice.
        this.itemForm = form;
        this.mediaItem.add(message.item === null ? null : this.read(message.item));
        return;
      }
      case 'queue': {
        const form = JSON.stringify(message.items);
        if (form === this.queueForm) return;
        this.queueForm = form;
        // Broken items are left out, so positions in this list can differ from those in the
        // service's queue.
        this.queue.add(message.items.map((map) => this.read(map)).filter((item) => item !== null));
        return;
      }
      case 'customEvent':
        this.events.add({ name: message.name, argument: message.argument });
        return;
    }
  }

  private read(map: unknown): MediaItem | null {
    const read = mediaItemFromMap(map);
    if (read.ok) return read.value;
    this.reportError(read.error);
    return null;
  }

  private startTicker(): void {
    // A running timer is kept, and its callback reads the latest state, so a new speed or position
    // takes effect without a restart.
    this.ticker ??= this.clock.setInterval(() => {
      const state = this.playbackState.value;
      if (!state) return;
      // With 4000 ms reported at clock 10_000 and speed 1.5, the position at 10_200 is 4000 + 200
      // * 1.5 = 4300.
      this.position.add(state.positionMs + (this.clock.now() - this.stateAt) * state.speed);
    }, positionRefreshMs);
  }

  private stopTicker(): void {
    this.ticker?.cancel();
    // Cleared so that the next playing report can start a new timer.
    this.ticker = null;
  }
}
