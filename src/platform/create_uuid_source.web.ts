import type * as NativeTwin from './create_uuid_source';
import type { UuidSource } from './uuid_source';
import { webCryptoUuidSource } from './web_crypto_uuid_source';

export function createUuidSource(): UuidSource {
  return webCryptoUuidSource;
}

// The native twin's exports, with its types: a drift fails to compile.
({ createUuidSource }) satisfies typeof NativeTwin;
