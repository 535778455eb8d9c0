export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** Called for every event before it is sent; the hint is what the capture passed. */
  readonly beforeSend: (event: ReportedEvent, hint: unknown) => ReportedEvent;
}

/** The parts of an outgoing error event that the app reads or changes. */
export interface ReportedEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

export interface ErrorReportingScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly data: Readonly<Record<string, unknown>>;
}

/** A client of the error-reporting service. */
export interface ErrorReporting {
  /** Starts the client, then runs `appRunner`. */
  init(options: ErrorReportingOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: ErrorReportingScope): void;
  /**
   * Sends the error with its stack; a text hint names the activity it happened in. `at` is
   * when it happened (milliseconds since 1970), now unless given.
   */
  captureException(error: unknown, hint?: unknown, at?: number): Promise<void>;
  addBreadcrumb(breadcrumb: NavigationBreadcrumb, at?: number): void;
}
