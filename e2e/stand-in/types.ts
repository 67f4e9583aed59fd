export type Channel = 'multipart' | 'urlencoded' | 'none';
export type Pairs = [key: string, value: string][];

/** One request as it reached "/api/…", kept for tests to read. */
export interface RecordedRequest {
  method: string;
  /** Path without the "/api" prefix and without the query. */
  path: string;
  /** Operation name, or null when the method and path name no operation. */
  op: string | null;
  /** Decoded query pairs, in the order sent. */
  query: Pairs;
  /** The query exactly as sent, without "?"; "" when there was none. */
  rawQuery: string;
  /** Header names lower-cased; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** Body fields in the order sent. */
  body: Pairs;
  channel: Channel;
  /** Milliseconds since the stand-in started. */
  at: number;
}

export interface FixtureUser {
  id: string;
  username: string;
  password: string;
  user_group_id: string;
  customer_id: string;
  location_id: string;
  time_zone: string;
  currency: {
    id: string;
    currency_code: string;
    currency_name: string;
    rate: string;
    unicode: string;
  };
}

/**
 * The in-memory data: every e2e/fixtures/*.json file under its base name (`store.users`,
 * `store['customers-detail']`), read afresh for each stand-in; handlers may change it.
 */
export interface Store {
  [fixture: string]: any;
  users: FixtureUser[];
  /** Live user tokens; delete one (or clear) to have the next request answered "invalid_user_auth". */
  tokens: Map<string, FixtureUser>;
  /** A fresh random token for the user (default: the first fixture user), remembered as live. */
  issueToken(user?: FixtureUser): string;
  /** The user whose live token the request carries in "User-Auth". */
  userOf(req: RecordedRequest): FixtureUser | undefined;
}

export type Envelope = Record<string, unknown>;
export type Handler = (req: RecordedRequest, store: Store) => Envelope | Promise<Envelope>;
export type HandlerTable = Record<string, Handler>;

/** A scripted reply for the next matching request(s). */
export interface Fault {
  /** Match by operation name... */
  op?: string;
  /** ...or by method and/or path (without "/api"). */
  method?: string;
  path?: string;
  /** HTTP status; alone it keeps the normal reply body. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer this JSON instead of the handler's reply. */
  json?: unknown;
  /** Answer this text as it is (with `contentType`, default "text/html; charset=utf-8"). */
  raw?: string;
  contentType?: string;
  /** How many matching requests it answers; default 1, Infinity for all. */
  times?: number;
  /** Never answer (the connection stays open until the stand-in closes). */
  hang?: boolean;
}
