// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeptStatus } from '../offline/keepingProtocol';
import type { OfflineStatus } from '../platform/web/offlineStatus';
import { keepEverythingLabel, OfflineSection } from './OfflineSection';

afterEach(cleanup);

/**
 * The defaults describe an idle worker with part of the content: 90 of 244 files, and a byte count
 * that prints as exactly 1.5 MB. A case overrides just what it is about.
 */
const kept = (over: Partial<KeptStatus>): KeptStatus => ({
  keeping: 'asUsed',
  keptFiles: 90,
  totalFiles: 244,
  keptBytes: 1.5 * 2 ** 20,
  failedFiles: 0,
  busy: false,
  ...over,
});

/**
 * A function and not a stored element, so each call finds the button as it is drawn at that
 * moment.
 */
const keepButton = () =>
  screen.getByRole<HTMLButtonElement>('button', { name: keepEverythingLabel });

describe('the offline section', () => {
  // Each row gives a name, the worker's answer, texts that must appear, and whether the button is
  // enabled. The last row stays enabled although everything is already being kept, because 90 of
  // 244 files is incomplete and nothing is being fetched.
  it.each<[string, OfflineStatus, string[], boolean]>([
    ['no worker', { worker: 'none', kept: null }, ['No worker'], false],
    [
      'a first visit on mobile data',
      { worker: 'active', kept: kept({}) },
      ['90 of 244 files kept, 1.5 MB', 'each screen’s files are kept as it is used'],
      true,
    ],
    [
      'the rest being fetched',
      { worker: 'active', kept: kept({ keeping: 'everything', busy: true }) },
      ['Fetching the rest of the content'],
      false,
    ],
    [
      'everything kept',
      { worker: 'active', kept: kept({ keptFiles: 244, keeping: 'everything' }) },
      ['244 of 244 files kept', 'Everything is kept.'],
      false,
    ],
    [
      'files that could not be fetched',
      { worker: 'active', kept: kept({ keeping: 'everything', failedFiles: 3 }) },
      ['3 files could not be fetched', 'Keeps everything while the connection allows it.'],
      true,
    ],
  ])('tells what the worker keeps: %s', async (_, status, texts, canKeep) => {
    render(<OfflineSection read={async () => status} />);
    // The texts become patterns, so part of a sentence is enough; findByText waits for the first
    // read to arrive.
    for (const text of texts) expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    expect(keepButton().disabled).toBe(!canKeep);
  });

  it('asks the worker to keep everything, then reads again', async () => {
    // The first read reports partial content and later ones a running fetch, so the changed text
    // proves that a second read took place.
    const read = vi
      .fn<() => Promise<OfflineStatus>>()
      .mockResolvedValueOnce({ worker: 'active', kept: kept({}) })
      .mockResolvedValue({ worker: 'active', kept: kept({ keeping: 'everything', busy: true }) });
    const keepEverything = vi.fn(async () => {});
    render(<OfflineSection read={read} keepEverything={keepEverything} />);
    await screen.findByText(/90 of 244/);
    fireEvent.click(keepButton());
    // The default wait of one second is shorter than the two-second refresh, so it is the read
    // after the click that is seen here, not the timer's.
    expect(await screen.findByText(/Fetching the rest/)).toBeTruthy();
    expect(keepEverything).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while out of sight, and reads at once when shown', async () => {
    const read = vi.fn(async (): Promise<OfflineStatus> => ({ worker: 'active', kept: kept({}) }));
    const { rerender } = render(<OfflineSection shown={false} read={read} />);
    expect(screen.getByText('Reading…')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
    // The same read function is passed again, so shown is the only change that can start the
    // effect.
    rerender(<OfflineSection shown read={read} />);
    expect(await screen.findByText(/90 of 244/)).toBeTruthy();
  });

  it('says so when the worker cannot be asked', async () => {
    // A rejected request must leave the section standing and add the message to it.
    const keepEverything = () => Promise.reject(new Error('gone'));
    render(
      <OfflineSection
        read={async () => ({ worker: 'active', kept: kept({}) })}
        keepEverything={keepEverything}
      />,
    );
    await screen.findByText(/90 of 244/);
    fireEvent.click(keepButton());
    await waitFor(() => expect(screen.getByText(/could not be asked/)).toBeTruthy());
  });
});
