import type { ActivityConfig } from '../config/activityConfig';

/** A process-wide service that takes part in every activity opening. */
export interface AppService {
  /** True when the service takes over; it then calls `continueOpen` exactly once, later. */
  interceptOpen(config: ActivityConfig, continueOpen: () => void): boolean;
  notifyOpen(config: ActivityConfig): void;
}

/** The services in registration order. */
export class ServiceRegistry {
  private readonly list: AppService[] = [];

  get services(): readonly AppService[] {
    return this.list;
  }

  add(service: AppService): void {
    this.list.push(service);
  }
}
