import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppScope } from '../app/AppScope';
import type { RateDialog } from './RateDialog';
import type { RatePrompt } from './RatePrompt';

type RateDialogComponent = typeof RateDialog;

/**
 * Where the prompt's dialog is drawn. Most runs never show it, so its code loads when it first
 * opens; a load that fails withdraws the dialog, and a later check tries again.
 */
export function RatePromptView({ prompt }: { prompt: RatePrompt }) {
  const { zone } = useAppScope();
  // The build draws the start screen with the prompt as it is before any check: closed.
  const state = useSyncExternalStore(prompt.subscribe, prompt.getSnapshot, prompt.getSnapshot);
  const [Dialog, setDialog] = useState<RateDialogComponent | null>(null);

  useEffect(() => {
    if (state.kind !== 'open' || Dialog) return;
    import('./RateDialog').then(
      (module) => setDialog(() => module.RateDialog),
      (error: unknown) => {
        zone.report(error);
        prompt.withdraw();
      },
    );
  }, [state, Dialog, prompt, zone]);

  return Dialog ? <Dialog prompt={prompt} /> : null;
}
