export interface Breadcrumb {
  category: string;
  message: string;
  data?: Readonly<Record<string, string | number | boolean>>;
}

export interface CrashReporter {
  // An empty DSN leaves the client off; every call still works.
  init(dsn: string): Promise<void>;
  captureException(error: unknown): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
