// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { OfflineStatus } from '../platform/web/offlineStatus';
import { OfflineSection } from './OfflineSection';

afterEach(cleanup);

describe('the offline section', () => {
  it.each<[OfflineStatus, string, string]>([
    [{ worker: 'none', keptFiles: 0, keptBytes: 0 }, 'No worker', 'Kept: 0 files, 0.0 MB'],
    [
      { worker: 'waiting', keptFiles: 223, keptBytes: 9 * 2 ** 20 },
      'takes over at the next launch',
      'Kept: 223 files, 9.0 MB',
    ],
  ])('tells the worker’s state and what it keeps', async (status, state, kept) => {
    render(<OfflineSection read={async () => status} />);
    expect(await screen.findByText(kept)).toBeTruthy();
    expect(screen.getByText(new RegExp(state))).toBeTruthy();
  });
});
