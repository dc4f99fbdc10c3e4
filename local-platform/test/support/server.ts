/*
 * Gives tests a running server of their own and the HTTP calls to drive it. startTestServer makes
 * a temporary data folder, starts the server on it and returns helpers that all go through one
 * request function, so bodies are encoded and decoded alike everywhere. fetchAllPages builds on
 * get to collect a paged list. Call close when done, since it both stops the server and deletes
 * the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type StartOptions } from '../../src/server';
import { defaultSettings } from '../../src/settings';

export const DEMO = {
  attendee: 'ana.souza@nolv.example',
  manager: 'carlos.lima@nolv.example',
  staff: 'staff@tarvo.example',
  newcomer: 'julia.alves@nolv.example',
  password: defaultSettings.demoPassword,
} as const;

export interface Answer {
  status: number;
  /**
   * Parsed JSON if the answer is declared as application/json and is not empty, otherwise the
   * plain text.
   */
  body: unknown;
  headers: Headers;
}

export interface TestServer {
  url: string;
  /**
   * Lets a test open the running server's database to seed or change records; the folder is gone
   * after close.
   */
  dataDir: string;
  request(
    method: string,
    pathOrUrl: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer>;
  get(pathOrUrl: string, token?: string): Promise<Answer>;
  post(pathOrUrl: string, body: unknown, token?: string): Promise<Answer>;
  signIn(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

/** A server on a free port with a fresh data folder, seeded with the demo data. */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-platform-test-'));
  // Port 0 makes the system pick a free port, and the high limits keep a busy test run from being
  // refused. The caller's options come last and win: pageSize 2 replaces the 3 given here.
  const server = await startServer({
    port: 0,
    dataDir,
    pageSize: 3,
    tokenRateLimitPerMinute: 1000,
    registrationRateLimitPerMinute: 1000,
    writeRateLimitPerMinute: 1000,
    anonymousWriteRateLimitPerMinute: 1000,
    writeRateLimitPerAddressPerMinute: 100_000,
    accountCreationsPerHour: 1000,
    ...options,
  });
  const request: TestServer['request'] = async (method, pathOrUrl, { token, body, headers = {} } = {}) => {
    const url = pathOrUrl.startsWith('http') ? pathOrUrl : server.url + pathOrUrl;
    const all: Record<string, string> = { ...headers };
    if (token !== undefined) all.authorization = `Bearer ${token}`;
    // A content type given by the caller is kept, provided its key is in lower case.
    if (body !== undefined) all['content-type'] ??= 'application/json';
    const response = await fetch(url, {
      method,
      headers: all,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    const isJson = response.headers.get('content-type')?.includes('application/json') ?? false;
    return {
      status: response.status,
      body: isJson && text !== '' ? (JSON.parse(text) as unknown) : text,
      headers: response.headers,
    };
  };
  const signIn: TestServer['signIn'] = async (email, password = DEMO.password) => {
    const answer = await request('POST', '/oauth2/token', {
      body: {
        client_id: defaultSettings.oauthClientId,
        client_secret: defaultSettings.oauthClientSecret,
        scope: 'openid profile email restful',
        grant_type: 'password',
        username: email,
        password,
      },
    });
    const token = (answer.body as { access_token?: unknown }).access_token;
    // Throwing here makes a failed sign-in show up as such, not as a puzzling refusal in a later
    // request.
    if (answer.status !== 200 || typeof token !== 'string') {
      throw new Error(`sign-in of ${email} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
    }
    return token;
  };
  return {
    url: server.url,
    dataDir,
    request,
    get: (p, token) => request('GET', p, { token }),
    post: (p, body, token) => request('POST', p, { body, token }),
    signIn,
    async close() {
      await server.close();
      // Removed only after the server has stopped, because until then it may still be using files
      // in the folder.
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

interface Page {
  data: unknown[];
  links: { next?: string | null };
}

/** Follows "next" links as the app does, without repeating the query; stops after `limit` pages. */
export async function fetchAllPages(
  server: TestServer,
  first: string,
  token?: string,
  limit = 200,
): Promise<{ records: unknown[]; urls: string[] }> {
  const records: unknown[] = [];
  const urls: string[] = [];
  let url: string | null | undefined = first;
  while (typeof url === 'string') {
    // Tested before the request, so exactly `limit` pages pass and a link to one more throws. This
    // ends a run whose next links go in a circle.
    if (urls.length === limit) throw new Error(`paging did not end after ${limit} pages`);
    urls.push(url);
    const answer = await server.get(url, token);
    if (answer.status !== 200) throw new Error(`${url}: ${answer.status} ${JSON.stringify(answer.body)}`);
    const page = answer.body as Page;
    records.push(...page.data);
    // A null or missing link ends the loop.
    url = page.links.next;
  }
  return { records, urls };
}
