/** The part of an ingested error report the panel shows. */
export interface IngestedReport {
  readonly event_id?: string;
  readonly timestamp?: number | string;
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, string>>;
  readonly exception?: readonly { readonly type: string | null; readonly value: string | null }[];
  readonly message?: unknown;
}

/** The local ingest lists what it received next to the envelope endpoint of the DSN's host. */
export function ingestListAddress(dsn: string): string | null {
  try {
    return new URL(dsn).origin + '/__ingest/events';
  } catch {
    return null;
  }
}

export async function fetchReports(address: string): Promise<readonly IngestedReport[]> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The error ingest answered ${response.status}`);
  const body: unknown = await response.json();
  return Array.isArray(body) ? (body as IngestedReport[]) : [];
}

export function reportTitle(report: IngestedReport): string {
  const exception = report.exception?.at(-1);
  if (exception) return `${exception.type ?? 'Error'}: ${exception.value ?? ''}`;
  return typeof report.message === 'string' ? report.message : 'Event';
}
