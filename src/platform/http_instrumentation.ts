/*
 * Turns the HTTP client's events into crash-report entries. Responses, decodes and transport
 * errors each leave a breadcrumb, and a status from 500 to 599 is captured as an exception as
 * well. URLs go through withoutQuery before they reach the reporter.
 */
import type { HttpObserver } from '#/data/http_client';
import { HttpError } from '#/data/http_error';
import type { CrashReporter } from './crash_reporter';

// Query strings can carry e-mail addresses and tokens; reports keep only the path.
function withoutQuery(url: string): string {
  // "/a?b=1" gives "/a"; a URL without a question mark comes back whole.
  return url.split('?')[0] ?? url;
}

export function crashReportingInstrumentation(crashReporter: CrashReporter): HttpObserver {
  return {
    onResponse: ({ method, url, status, durationMs }) => {
      const path = withoutQuery(url);
      crashReporter.addBreadcrumb({ category: 'http', message: `${method} ${path}`, data: { status, durationMs } });
      if (status >= 500 && status <= 599) {
        // Not awaited, so reporting does not hold up the response.
        void crashReporter.captureException(new HttpError(`${method} ${path}: status ${status}`, status));
      }
    },
    onDecode: ({ url, durationMs }) => {
      crashReporter.addBreadcrumb({ category: 'http.decode', message: withoutQuery(url), data: { durationMs } });
    },
    onTransportError: ({ method, url, durationMs }) => {
      crashReporter.addBreadcrumb({
        category: 'http',
        message: `${method} ${withoutQuery(url)} failed`,
        data: { durationMs },
      });
    },
  };
}
