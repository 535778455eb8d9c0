import { useEffect, useState } from 'react';
import { useAppScope } from '../AppScope';
import type { LaunchNoticeDialog as DialogComponent } from './LaunchNoticeDialog';
import type { LaunchNotice } from './launchNotice';

export interface ShownNotice {
  readonly notice: LaunchNotice;
  readonly open: boolean;
}

/**
 * Where the launch notice is drawn once it has been shown. Its code loads then, since most
 * starts never show it; a load that fails is reported and the notice stays away.
 */
export function LaunchNoticeView({ shown, onClose }: { shown: ShownNotice; onClose: () => void }) {
  const { zone } = useAppScope();
  const [Dialog, setDialog] = useState<typeof DialogComponent | null>(null);

  useEffect(() => {
    import('./LaunchNoticeDialog').then(
      (module) => setDialog(() => module.LaunchNoticeDialog),
      (error: unknown) => zone.report(error),
    );
  }, [zone]);

  return Dialog ? <Dialog notice={shown.notice} open={shown.open} onClose={onClose} /> : null;
}
