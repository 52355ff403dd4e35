// Console lines of the SDK. Every line that prints an address, a body or a reply goes through `masked`.

const SECRET_NAMES = "appid|appId|appKey|access_token|token|ticket|code|signature";
// every pattern below matches only where one of these names stands literally (case-sensitive)
const NAMES = SECRET_NAMES.split("|");
// name=value in a query or form body, also percent-encoded JSON members
const FORM_FIELD = new RegExp(`(^|[?&\\s])(${SECRET_NAMES})=([^&\\s]*)`, "g");
const ENCODED_MEMBER = new RegExp(`(%22(?:${SECRET_NAMES})%22(?:%20)*%3A(?:%20)*)(%22.*?%22|[^%,}\\s&]+)`, "g");

// JavaScript's white space, as \s matches it
const isSpace = (c: number) =>
  c === 32 ||
  (c >= 9 && c <= 13) ||
  c === 0xa0 ||
  c === 0x1680 ||
  (c >= 0x2000 && c <= 0x200a) ||
  c === 0x2028 ||
  c === 0x2029 ||
  c === 0x202f ||
  c === 0x205f ||
  c === 0x3000 ||
  c === 0xfeff;
const BACKSLASH = 92;
const QUOTE = 34;

/** The end of a secret member's value that starts at `at`, or -1: a quoted text (its quotes may be escaped,
 * and an escaped quote ends it), else a run up to ",", "}", "]" or white space. */
function valueEnd(text: string, at: number): number {
  let i = at;
  while (text.charCodeAt(i) === BACKSLASH) i++;
  if (text.charCodeAt(i) === QUOTE) {
    i++;
    for (;;) {
      const c = text.charCodeAt(i);
      if (Number.isNaN(c) || c === QUOTE) break;
      if (c === BACKSLASH) {
        const next = text.charCodeAt(i + 1);
        if (next === QUOTE) break;
        if (Number.isNaN(next)) break;
        i += 2;
      } else i++;
    }
    let j = i;
    while (text.charCodeAt(j) === BACKSLASH) j++;
    if (text.charCodeAt(j) === QUOTE) return j + 1;
  }
  // a bare value (also what is left of an unclosed text)
  let k = at;
  for (;;) {
    const c = text.charCodeAt(k);
    if (Number.isNaN(c) || c === 44 || c === 125 || c === 93 || isSpace(c)) break;
    k++;
  }
  return k > at ? k : -1;
}

const QUOTED_NAMES = NAMES.map((n) => `"${n}`);

/** Every `"name": value` (also with escaped quotes) of a secret name, its value written "***". */
function maskJsonMembers(text: string): string {
  // each quote that a secret name follows, in text order: [position, length of the quote and name]
  const hits: [number, number][] = [];
  for (let n = 0; n < QUOTED_NAMES.length; n++) {
    const quoted = QUOTED_NAMES[n];
    for (let at = text.indexOf(quoted); at >= 0; at = text.indexOf(quoted, at + 1)) {
      let k = hits.length;
      while (k > 0 && hits[k - 1][0] > at) k--;
      hits.splice(k, 0, [at, quoted.length]);
    }
  }
  let out = "";
  let done = 0;
  for (const [q, length] of hits) {
    if (q < done) continue;
    let i = q + length;
    while (text.charCodeAt(i) === BACKSLASH) i++;
    if (text.charCodeAt(i) !== QUOTE) continue;
    i++;
    while (isSpace(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) !== 58) continue;
    i++;
    while (isSpace(text.charCodeAt(i))) i++;
    const end = valueEnd(text, i);
    if (end < 0) continue;
    out += `${text.slice(done, i)}"***"`;
    done = end;
  }
  return done === 0 ? text : out + text.slice(done);
}

/** The text with the values of secret names shown as "***". */
export function masked(text: string): string {
  // most lines hold no secret name: skip the patterns (and their first-use compile)
  let some = false;
  for (let n = 0; n < NAMES.length && !some; n++) some = text.includes(NAMES[n]);
  if (!some) return text;
  // each pattern runs only where its own mark (a quote, "=", "%22") stands
  let out = text;
  if (out.includes('"')) out = maskJsonMembers(out);
  if (out.includes("=")) out = out.replace(FORM_FIELD, "$1$2=***");
  if (out.includes("%22")) out = out.replace(ENCODED_MEMBER, "$1%22***%22");
  return out;
}

/** Text of any value for a console line; never throws. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message });
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    try {
      return String(value);
    } catch {
      return "[unprintable]";
    }
  }
}

export function log(line: string): void {
  console.log(line);
}

export function logError(line: string): void {
  console.error(line);
}

/** A caught error: its JSON text as a console error. */
export function logCaught(e: unknown): void {
  console.error(textOf(e));
}
