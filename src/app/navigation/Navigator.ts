import type { SystemNavigation } from '../../platform/systemNavigation';
import { StateHolder } from '../../lib/StateHolder';

/** One page of the stack. `name` is the route name, or null for a page pushed directly. */
export interface Page<Content = unknown> {
  readonly key: number;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly content: Content;
}

export interface NavigatorObserver {
  didPush?(page: Page, previous: Page | null): void;
  didPop?(page: Page, previous: Page | null): void;
  didReplace?(page: Page, old: Page): void;
}

export class RouteNotFoundError extends Error {
  override name = 'RouteNotFoundError';
  constructor(readonly route: string) {
    super(`Could not find a generator for route "${route}" in the route table.`);
  }
}

/** Builds a page's content when its route is pushed. */
export type RouteBuilder<Content> = (page: Omit<Page<Content>, 'content'>) => Content;

export type PageStack<Content> = readonly Page<Content>[];

/**
 * The app's page stack. Every push adds a system back entry, so the system back (the browser's
 * back button here) pops the page it added.
 */
export class Navigator<Content> extends StateHolder<PageStack<Content>> {
  private nextKey = 1;
  private readonly interceptors: (() => boolean)[] = [];
  private readonly stopListening: () => void;

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder<Content>>,
    initialRoute: string,
    private readonly system: SystemNavigation,
    private readonly observers: readonly NavigatorObserver[],
  ) {
    super([]);
    const first = this.makePage(initialRoute, undefined);
    this.emit([first]);
    for (const observer of observers) observer.didPush?.(first, null);
    this.stopListening = system.onBack((depth) => this.onSystemBack(depth));
  }

  get pages(): PageStack<Content> {
    return this.state;
  }

  get top(): Page<Content> {
    return this.state[this.state.length - 1]!;
  }

  get canPop(): boolean {
    return this.state.length > 1;
  }

  /** Pushes a route of the route table; an unknown name fails and the stack stays. */
  pushNamed(name: string, args?: unknown): Page<Content> {
    return this.pushPage(this.makePage(name, args));
  }

  /** Pushes a page that is not in the route table. */
  push(build: () => Content, args?: unknown): Page<Content> {
    return this.pushPage({ key: this.nextKey++, name: null, arguments: args, content: build() });
  }

  /** Pops the top page on the app's own behalf (its back button, a drawer link). */
  pop(): boolean {
    if (!this.canPop) return false;
    this.popPage();
    this.system.back();
    return true;
  }

  /** Pops the top page, then pushes a route: the pair takes the popped page's place. */
  popAndPushNamed(name: string): Page<Content> {
    const page = this.makePage(name, undefined);
    if (this.canPop) {
      this.popPage();
      this.system.back();
    }
    return this.pushPage(page);
  }

  /** Lets a screen handle a back request first (a search bar closes instead of the page). */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  protected override isEqual(a: PageStack<Content>, b: PageStack<Content>): boolean {
    return a === b;
  }

  override close(): void {
    this.stopListening();
    super.close();
  }

  private makePage(name: string, args: unknown): Page<Content> {
    const build = this.routes.get(name);
    if (!build) throw new RouteNotFoundError(name);
    const key = this.nextKey++;
    return { key, name, arguments: args, content: build({ key, name, arguments: args }) };
  }

  private pushPage(page: Page<Content>): Page<Content> {
    const previous = this.top;
    this.emit([...this.state, page]);
    this.system.pushEntry(this.state.length - 1);
    for (const observer of this.observers) observer.didPush?.(page, previous);
    return page;
  }

  private popPage(): void {
    const popped = this.top;
    this.emit(this.state.slice(0, -1));
    for (const observer of this.observers) observer.didPop?.(popped, this.top);
  }

  private onSystemBack(depth: number): void {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]!()) {
        // The system already left the entry; put it back, since the page stays.
        this.system.pushEntry(this.state.length - 1);
        return;
      }
    }
    while (this.state.length - 1 > depth && this.canPop) this.popPage();
  }
}
