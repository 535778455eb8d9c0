export type DebugLogHook = (message: string | null | undefined) => void;

let hook: DebugLogHook = (message) => console.log(message);

/** The process-wide debug-log sink. Start-up replaces it with one that discards everything. */
export function debugLog(message: string | null | undefined): void {
  hook(message);
}

export function setDebugLogHook(next: DebugLogHook): void {
  hook = next;
}

export const discardDebugLog: DebugLogHook = () => {};
