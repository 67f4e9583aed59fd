// Reading what a request sent, for the handlers.
import type { RecordedRequest } from './types';

/**
 * The first value sent under `key`, from the query or else from the form body (the two never
 * share a key: body keys name their model, "User[username]"); undefined when it was not sent.
 */
export function field(req: RecordedRequest, key: string): string | undefined {
  return (req.query.find(([k]) => k === key) ?? req.body.find(([k]) => k === key))?.[1];
}
