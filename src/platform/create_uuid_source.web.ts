import type { UuidSource } from './uuid_source';
import { webCryptoUuidSource } from './web_crypto_uuid_source';

export function createUuidSource(): UuidSource {
  return webCryptoUuidSource;
}
