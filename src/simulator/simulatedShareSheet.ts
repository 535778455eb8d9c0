import { StateHolder } from '../lib/StateHolder';
import type { ShareSheet } from '../platform/share';

export interface SharedEntry {
  readonly title: string;
  readonly name: string;
  readonly mimeType: string;
  readonly size: number;
  /** A download address of the shared bytes. */
  readonly url: string;
}

const keep = 20;

/** The simulated device's share sheet: lists what was shared, with a way to take it out. */
export class SimulatedShareSheet extends StateHolder<readonly SharedEntry[]> implements ShareSheet {
  constructor() {
    super([]);
  }

  async shareFiles(...[files, options]: Parameters<ShareSheet['shareFiles']>): Promise<void> {
    const added = files.map((file) => ({
      title: options.title,
      name: file.name,
      mimeType: file.mimeType,
      size: file.bytes.length,
      url: URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType })),
    }));
    const all = [...this.state, ...added];
    for (const gone of all.slice(0, -keep)) URL.revokeObjectURL(gone.url);
    this.emit(all.slice(-keep));
  }

  protected override isEqual(a: readonly SharedEntry[], b: readonly SharedEntry[]): boolean {
    return a === b;
  }
}
