// Console lines of the SDK. Every line that prints an address, a body or a reply goes through `masked`.

const SECRET_NAMES = "appid|appId|appKey|access_token|token|ticket|code|signature";
// every pattern below matches only where one of these names stands literally (case-sensitive)
const NAMES = SECRET_NAMES.split("|");
// "name": value in JSON text, also inside escaped JSON ("\"name\":\"value\"")
const JSON_MEMBER = new RegExp(
  `(\\\\*"(?:${SECRET_NAMES})\\\\*"\\s*:\\s*)(\\\\*"(?:[^"\\\\]|\\\\[^"])*\\\\*"|[^,}\\]\\s]+)`,
  "g",
);
// name=value in a query or form body, also percent-encoded JSON members
const FORM_FIELD = new RegExp(`(^|[?&\\s])(${SECRET_NAMES})=([^&\\s]*)`, "g");
const ENCODED_MEMBER = new RegExp(`(%22(?:${SECRET_NAMES})%22(?:%20)*%3A(?:%20)*)(%22.*?%22|[^%,}\\s&]+)`, "g");

/** The text with the values of secret names shown as "***". */
export function masked(text: string): string {
  // most lines hold no secret name: skip the patterns (and their first-use compile)
  if (!NAMES.some((name) => text.includes(name))) return text;
  // each pattern runs only where its own mark (a quote, "=", "%22") stands
  let out = text;
  if (out.includes('"')) out = out.replace(JSON_MEMBER, '$1"***"');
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
