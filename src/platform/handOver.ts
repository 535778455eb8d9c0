/**
 * What a platform that cannot set a file as a system sound or wallpaper itself did instead: it
 * handed the file to the user, through the share sheet or as a download under `fileName`.
 */
export interface HandedOver {
  readonly handedOver: 'shared' | 'downloaded';
  readonly fileName: string;
}

/** The user closed the share sheet: nothing was handed over and nothing failed. */
export interface HandOverDismissed {
  readonly handedOver: 'dismissed';
  readonly fileName: string;
}

export type HandOver = HandedOver | HandOverDismissed;

const handOverKinds: readonly unknown[] = ['shared', 'downloaded', 'dismissed'];

/** Whether a platform's answer (a channel's, the wallpaper service's) is a hand-over. */
export function isHandOver(answer: unknown): answer is HandOver {
  if (typeof answer !== 'object' || answer === null) return false;
  const { handedOver, fileName } = answer as Record<string, unknown>;
  return handOverKinds.includes(handedOver) && typeof fileName === 'string';
}
