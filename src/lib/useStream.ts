import { useCallback, useSyncExternalStore } from 'react';
import type { ValueStream } from './ValueStream';

/** The latest value of a stream; the component renders again on every value. */
export function useStream<T>(stream: ValueStream<T>): T {
  const subscribe = useCallback((changed: () => void) => stream.subscribe(changed), [stream]);
  const read = () => stream.value;
  return useSyncExternalStore(subscribe, read, read);
}
