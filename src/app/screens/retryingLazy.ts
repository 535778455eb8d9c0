import {
  createContext,
  createElement,
  lazy,
  useContext,
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
} from 'react';

/**
 * One try at drawing a page. A page's error boundary gives each try its own token, so a load
 * that failed is failed for the tries that saw it fail and no others.
 */
const LoadTry = createContext<object>({});

export const LoadTryProvider = LoadTry.Provider;

/** The try of the page being drawn, for loads of a page's own that honour its retries too. */
export const PageLoadTry = LoadTry;

interface Attempt<P> {
  readonly component: LazyExoticComponent<ComponentType<P>>;
  readonly tries: Set<object>;
  failed: boolean;
}

/**
 * A component whose code loads on first use. React's `lazy` keeps a failed load for good, so
 * each attempt gets a `lazy` of its own: the next try of a page ("Try again") and every later
 * visit import again. Within one try the failure stays, so a render React repeats after an
 * error does not start a second import.
 */
/** A lazily loaded component whose code can also be fetched ahead of its first use. */
export type RetryingLazy<P> = FunctionComponent<P> & {
  /** Loads the code now; a failure is left for the first use to meet again. */
  preload(): Promise<void>;
};

export function retryingLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): RetryingLazy<P> {
  let loaded: ComponentType<P> | null = null;
  let current: Attempt<P> | null = null;

  const attempt = (): Attempt<P> => {
    const made: Attempt<P> = {
      tries: new Set(),
      failed: false,
      component: lazy(() =>
        load().then(
          (component) => ({ default: (loaded = component) }),
          (error: unknown) => {
            made.failed = true;
            throw error;
          },
        ),
      ),
    };
    return made;
  };

  function RetryingLazy(props: P) {
    const thisTry = useContext(LoadTry);
    if (loaded) return createElement(loaded, props);
    if (!current || (current.failed && !current.tries.has(thisTry))) current = attempt();
    current.tries.add(thisTry);
    return createElement(current.component, props);
  }
  const preload = () =>
    loaded
      ? Promise.resolve()
      : load().then(
          (component) => void (loaded ??= component),
          () => {},
        );
  return Object.assign(RetryingLazy, { preload });
}
