export interface Breadcrumb {
  category: string;
  message: string;
  data?: Readonly<Record<string, string | number | boolean>>;
}

/** Crash reports and the trail of breadcrumbs that led to them. */
export interface CrashReporter {
  /** Starts the client; an empty DSN leaves it off, and every call still works. */
  init(dsn: string): Promise<void>;
  /** Reports a failure; never rejects. */
  captureException(error: unknown): Promise<void>;
  /** Adds a step to the trail the next report carries. */
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
