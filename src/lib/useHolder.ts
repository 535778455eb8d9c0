import { useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

/** The current state of a holder; the component renders again on every emitted state. */
export function useHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
