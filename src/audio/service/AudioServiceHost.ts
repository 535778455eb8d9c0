import type { Clock } from '../../platform/clock';
import type {
  MediaNotification,
  NotificationAction,
  NotificationTrack,
} from '../../platform/mediaNotification';
import type { HandlerService } from '../engine/HandlerService';
import { mediaItemFromMap, MediaItemFormatError, type MediaItem } from '../engine/MediaItem';
import type { PlaybackHandler } from '../engine/PlaybackHandler';
import type { PlaybackState } from '../engine/playbackState';
import {
  isPageMessage,
  isServiceCommand,
  type ServiceCommand,
  type ServiceMessage,
} from './serviceProtocol';
import { readServiceSettings, type AudioServiceSettings } from './serviceSettings';

/** The commands a hosted handler answers. */
export type HostedHandler = Pick<
  PlaybackHandler,
  | 'start'
  | 'play'
  | 'pause'
  | 'stop'
  | 'seek'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'skipToQueueItem'
  | 'setSpeed'
  | 'setRepeatMode'
  | 'fastForward'
  | 'rewind'
  | 'addQueueItem'
  | 'updateQueue'
  | 'customAction'
>;

export interface AudioServiceHostOptions {
  readonly port: MessagePort;
  readonly createHandler: (
    service: HandlerService,
    settings: AudioServiceSettings,
  ) => HostedHandler;
  readonly notification: MediaNotification;
  /** A displayable address for a media item's artwork URI, or null. */
  readonly resolveArtwork: (uri: string) => Promise<string | null>;
  readonly clock: Pick<Clock, 'now'>;
  readonly reportError: (error: unknown) => void;
  /** Brings the app to the front; a tap on the notification's body asks for it. */
  readonly openApp: () => void;
}

/** One run of the service, from a start to the end of its stop. */
interface Run {
  readonly handler: HostedHandler;
  readonly settings: AudioServiceSettings;
  ended: boolean;
}

export class ServiceNotRunningError extends Error {
  override name = 'ServiceNotRunningError';
  constructor(command: string) {
    super(`The audio service is not running; "${command}" was not run.`);
  }
}

export class ServiceCommandError extends Error {
  override name = 'ServiceCommandError';
}

/**
 * The background audio service: on its own message port it creates a playback handler for each
 * start and lets it go at the stop, forwards commands from the page and the notification, and
 * publishes what the handler reports, to the page as plain data and to the notification.
 */
export class AudioServiceHost {
  private run: Run | null = null;
  /** The stop under way; a start waits for it, so a page's stop-then-start starts anew. */
  private stopping: Promise<void> | null = null;
  private state: PlaybackState | null = null;
  private stateAt = 0;
  private item: MediaItem | null = null;
  private queue: readonly MediaItem[] = [];
  private artworkUrl: string | null = null;
  private outbox: ServiceMessage[] = [];
  private readonly stopListening: () => void;

  constructor(private readonly options: AudioServiceHostOptions) {
    options.port.onmessage = (event) => void this.receive(event.data);
    this.stopListening = options.notification.onAction((action) => void this.onAction(action));
  }

  get running(): boolean {
    return this.run !== null;
  }

  /** Runs a command as the page would send it; the notification's taps come through here. */
  async dispatch(command: ServiceCommand): Promise<unknown> {
    if (command.name === 'start') {
      await this.stopping;
      return this.start(command.parameters, command.settings);
    }
    const run = this.run;
    if (command.name === 'stop') return run && this.stop(run);
    if (!run) throw new ServiceNotRunningError(command.name);
    const { handler } = run;
    switch (command.name) {
      case 'play':
        return handler.play();
      case 'pause':
        return handler.pause();
      case 'seekTo':
        return handler.seek(command.positionMs);
      case 'skipToNext':
        return handler.skipToNext();
      case 'skipToPrevious':
        return handler.skipToPrevious();
      case 'skipToQueueItem':
        return handler.skipToQueueItem(command.id);
      case 'setSpeed':
        return handler.setSpeed(command.speed);
      case 'setRepeatMode':
        return handler.setRepeatMode(command.mode);
      case 'fastForward':
        return handler.fastForward();
      case 'rewind':
        return handler.rewind();
      case 'addQueueItem':
        return handler.addQueueItem(this.readItem(command.item));
      case 'updateQueue':
        return handler.updateQueue(command.items.map((map) => this.readItem(map)));
      case 'customAction':
        return handler.customAction(command.action, command.argument);
    }
  }

  dispose(): void {
    this.stopListening();
    this.options.port.onmessage = null;
    this.options.port.close();
  }

  /** Starts a run; a start while one runs changes nothing and answers false. */
  private async start(parameters: unknown, rawSettings: unknown): Promise<boolean> {
    const settings = readServiceSettings(rawSettings);
    if (Array.isArray(settings)) {
      throw new ServiceCommandError(`Wrong start settings: ${settings.join(', ')}`);
    }
    if (this.run) return false;
    // The handler's service reads the run only when the handler calls back, after it is made.
    const run: Run = {
      settings,
      ended: false,
      handler: this.options.createHandler(
        this.serviceFor(() => run),
        settings,
      ),
    };
    this.run = run;
    this.options.notification.show({
      accentColor: settings.notificationColor,
      smallIcon: settings.notificationIcon,
      channelName: settings.notificationChannelName,
    });
    this.post({ kind: 'running', running: true });
    await run.handler.start(parameters);
    return !run.ended;
  }

  private stop(run: Run): Promise<void> {
    const stopping = run.handler.stop().finally(() => {
      // A handler ends its run itself; one that did not is let go all the same.
      this.end(run);
      if (this.stopping === stopping) this.stopping = null;
    });
    this.stopping = stopping;
    return stopping;
  }

  /** The handler's view of the service; calls from a run that has ended are dropped. */
  private serviceFor(runOf: () => Run): HandlerService {
    const live = () => !runOf().ended && this.run === runOf();
    return {
      setPlaybackState: (state) => {
        if (!live()) return;
        this.state = state;
        this.stateAt = this.options.clock.now();
        this.post({ kind: 'playbackState', state, at: this.stateAt });
        this.updateNotification();
      },
      setMediaItem: (item) => {
        if (!live()) return;
        const artChanged = item?.artUri !== this.item?.artUri;
        this.item = item;
        this.post({ kind: 'mediaItem', item: item && item.toMap() });
        if (artChanged) void this.loadArtwork(item);
        this.updateNotification();
      },
      setQueue: (queue) => {
        if (!live()) return;
        this.queue = [...queue];
        this.post({ kind: 'queue', items: this.queue.map((item) => item.toMap()) });
      },
      sendCustomEvent: (name, argument) => {
        if (live()) this.post({ kind: 'customEvent', name, argument: argument ?? null });
      },
      pause: async () => {
        if (live()) await runOf().handler.pause();
      },
      finishStop: async () => this.end(runOf()),
      reportError: (error) => this.options.reportError(error),
    };
  }

  private end(run: Run): void {
    if (run.ended) return;
    run.ended = true;
    if (this.run !== run) return;
    this.run = null;
    this.state = null;
    this.item = null;
    this.queue = [];
    this.artworkUrl = null;
    this.options.notification.hide();
    this.post({ kind: 'playbackState', state: null, at: this.options.clock.now() });
    this.post({ kind: 'mediaItem', item: null });
    this.post({ kind: 'queue', items: [] });
    this.post({ kind: 'running', running: false });
  }

  private async loadArtwork(item: MediaItem | null): Promise<void> {
    const uri = item?.artUri ?? null;
    let url: string | null = null;
    if (uri !== null) {
      try {
        url = await this.options.resolveArtwork(uri);
      } catch (error) {
        this.options.reportError(error);
      }
    }
    if (this.item?.artUri !== uri) return;
    this.artworkUrl = url;
    this.updateNotification();
  }

  private updateNotification(): void {
    const { item, state } = this;
    const track: NotificationTrack | null = item && {
      title: item.title,
      artist: item.artist,
      album: item.album,
      artworkUrl: this.artworkUrl,
      durationMs: item.duration,
    };
    this.options.notification.update(
      track,
      state && {
        controls: state.controls,
        compactIndices: state.compactIndices,
        seekable: state.systemActions.includes('seekTo'),
        playing: state.playing,
        positionMs: state.positionMs,
        speed: state.speed,
      },
    );
  }

  private async onAction(action: NotificationAction): Promise<void> {
    if (action.kind === 'open' && this.run?.settings.notificationOpensApp) this.options.openApp();
    const command = this.commandFor(action);
    if (!command) return;
    try {
      await this.dispatch(command);
    } catch (error) {
      this.options.reportError(error);
    }
  }

  private commandFor(action: NotificationAction): ServiceCommand | null {
    switch (action.kind) {
      case 'seekForward':
        return { name: 'fastForward' };
      case 'seekBackward':
        return { name: 'rewind' };
      case 'seekTo':
        return { name: 'seekTo', positionMs: action.positionMs };
      case 'open':
        return this.run?.settings.resumeOnClick && this.state?.playing === false
          ? { name: 'play' }
          : null;
      default:
        return { name: action.kind };
    }
  }

  private readItem(map: unknown): MediaItem {
    const read = mediaItemFromMap(map);
    if (!read.ok) throw read.error;
    return read.value;
  }

  private async receive(data: unknown): Promise<void> {
    if (!isPageMessage(data)) {
      this.options.reportError(new ServiceCommandError('A message the service does not know'));
      return;
    }
    if (data.kind === 'connect') {
      this.post({ kind: 'running', running: this.running });
      this.post({ kind: 'playbackState', state: this.state, at: this.stateAt });
      this.post({ kind: 'mediaItem', item: this.item && this.item.toMap() });
      this.post({ kind: 'queue', items: this.queue.map((item) => item.toMap()) });
      return;
    }
    const { id, command } = data;
    try {
      if (!isServiceCommand(command)) throw new ServiceCommandError('A command of a wrong form');
      const value = await this.dispatch(command);
      this.post({ kind: 'reply', id, ok: true, value: value ?? null });
    } catch (error) {
      if (error instanceof MediaItemFormatError || error instanceof ServiceCommandError) {
        this.options.reportError(error);
      }
      this.post({ kind: 'reply', id, ok: false, message: messageOf(error) });
    }
  }

  /**
   * Reports of one turn go out as one message: each message is a task of the page's, and each
   * task a render of the page, so a start's queue, item and state would otherwise draw thrice.
   */
  private post(message: ServiceMessage): void {
    this.outbox.push(message);
    if (this.outbox.length === 1) void Promise.resolve().then(() => this.flush());
  }

  private flush(): void {
    const batch = this.outbox;
    this.outbox = [];
    try {
      this.options.port.postMessage(batch);
    } catch {
      // One of them holds extras that cannot be copied: the page misses that one alone.
      for (const message of batch) this.postOne(message);
    }
  }

  private postOne(message: ServiceMessage): void {
    try {
      this.options.port.postMessage([message]);
    } catch (error) {
      this.options.reportError(error);
    }
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
