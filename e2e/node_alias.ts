// Jest's global set-up runs outside its module map: Node's own resolver is taught the #/ alias for src.
import Module from 'node:module';
import path from 'node:path';

const src = path.resolve(__dirname, '../src');
type Resolve = (request: string, ...rest: unknown[]) => string;
const resolver = Module as unknown as { _resolveFilename: Resolve };
const resolve = resolver._resolveFilename;
resolver._resolveFilename = (request, ...rest) =>
  resolve(request.startsWith('#/') ? path.join(src, request.slice(2)) : request, ...rest);
