/*
 * Collects what the app did to the simulated device as one immutable record. Each recording method
 * emits a new record with one field replaced, so a subscriber can compare by reference. The three
 * lists are capped; the user id just holds the latest value.
 */
import { StateHolder } from '../lib/StateHolder';

export interface ChannelCall {
  readonly at: number;
  readonly channel: string;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | undefined;
}

export interface SimulatorRecord {
  readonly channelCalls: readonly ChannelCall[];
  readonly deviceLog: readonly string[];
  readonly launchedLinks: readonly string[];
  readonly analyticsUserId: string | null;
}

const keep = 200;
/**
 * Keeps the newest 199 entries and adds the new one, so a full list of 200 loses its oldest. The
 * given list is left unchanged.
 */
const append = <T>(list: readonly T[], item: T): readonly T[] => [...list.slice(-(keep - 1)), item];

/** What the simulated device has seen, for the simulator panel to show. */
export class SimulatorLog extends StateHolder<SimulatorRecord> {
  constructor(private readonly now: () => number) {
    super({ channelCalls: [], deviceLog: [], launchedLinks: [], analyticsUserId: null });
  }

  recordCall(channel: string, method: string, args?: Readonly<Record<string, unknown>>): void {
    this.emit({
      ...this.state,
      channelCalls: append(this.state.channelCalls, { at: this.now(), channel, method, args }),
    });
  }

  recordDeviceLog(line: string): void {
    this.emit({ ...this.state, deviceLog: append(this.state.deviceLog, line) });
  }

  recordLink(address: string): void {
    this.emit({ ...this.state, launchedLinks: append(this.state.launchedLinks, address) });
  }

  setAnalyticsUserId(userId: string): void {
    this.emit({ ...this.state, analyticsUserId: userId });
  }

  /**
   * Identity is enough because each emit passes a fresh object, so a repeated line still counts as
   * a change.
   */
  protected override isEqual(a: SimulatorRecord, b: SimulatorRecord): boolean {
    return a === b;
  }
}
