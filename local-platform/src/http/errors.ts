/*
 * Lets route code fail by throwing: an HttpError carries the status, title and optional detail,
 * and the handlers installed on the app turn it into the reply. Fastify's own 4xx errors keep
 * their status and message, while any other error is logged and answered as a bare 500. A request
 * that matches no route gets a 404 of the same shape.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

/** An answer other than success; the body is {"title", "status", "detail"}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly title: string,
    readonly detail?: string,
  ) {
    // The Error message falls back to the title, so a log line is never blank for want of a
    // detail.
    super(detail ?? title);
  }
}

export const badRequest = (detail: string): HttpError => new HttpError(400, 'Bad Request', detail);
export const notFound = (detail: string): HttpError => new HttpError(404, 'Not Found', detail);
export const forbidden = (detail: string): HttpError => new HttpError(403, 'Forbidden', detail);
export const unauthorized = (detail: string): HttpError => new HttpError(401, 'Unauthorized', detail);
export const conflict = (detail: string): HttpError => new HttpError(409, 'Conflict', detail);

const TITLES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
};

export interface ProblemBody {
  title: string;
  status: number;
  detail?: string;
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as FastifyError).statusCode === 'number';
}

/** Turns every failure into a small JSON body; stack traces stay in the server's stderr. */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    let body: ProblemBody;
    if (error instanceof HttpError) {
      body = { title: error.title, status: error.status };
      if (error.detail !== undefined) body.detail = error.detail;
    } else if (isFastifyError(error) && error.statusCode! >= 400 && error.statusCode! < 500) {
      const status = error.statusCode!;
      // Only Fastify's errors need the table, as HttpError brings its own title; a status missing
      // there, such as 408, becomes "Client Error".
      body = { title: TITLES[status] ?? 'Client Error', status, detail: error.message };
    } else {
      // Fastify errors of 500 and above land here too, so their message reaches the log but not
      // the client.
      console.error(`${request.method} ${request.url} failed:`, error);
      body = { title: 'Internal Server Error', status: 500 };
    }
    void reply.status(body.status).type('application/json').send(body);
  });
  app.setNotFoundHandler((request, reply) => {
    void reply
      .status(404)
      .send({ title: 'Not Found', status: 404, detail: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });
}
