import type { ReportingConfig } from '../app/config/appConfig';
import type { Clock, TimerHandle } from '../platform/clock';
import type { AppLifecycle, LifecycleNotice } from '../platform/lifecycle';
import type { DeviceLog } from '../platform/logs';
import type { Digests, WebClient } from '../platform/webClient';
import { parseAdSettings } from './adSettings';
import type { InterstitialManager } from './InterstitialManager';
import { eventSignature, eventUrl, masked, pingUrl, safeBaseAddress } from './reportingRequests';

export const pingIntervalMs = 30 * 60 * 1000;

export interface ReportingClientDeps {
  readonly clock: Clock;
  readonly lifecycle: Pick<AppLifecycle, 'subscribe'>;
  readonly deviceLog: DeviceLog;
  readonly digests: Digests;
  /** The persistent client, for events. */
  readonly webClient: WebClient;
  /** A fresh client for each ping. */
  readonly openWebClient: () => WebClient;
  /** Uniform in [0, 1); draws the splash delay. */
  readonly random?: () => number;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The client of the builder's reporting service. Its answers switch interstitials on and off
 * and pace them; until the service is reached it keeps them switched on.
 */
export class ReportingClient {
  isEnabled = true;
  private launch = true;
  private fromBackground = false;
  private inBackground = false;
  private stopped = false;
  private nextPing: TimerHandle | null = null;
  private readonly splashListeners = new Set<(delay: number) => void>();
  private readonly base: string | null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly config: ReportingConfig,
    readonly interstitialManager: InterstitialManager,
    private readonly deps: ReportingClientDeps,
  ) {
    this.base = safeBaseAddress(config.baseAddress);
    interstitialManager.reportingClient = this;
  }

  /** Listens for lifecycle notices and sends the first ping. */
  start(): void {
    this.unsubscribe ??= this.deps.lifecycle.subscribe((notice) => this.onLifecycle(notice));
    void this.ping();
  }

  /** Ends the lifecycle watch and the ping cycle; the process-long client never needs it. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopped = true;
    this.cancelNextPing();
  }

  /** Each answer holding both splash keys draws one delay. */
  subscribeSplashDelay(listener: (delay: number) => void): () => void {
    this.splashListeners.add(listener);
    return () => this.splashListeners.delete(listener);
  }

  /** Reports an interstitial impression; failures are logged and go no further. */
  async sendEvent(): Promise<void> {
    try {
      const base = this.checkedBase();
      if (base === null) return;
      const t = String(this.deps.clock.now());
      const signature = await eventSignature(this.deps.digests, this.config, t);
      const url = eventUrl(base, this.config.appKey, t, signature);
      this.log(`Report url -> ${url}`);
      await this.deps.webClient.get(url);
    } catch (error) {
      this.log(`Report failed: ${reasonOf(error)}`);
    }
  }

  /** Sends one ping and applies its answer; never throws, always schedules the next one. */
  async ping(): Promise<void> {
    const launch = this.launch;
    const fromBackground = this.fromBackground;
    this.launch = false;
    this.fromBackground = false;
    try {
      const base = this.checkedBase();
      if (base !== null) await this.exchange(base, launch, fromBackground);
    } catch (error) {
      this.log(`Ping failed: ${reasonOf(error)}`);
    }
    // A ping that comes back after the app went away does not restart the cycle; the
    // return to the foreground pings anew.
    if (!this.inBackground && !this.stopped) this.storeNextPing();
  }

  private async exchange(base: string, launch: boolean, fromBackground: boolean): Promise<void> {
    const url = pingUrl(base, this.config.appKey, launch, fromBackground, this.deps.clock.now());
    this.log(`Ping url -> ${url}`);
    const client = this.deps.openWebClient();
    let body: string;
    try {
      body = await (await client.get(url)).text();
    } finally {
      client.close();
    }
    const decoded: unknown = JSON.parse(body);
    this.log(JSON.stringify(decoded) ?? String(decoded));
    const { update, failures } = parseAdSettings(decoded);
    if (update.isEnabled !== undefined) this.isEnabled = update.isEnabled;
    if (update.interstitialDelay !== undefined) {
      this.interstitialManager.minimumIntervalMs = update.interstitialDelay;
    }
    if (update.splashDelay !== undefined) {
      const { min, max } = update.splashDelay;
      const delay = min + Math.floor((this.deps.random ?? Math.random)() * (max - min + 1));
      for (const listener of [...this.splashListeners]) listener(delay);
    }
    for (const failure of failures) this.log(`Ping answer refused: ${failure}`);
  }

  private onLifecycle(notice: LifecycleNotice): void {
    if (notice === 'paused') {
      this.inBackground = true;
      this.fromBackground = true;
      this.cancelNextPing();
    } else {
      this.inBackground = false;
      void this.ping();
    }
  }

  // Storing a timer replaces the one before it, so pings that overlap still leave one cycle.
  private storeNextPing(): void {
    this.cancelNextPing();
    this.nextPing = this.deps.clock.setTimeout(() => void this.ping(), pingIntervalMs);
  }

  private cancelNextPing(): void {
    this.nextPing?.cancel();
    this.nextPing = null;
  }

  private checkedBase(): string | null {
    if (this.base === null) {
      this.log(`Reporting refused: ${this.config.baseAddress} is not a secure address`);
    }
    return this.base;
  }

  private log(line: string): void {
    this.deps.deviceLog.write(masked(line, [this.config.appKey, this.config.shortAppId]));
  }
}
