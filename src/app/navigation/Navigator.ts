import type { HistoryStack, Launch, SystemNavigation } from '../../platform/systemNavigation';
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
 * The app's page stack. Every history entry of the system carries the stack it shows, so its
 * back and forward walk the pages, and a reload rebuilds the stack it left.
 */
export class Navigator<Content> extends StateHolder<PageStack<Content>> {
  private nextKey = 1;
  private readonly interceptors: (() => boolean)[] = [];
  private readonly stopListening: () => void;

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder<Content>>,
    private readonly initialRoute: string,
    private readonly system: SystemNavigation,
    private readonly observers: readonly NavigatorObserver[],
    private readonly reportError: (error: unknown) => void,
  ) {
    super([]);
    this.launch(system.launch);
    this.stopListening = system.onNavigate((stack) => this.onSystemNavigate(stack));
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

  /** Pushes a page that is not in the route table; it has no address of its own. */
  push(build: () => Content, args?: unknown): Page<Content> {
    return this.pushPage({ key: this.nextKey++, name: null, arguments: args, content: build() });
  }

  /** Pops the top page on the app's own behalf (a drawer link, a finished dialog page). */
  pop(): boolean {
    if (!this.canPop) return false;
    this.popPage();
    this.system.back();
    return true;
  }

  /** A back request from the app (its back button): a screen may take it before the pop. */
  maybePop(): boolean {
    return this.intercepted() || this.pop();
  }

  /** Pops the top page, then pushes a route: the new page takes the popped page's entry. */
  popAndPushNamed(name: string): Page<Content> {
    const page = this.makePage(name, undefined);
    if (!this.canPop) return this.pushPage(page);
    this.popPage();
    this.addPage(page);
    this.system.replace(this.history());
    return page;
  }

  /**
   * Gives the top page another route of the table without building it again, as a page whose
   * address follows what it shows; its history entry is replaced.
   */
  replaceTopRoute(name: string): void {
    if (!this.routes.has(name)) throw new RouteNotFoundError(name);
    if (this.top.name === name) return;
    this.emit([...this.state.slice(0, -1), { ...this.top, name }]);
    this.system.replace(this.history());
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

  private launch(launch: Launch): void {
    const start = () => this.addPage(this.makePage(this.initialRoute, undefined));
    if (launch.kind === 'stack') {
      this.rebuild(launch.stack);
      if (this.state.length === 0) start();
      if (this.state.length !== launch.stack.length) this.system.replace(this.history());
      return;
    }
    start();
    this.system.replace(this.history());
    if (launch.kind !== 'address' || launch.route === this.initialRoute) return;
    if (!this.routes.has(launch.route)) {
      this.reportError(new RouteNotFoundError(launch.route));
      return;
    }
    // A page below another's route ("/gallery/5") opens with that page behind it.
    const segments = launch.route.split('/').slice(1);
    for (let depth = 1; depth <= segments.length; depth++) {
      const route = '/' + segments.slice(0, depth).join('/');
      if (route !== this.initialRoute && this.routes.has(route)) this.pushNamed(route);
    }
  }

  /** Adds the pages of `stack` on top, up to the first that cannot be built again. */
  private rebuild(stack: HistoryStack): void {
    for (const { key, route, arguments: args } of stack) {
      this.nextKey = Math.max(this.nextKey, key + 1);
      if (route === null) return;
      if (!this.routes.has(route)) {
        this.reportError(new RouteNotFoundError(route));
        return;
      }
      this.addPage(this.makePage(route, args, key));
    }
  }

  private makePage(name: string, args: unknown, key = this.nextKey++): Page<Content> {
    const build = this.routes.get(name);
    if (!build) throw new RouteNotFoundError(name);
    return { key, name, arguments: args, content: build({ key, name, arguments: args }) };
  }

  private history(): HistoryStack {
    return this.state.map(({ key, name, arguments: args }) => ({
      key,
      route: name,
      ...(args === undefined ? {} : { arguments: args }),
    }));
  }

  private pushPage(page: Page<Content>): Page<Content> {
    this.addPage(page);
    this.system.push(this.history());
    return page;
  }

  private addPage(page: Page<Content>): void {
    const previous = this.state.at(-1) ?? null;
    this.emit([...this.state, page]);
    for (const observer of this.observers) observer.didPush?.(page, previous);
  }

  private popPage(): void {
    const popped = this.top;
    this.emit(this.state.slice(0, -1));
    for (const observer of this.observers) observer.didPop?.(popped, this.top);
  }

  private intercepted(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]!()) return true;
    }
    return false;
  }

  /** The system reached another entry: show its stack, keeping the pages both share. */
  private onSystemNavigate(target: HistoryStack): void {
    let shared = 0;
    while (
      shared < Math.min(target.length, this.state.length) &&
      target[shared]!.key === this.state[shared]!.key
    ) {
      shared += 1;
    }
    const isBack = shared === target.length && target.length < this.state.length;
    if (isBack && this.intercepted()) {
      // The system already left the entry; put it back, since the page stays.
      this.system.push(this.history());
      return;
    }
    while (this.state.length > Math.max(shared, 1)) this.popPage();
    const before = this.state.length;
    this.rebuild(target.slice(this.state.length));
    if (this.state.length - before !== target.length - Math.max(shared, 1)) {
      this.system.replace(this.history());
    }
  }
}
