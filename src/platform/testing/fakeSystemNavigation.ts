/*
 * Keeps a stack of depths in memory. Pushing an entry or calling `back` changes only the stack,
 * while `pressBack` pops it and then tells each listener the depth now on top.
 */
import type { SystemNavigation } from '../systemNavigation';

/** A history of entries; `pressBack` plays the system back button. */
export function fakeSystemNavigation() {
  const entries = [0];
  const listeners = new Set<(depth: number) => void>();
  const navigation: SystemNavigation = {
    pushEntry: (depth) => void entries.push(depth),
    back: () => void entries.pop(),
    onBack: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    navigation,
    entries,
    pressBack() {
      // The last remaining entry is never popped here, so a press at that point reaches no
      // listener.
      if (entries.length <= 1) return;
      entries.pop();
      for (const listener of listeners) listener(entries.at(-1) ?? 0);
    },
  };
}
