// How the shell sends its log entries: in batches under the server's body limit, each argument (and
// answer) of an entry within a size, cut ones marked "truncated".
import type { LogRecord } from "../sim";

export type Pending = LogRecord & { time: number; truncated?: true };
/** The server takes bodies up to 1 MiB; batches stay well under it. */
export const BATCH_BYTES = 256 * 1024;
/** An argument whose JSON is longer than this is cut to it. */
export const ARG_BYTES = 16 * 1024;
const utf8 = new TextEncoder();
const bytes = (text: string) => utf8.encode(text).length;

/** The entry as it is sent: every argument within ARG_BYTES. */
export function fitEntry(e: Pending): Pending {
  let cut = false;
  const args = e.args.map((a) => {
    const text = JSON.stringify(a) ?? "null";
    if (bytes(text) <= ARG_BYTES) return a;
    cut = true;
    return `${text.slice(0, ARG_BYTES / 4)}… [truncated: ${text.length} characters]`;
  });
  let out: Pending = cut ? { ...e, args, truncated: true } : e;
  const result = JSON.stringify(e.result);
  if (result !== undefined && bytes(result) > ARG_BYTES) {
    out = {
      ...out,
      result: `${result.slice(0, ARG_BYTES / 4)}… [truncated: ${result.length} characters]`,
      truncated: true,
    };
  }
  return out;
}

/** Takes the leading entries of `queue` that fit in one request (at least one). */
export function takeBatch(queue: Pending[]): Pending[] {
  let size = 16;
  let n = 0;
  while (n < queue.length) {
    const next = bytes(JSON.stringify(queue[n])) + 1;
    if (n > 0 && size + next > BATCH_BYTES) break;
    size += next;
    n++;
  }
  return queue.splice(0, n);
}
