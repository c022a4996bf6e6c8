import type { Generated, Kysely, Selectable } from 'kysely';

export interface MembersTable {
  id: Generated<number>;
  /** 1 personal, 2 company. */
  user_type: number;
  /** Login name of a personal member; a company member's contact phone. */
  mobile_phone: string | null;
  /** Company code: the login name of a company member. */
  user_code: string | null;
  /** Identifier at the QQ, WeChat or Weibo login provider. */
  open_id: string | null;
  /** scrypt of the MD5 digest the client sends; null for provider-only members. */
  password_hash: string | null;
  user_name: string;
  head_picture: string;
  gender: string;
  integral: Generated<number>;
  rank: Generated<string>;
  coupon: Generated<string>;
  velora_code: Generated<string>;
  created_at: Generated<Date>;
}

export interface SessionsTable {
  /** sha256 of the token; the token itself is never stored. */
  token_hash: string;
  member_id: number;
  device_type: number;
  created_at: Date;
  expires_at: Date;
}

export interface LoginFailuresTable {
  id: Generated<number>;
  scope: 'account' | 'address';
  subject: string;
  failed_at: Date;
}

export interface Database {
  members: MembersTable;
  sessions: SessionsTable;
  login_failures: LoginFailuresTable;
}

export type Db = Kysely<Database>;
export type Member = Selectable<MembersTable>;
