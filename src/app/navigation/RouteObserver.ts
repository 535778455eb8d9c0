import type { NavigatorObserver, Page } from './Navigator';

export interface RouteAware {
  /** Another page now covers this one. */
  didPushNext?(): void;
  /** The page above this one was popped: this one shows again. */
  didPopNext?(): void;
}

/** Tells subscribed pages when another page covers theirs and when theirs is uncovered. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(page: Page, aware: RouteAware): () => void {
    let set = this.subscribers.get(page.key);
    if (!set) this.subscribers.set(page.key, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(page.key);
    };
  }

  didPush(_page: Page, previous: Page | null): void {
    if (previous) this.notify(previous, (aware) => aware.didPushNext?.());
  }

  didPop(page: Page, previous: Page | null): void {
    this.subscribers.delete(page.key);
    if (previous) this.notify(previous, (aware) => aware.didPopNext?.());
  }

  private notify(page: Page, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(page.key) ?? [])]) call(aware);
  }
}
