import { StateHolder } from '../lib/StateHolder';
import type {
  MediaNotification,
  NotificationAction,
  NotificationPlayback,
  NotificationStyle,
  NotificationTrack,
} from '../platform/mediaNotification';

export interface ShadeState {
  /** Null while no service shows a notification. */
  readonly style: NotificationStyle | null;
  readonly track: NotificationTrack | null;
  readonly playback: NotificationPlayback | null;
}

/**
 * The simulated device's notification shade: it shows what the service's notification shows and
 * sends its taps back exactly as the system's controls do. The browser's own media controls are
 * kept in step through `system`.
 */
export class SimulatedNotification extends StateHolder<ShadeState> implements MediaNotification {
  private readonly actionListeners = new Set<(action: NotificationAction) => void>();
  private readonly stopSystem: () => void;

  constructor(private readonly system: MediaNotification) {
    super({ style: null, track: null, playback: null });
    this.stopSystem = system.onAction((action) => this.tap(action));
  }

  show(style: NotificationStyle): void {
    this.system.show(style);
    this.emit({ ...this.state, style });
  }

  update(track: NotificationTrack | null, playback: NotificationPlayback | null): void {
    this.system.update(track, playback);
    if (this.state.style) this.emit({ ...this.state, track, playback });
  }

  hide(): void {
    this.system.hide();
    this.emit({ style: null, track: null, playback: null });
  }

  onAction(listener: (action: NotificationAction) => void): () => void {
    this.actionListeners.add(listener);
    return () => this.actionListeners.delete(listener);
  }

  /** A tap on a control of the shade, or on the notification itself. */
  tap(action: NotificationAction): void {
    for (const listener of [...this.actionListeners]) listener(action);
  }

  override close(): void {
    this.stopSystem();
    super.close();
  }
}
