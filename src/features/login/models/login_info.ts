import { asObject, optInt, reqString } from '../../../models/json';

const record = 'LoginInfo';

export interface LoginInfoJson {
  access_token: string;
  refresh_token: string;
  schema: number | null;
}

// The OAuth2 tokens of the session; the refresh token renews an expired session at start and is revoked at sign-out.
export class LoginInfo {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly schema: number | null,
  ) {}

  // Extra members of a token answer ("expires_in", "token_type" …) are not kept.
  static fromJson(this: void, json: unknown): LoginInfo {
    const o = asObject(json, record);
    return new LoginInfo(
      reqString(o.access_token, record, 'access_token'),
      reqString(o.refresh_token, record, 'refresh_token'),
      optInt(o.schema, record, 'schema'),
    );
  }

  withSchema(schema: number): LoginInfo {
    return new LoginInfo(this.accessToken, this.refreshToken, schema);
  }

  toJson(): LoginInfoJson {
    return { access_token: this.accessToken, refresh_token: this.refreshToken, schema: this.schema };
  }
}
