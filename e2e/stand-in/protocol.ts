// Strict reading of a request against the operation table. Every function returns the
// violations it found as plain sentences; an empty list means the request is well formed.
import { OPERATIONS, type Operation } from './operations';
import type { Channel, Pairs } from './types';

/** RFC 3986 component encoding: only A-Z a-z 0-9 - _ . ~ stay, hex in capitals. */
export function strictEncode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

interface RawPair {
  key: string;
  raw: string;
  /** Decoded value, or null when the raw value is not valid percent-encoding. */
  value: string | null;
}

/** Splits a raw query (without "?") into pairs; "" gives no pairs. */
export function splitQuery(rawQuery: string): { pairs: RawPair[]; problems: string[] } {
  const pairs: RawPair[] = [];
  const problems: string[] = [];
  if (rawQuery === '') return { pairs, problems };
  for (const part of rawQuery.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) {
      problems.push(`query part "${part}" has no "="`);
      pairs.push({ key: part, raw: '', value: '' });
      continue;
    }
    const key = part.slice(0, eq);
    const raw = part.slice(eq + 1);
    let value: string | null;
    try {
      value = decodeURIComponent(raw);
    } catch {
      value = null;
    }
    pairs.push({ key, raw, value });
  }
  return { pairs, problems };
}

export function decodedPairs(pairs: RawPair[]): Pairs {
  return pairs.map((p) => [p.key, p.value ?? p.raw]);
}

function checkQuery(op: Operation, hadQuestionMark: boolean, pairs: RawPair[]): string[] {
  const problems: string[] = [];
  if (op.query.length === 0) {
    if (hadQuestionMark)
      problems.push(
        `${op.op} takes no query, got "?${pairs.map((p) => `${p.key}=${p.raw}`).join('&')}"`,
      );
    return problems;
  }
  const sent = pairs.map((p) => p.key).join(',');
  const expected = op.query.map((k) => k.key).join(',');
  if (sent !== expected) {
    problems.push(`${op.op} query keys [${sent}], expected [${expected}] in that order`);
    return problems;
  }
  op.query.forEach((k, i) => {
    const p = pairs[i];
    if (k.fixed !== undefined) {
      if (p.raw !== k.fixed)
        problems.push(`${op.op} query ${k.key} must be "${k.fixed}", was "${p.raw}"`);
    } else if (p.value === null) {
      problems.push(`${op.op} query ${k.key} is not valid percent-encoding: "${p.raw}"`);
    } else if (strictEncode(p.value) !== p.raw) {
      problems.push(
        `${op.op} query ${k.key} sent as "${p.raw}", strictly encoded it is "${strictEncode(p.value)}"`,
      );
    }
  });
  return problems;
}

interface Match {
  op: Operation | null;
  problems: string[];
}

/** Finds the operation a request names and checks its query; unknown path or verb gives op null. */
export function matchOperation(
  method: string,
  path: string,
  hadQuestionMark: boolean,
  pairs: RawPair[],
): Match {
  const atPath = OPERATIONS.filter((o) => o.path === path);
  if (atPath.length === 0) return { op: null, problems: [`no operation at ${path}`] };
  const candidates = atPath.filter((o) => o.method === method);
  if (candidates.length === 0) {
    const verbs = [...new Set(atPath.map((o) => o.method))].join(' or ');
    return { op: null, problems: [`${method} is not an operation at ${path} (expected ${verbs})`] };
  }
  // Several operations share a path and differ by a fixed value ("type"): take the one
  // that fits best, and report against it when none fits.
  let best: Match | null = null;
  for (const op of candidates) {
    const problems = checkQuery(op, hadQuestionMark, pairs);
    if (problems.length === 0) return { op, problems };
    if (!best || problems.length < best.problems.length) best = { op, problems };
  }
  return best!;
}

export function checkHeaders(
  op: Operation,
  headers: Record<string, string>,
  appToken: string,
): string[] {
  const problems: string[] = [];
  if (headers['accept'] !== 'application/json') {
    problems.push(
      `${op.op} Accept must be "application/json", was ${headers['accept'] === undefined ? 'missing' : `"${headers['accept']}"`}`,
    );
  }
  if (headers['api-auth'] === undefined) problems.push(`${op.op} has no api-auth header`);
  else if (headers['api-auth'] !== appToken)
    problems.push(`${op.op} api-auth is not the configured app token`);
  const hasUserAuth = headers['user-auth'] !== undefined;
  if (op.userAuth && !hasUserAuth) problems.push(`${op.op} needs a User-Auth header`);
  if (!op.userAuth && hasUserAuth) problems.push(`${op.op} must not carry User-Auth`);
  return problems;
}

export function checkBody(
  op: Operation,
  channel: Channel,
  body: Pairs,
  hadBytes: boolean,
  contentType: string,
): string[] {
  const problems: string[] = [];
  if (op.body === 'none') {
    if (hadBytes)
      problems.push(`${op.op} takes no body, got ${contentType || 'one without content type'}`);
    return problems;
  }
  if (channel === 'none') {
    problems.push(
      `${op.op} needs a multipart/form-data or application/x-www-form-urlencoded body, got ${contentType || 'none'}`,
    );
    return problems;
  }
  if (body.length === 0) problems.push(`${op.op} sent an empty form`);
  const { models = [], plainKeys = [] } = op.body;
  for (const [key, value] of body) {
    const known =
      plainKeys.includes(key) || models.some((m) => key.startsWith(m + '[') && key.endsWith(']'));
    if (!known) {
      problems.push(
        `${op.op} body key "${key}" is not one of ${[...models.map((m) => `${m}[…]`), ...plainKeys].join(', ')}`,
      );
      continue;
    }
    // Row markers differ per channel: "[]" in multipart, "[index]" in the URL-encoded form,
    // where "[]" only stands for an empty list and carries the empty text.
    if (channel === 'multipart' && /\[\d+\]$/.test(key))
      problems.push(`${op.op} multipart body key "${key}" carries a row index; rows are "[]" here`);
    if (channel === 'urlencoded' && key.endsWith('[]') && value !== '') {
      problems.push(
        `${op.op} URL-encoded body key "${key}" has a value; rows carry their index here, "[]" only marks an empty list`,
      );
    }
  }
  return problems;
}
