// The development host's server: serves dist/ on a loopback origin, the host's page scripts and
// the shell page, keeps the settings and the log, and streams settings and actions to open shells.
import { execFileSync } from "node:child_process";
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import * as esbuild from "esbuild";
import { contentType, resolveInside } from "./files";
import { defaultSettings, type ListEntry, mergePatch, type Settings, validateSettings } from "./state";

export interface HostOptions {
  /** The repository root (host/ and .cache/ live there). */
  root: string;
  /** The folder served as the origin. */
  dist: string;
  /** 0 picks a free port. */
  port: number;
  /**
   * Asks for HTTPS. Without a certificate the host still starts, over HTTP, so callers should take
   * the scheme from the returned url.
   */
  https?: boolean;
  say?: (line: string) => void;
}

export interface RunningHost {
  url: string;
  /**
   * Ends the open event streams and resolves once the server has closed.
   */
  close(): Promise<void>;
}

export interface LogEntry {
  /**
   * Grows by one with each entry and goes on counting when the log is cleared, so a reader can
   * pass the last one it saw as `since`.
   */
  seq: number;
  time: number;
  pack: string;
  kind: "object" | "function" | "message" | "event" | "post";
  name: string;
  args: unknown[];
  result?: unknown;
  delivered?: boolean;
  /** The shell cut an argument or the answer that was too big to send whole. */
  truncated?: boolean;
}

const LOOPBACK = "127.0.0.1";
/**
 * 1,048,576 bytes: a body of exactly this size passes, one byte more is answered with 413.
 */
const MAX_BODY = 1 << 20;
/**
 * Beyond this many entries the oldest are dropped.
 */
const MAX_LOG = 50_000;
/**
 * How long a control request waits for the shells to acknowledge before it answers with applied
 * false.
 */
const ACK_TIMEOUT_MS = 2000;
/**
 * Kinds a shell may send. "post" is left out because the server writes those entries itself, in
 * report().
 */
const LOG_KINDS = new Set(["object", "function", "message", "event"]);
const CONTROL_FIELDS = new Set(["reset", "replace", "set", "action", "wait"]);
const SKIN_NAME = /^[A-Za-z0-9_-]{1,40}$/;

/** The fields each action takes, and which of them it needs. */
const ACTIONS: Record<
  string,
  Record<string, { need?: boolean; check: (v: unknown) => boolean; what: string }>
> = (() => {
  const text = { check: (v: unknown) => typeof v === "string", what: "text" };
  const name = { need: true, check: (v: unknown) => typeof v === "string" && v !== "", what: "non-empty text" };
  const pack = { check: (v: unknown) => typeof v === "string" && /^[A-Za-z0-9_-]*$/.test(v), what: "a pack key" };
  return {
    back: {},
    close: {},
    open: { pack: { ...pack, need: true }, tab: text },
    reload: {
      skin: { check: (v: unknown) => typeof v === "string" && SKIN_NAME.test(v), what: "a skin name" },
      pack,
    },
    event: { event: name, args: { check: Array.isArray, what: "a list" }, pack },
    message: { message: name, jsCall: text, pack },
  };
})();

/** Reasons why `action` is not an action the shell can carry out (empty when it is). */
export function actionErrors(action: Record<string, unknown>): string[] {
  // Object.hasOwn keeps inherited names such as "toString" from passing as actions.
  const fields = typeof action.name === "string" && Object.hasOwn(ACTIONS, action.name) ? ACTIONS[action.name] : null;
  if (!fields) return [`action.name must be one of ${Object.keys(ACTIONS).join(", ")}`];
  const errors: string[] = [];
  for (const [key, value] of Object.entries(action)) {
    if (key === "name") continue;
    const field = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (!field) errors.push(`action ${action.name} takes no field ${JSON.stringify(key)}`);
    else if (!field.check(value)) errors.push(`action.${key} must be ${field.what}`);
  }
  for (const [key, field] of Object.entries(fields)) {
    // Only a missing field is reported here; a field that is present but wrong was reported by the
    // loop above, so it does not give two errors.
    if (field.need && action[key] === undefined) errors.push(`action ${action.name} needs ${key}`);
  }
  return errors;
}

/**
 * An error that carries its HTTP status. Code below handle() throws it to refuse a request, and
 * the listener turns it into a JSON answer; any other error becomes a 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

interface Client {
  res: ServerResponse;
  /**
   * The highest version this shell has acknowledged, 0 until its first acknowledgement.
   */
  applied: number;
}

/** Reads the game list and pack folders of dist/; bad or missing files give empty lists. */
function readOrigin(dist: string, say: (line: string) => void): { list: ListEntry[]; packs: string[] } {
  let list: ListEntry[] = [];
  try {
    const parsed = JSON.parse(readFileSync(join(dist, "list.json"), "utf8"));
    // Drops entries such as numbers, text or null, so that the code working on the list gets
    // objects only.
    if (Array.isArray(parsed)) list = parsed.filter((e) => typeof e === "object" && e !== null);
    else say("[host] list.json is not an array; no asset packs are simulated");
  } catch (e) {
    say(`[host] cannot read ${join(dist, "list.json")} (${(e as Error).message}); no asset packs are simulated`);
  }
  let packs: string[] = [];
  try {
    // Sorted so that the order of the packs does not depend on the file system.
    packs = readdirSync(join(dist, "w3", "pack"), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
      .sort();
  } catch {
    say(`[host] ${join(dist, "w3", "pack")} is missing: run the build first`);
  }
  return { list, packs };
}

/** The host's scripts, built from host/ on first use and again whenever a source changes. */
function scriptBundles(root: string) {
  const hostDir = join(root, "host");
  const entries: Record<string, { entry: string; format: "esm" | "iife" }> = {
    "/__host/shell.js": { entry: join(hostDir, "shell", "shell.ts"), format: "esm" },
    "/brevon/brevon.js": { entry: join(hostDir, "brevon", "brevon.ts"), format: "iife" },
    "/brevon/ex_plugins.js": { entry: join(hostDir, "brevon", "ex_plugins.ts"), format: "iife" },
  };
  let stamp = "";
  let built = new Map<string, string>();
  // Joins path and modification time of every non-test .ts file under host/. An edit, a new file,
  // a removed one and a renamed one all change the text, and the sort keeps the directory order
  // from mattering.
  const sourceStamp = () => {
    const parts: string[] = [];
    const walk = (dir: string) => {
      for (const d of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, d.name);
        if (d.isDirectory()) walk(p);
        else if (d.name.endsWith(".ts") && !d.name.endsWith(".test.ts")) parts.push(`${p}:${statSync(p).mtimeMs}`);
      }
    };
    walk(hostDir);
    return parts.sort().join("|");
  };
  return {
    paths: Object.keys(entries),
    async get(path: string): Promise<string | undefined> {
      // Other paths leave before the folder walk, and the undefined tells handle() to look for a
      // file in dist/ instead.
      if (!entries[path]) return undefined;
      // Taken before the build: a source saved while esbuild runs gives a different stamp on the
      // next request, which then builds again.
      const now = sourceStamp();
      if (now !== stamp) {
        const next = new Map<string, string>();
        for (const [p, { entry, format }] of Object.entries(entries)) {
          const r = await esbuild.build({
            entryPoints: [entry],
            bundle: true,
            write: false,
            format,
            target: "es2020",
            platform: "browser",
            sourcemap: "inline",
            logLevel: "silent",
          });
          next.set(p, r.outputFiles[0].text);
        }
        // Replaced only after every entry has built. If one build throws, the old bundles and the
        // old stamp stay, so the next request tries again rather than serving a half-new set.
        built = next;
        stamp = now;
      }
      return built.get(path);
    },
  };
}

/** A self-signed certificate for the loopback address, made once with openssl; null without openssl. */
function certificate(root: string, say: (line: string) => void): { key: Buffer; cert: Buffer } | null {
  const dir = join(root, ".cache", "devhost-cert");
  const keyFile = join(dir, "key.pem");
  const certFile = join(dir, "cert.pem");
  // Key and certificate belong together, so when either is missing both are made anew.
  if (!existsSync(keyFile) || !existsSync(certFile)) {
    mkdirSync(dir, { recursive: true });
    try {
      execFileSync(
        "openssl",
        [
          "req",
          "-x509",
          "-newkey",
          "rsa:2048",
          "-nodes",
          "-sha256",
          "-days",
          "365",
          "-subj",
          `/CN=${LOOPBACK}`,
          "-addext",
          `subjectAltName=IP:${LOOPBACK},DNS:localhost`,
          "-keyout",
          keyFile,
          "-out",
          certFile,
        ],
        { stdio: "ignore" },
      );
    } catch (e) {
      say(`[host] HTTPS needs openssl to make a certificate (${(e as Error).message}); serving HTTP instead`);
      // startDevHost takes null as the sign to create a plain HTTP server.
      return null;
    }
  }
  return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
}

/** The origin's report endpoints that template pages post to. */
const REPORT_PATHS = new Set(["/Service/GamePv/index", "/Service/Score/index"]);

async function readText(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Counted as the chunks arrive, so an oversized body is refused without being held whole and
    // without relying on a length header.
    if (size > MAX_BODY) throw new HttpError(413, "body too large");
    chunks.push(chunk as Buffer);
  }
  // Decoded after joining, since a character of several bytes may be split between two chunks.
  return Buffer.concat(chunks).toString("utf8");
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new HttpError(413, "body too large");
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString("utf8");
  // An empty body counts as an empty record, so a control post without a body changes nothing and
  // answers with the current settings.
  if (text.trim() === "") return {};
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new HttpError(400, `body is not JSON: ${(e as Error).message}`);
  }
}

/**
 * typeof also gives "object" for null and arrays, so both are excluded by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The Host header values this host answers to: its loopback names with its port. */
export function allowedHost(host: string, port: number): boolean {
  // The whole value must match, port included: with port 8080, "LocalHost:8080" passes, while
  // "localhost" and "localhost:8081" do not.
  return ["127.0.0.1", "localhost", "[::1]"].some((name) => host.toLowerCase() === `${name}:${port}`);
}

/** An Origin header of a page served by this host. */
export function allowedOrigin(origin: string, port: number, scheme: string): boolean {
  return origin.toLowerCase().startsWith(`${scheme}//`) && allowedHost(origin.slice(scheme.length + 2), port);
}

/** The shell's icon: a 16×16 ICO (32-bit bitmap), a blue square with a light frame. */
const FAVICON = (() => {
  const size = 16;
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The frame is two pixels wide on each side: columns and rows 0, 1, 14 and 15.
      const edge = x < 2 || y < 2 || x > size - 3 || y > size - 3;
      pixels.set(edge ? [0xf0, 0xe8, 0xe0, 0xff] : [0xd0, 0x80, 0x30, 0xff], (y * size + x) * 4); // BGRA
    }
  }
  // A row of 16 bits takes 2 bytes and is padded to 4, so the mask is 64 bytes.
  const mask = Buffer.alloc(size * 4); // 1-bit AND mask, rows padded to 4 bytes
  const info = Buffer.alloc(40);
  info.writeUInt32LE(40, 0);
  info.writeInt32LE(size, 4);
  // The icon format counts both bitmaps in this height: 16 rows of colour and 16 of mask give 32.
  info.writeInt32LE(size * 2, 8); // colour and mask
  info.writeUInt16LE(1, 12);
  info.writeUInt16LE(32, 14);
  // 1024 bytes of pixels and 64 of mask, 1088 together.
  info.writeUInt32LE(pixels.length + mask.length, 20);
  const image = Buffer.concat([info, pixels, mask]);
  const head = Buffer.alloc(22);
  head.writeUInt16LE(1, 2); // type: icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  // The bitmap header counts too: 40 + 1088 = 1128 bytes.
  head.writeUInt32LE(image.length, 14);
  // Where the image starts: after the 6-byte file header and one directory entry of 16 bytes.
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, image]);
})();

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(text);
}

/**
 * Starts one host and resolves once it listens. Settings, log and connected shells live in this
 * call's closures, in memory only, so a restart begins with fresh defaults and an empty log. The
 * handlers also read `port` and `scheme`, which are declared further down; that works because no
 * request arrives before the server is created.
 */
export async function startDevHost(opts: HostOptions): Promise<RunningHost> {
  const say = opts.say ?? ((line: string) => console.log(line));
  // Defaults follow dist/ as it is now, so a reset after a rebuild sees the new list.
  const fresh = () => {
    const origin = readOrigin(opts.dist, say);
    return defaultSettings(origin.list, origin.packs);
  };
  let settings: Settings = fresh();
  // One counter for settings and actions alike, so a single number per shell tells how far it has
  // come.
  let version = 1;
  const clients = new Map<string, Client>();
  // The pending checks of applied(). They must be run whenever a client acknowledges or leaves, as
  // nothing else but the time-out wakes them.
  const waiters = new Set<() => void>();
  let log: LogEntry[] = [];
  let seq = 0;
  const bundles = scriptBundles(opts.root);
  const shellDir = join(opts.root, "host", "shell");

  const broadcast = (event: string, data: unknown) => {
    // JSON.stringify escapes line breaks inside strings, so the data stays on one line, as the
    // event stream format needs here.
    const text = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const c of clients.values()) c.res.write(text);
  };
  /** Resolves once every connected shell has applied `v`, or after the time-out (false). */
  const applied = (v: number) =>
    new Promise<boolean>((resolve) => {
      const check = () => {
        // With no shell connected, every() is true for the empty list and the wait ends at once.
        if ([...clients.values()].every((c) => c.applied >= v)) {
          waiters.delete(check);
          clearTimeout(timer);
          resolve(true);
        }
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        resolve(false);
      }, ACK_TIMEOUT_MS);
      waiters.add(check);
      // Must come after `timer` is set, because a check that succeeds at once clears it. It covers
      // the case where nobody is left to wait for.
      check();
    });

  async function control(body: unknown): Promise<[number, unknown]> {
    if (!isRecord(body)) throw new HttpError(400, "control body must be a JSON record");
    // `next` is a draft. The live settings stay as they are until the whole request has been
    // checked, so a refused request changes nothing. Reset comes first, then replace, then set,
    // each working on the result of the one before.
    let next: unknown = body.reset === true ? fresh() : settings;
    if (body.replace !== undefined) {
      if (!isRecord(body.replace)) throw new HttpError(400, "replace must be a record of settings");
      // Replaces whole top-level fields: a nested record given here takes the place of the old one
      // and is not merged into it.
      next = { ...(next as Settings), ...structuredClone(body.replace) };
    }
    if (body.set !== undefined) {
      if (!isRecord(body.set)) throw new HttpError(400, "set must be a merge patch (a record)");
      next = mergePatch(next, body.set);
    }
    const errors = validateSettings(next);
    if (errors.length > 0) throw new HttpError(400, errors.join("; "));
    for (const key of Object.keys(body)) {
      if (!CONTROL_FIELDS.has(key)) throw new HttpError(400, `unknown control field ${JSON.stringify(key)}`);
    }
    for (const key of ["reset", "wait"]) {
      if (body[key] !== undefined && typeof body[key] !== "boolean") throw new HttpError(400, `${key} must be a flag`);
    }
    let action: Record<string, unknown> | undefined;
    if (body.action !== undefined) {
      // A bare name is short for a record: "back" becomes {name: "back"}.
      action = isRecord(body.action) ? body.action : { name: body.action };
      const errors = actionErrors(action);
      if (errors.length > 0) throw new HttpError(400, errors.join("; "));
      // Checked after the action's own errors, so a malformed action gets 400 even with no shell
      // open, and before the settings are stored, so a 409 leaves them unchanged.
      if (clients.size === 0) throw new HttpError(409, "no shell page is open to carry out the action");
    }
    const changed = body.reset === true || body.replace !== undefined || body.set !== undefined;
    if (changed) {
      settings = next as Settings;
      // The version is raised before it is sent, so the number in the event is the one applied()
      // waits for.
      broadcast("state", { version: ++version, settings });
    }
    // Sent after the state, so the shells get the new settings first. A request with both uses two
    // versions: from 4, the state is 5 and the action 6, and the answer waits for 6.
    if (action) broadcast("action", { version: ++version, action });
    // Without a change or an action there is nothing to wait for and the result is true. With wait
    // set to false the answer goes out at once and says false, meaning not confirmed rather than
    // failed.
    const ok = changed || action ? (body.wait === false ? false : await applied(version)) : true;
    return [200, { ok: true, version, applied: ok, shells: clients.size, settings }];
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const route = `${req.method} ${url.pathname}`;
    // Reads too: the log and the settings are the host's own business.
    const from = req.headers.origin;
    // Requests without an Origin header pass, as command-line tools and a browser's plain
    // same-origin reads send none.
    if (from !== undefined && !allowedOrigin(from, port, scheme)) {
      throw new HttpError(403, "cross-origin request refused");
    }
    switch (route) {
      case "GET /__host/log": {
        const since = Number(url.searchParams.get("since") ?? 0);
        // since=12 gives the entries from 13 on. A missing, negative or non-numeric value gives
        // the whole log.
        return send(res, 200, Number.isFinite(since) && since > 0 ? log.filter((e) => e.seq > since) : log);
      }
      case "DELETE /__host/log":
        // `seq` is kept, so a reader's last number stays valid after clearing.
        log = [];
        return send(res, 200, { ok: true, seq });
      case "POST /__host/log": {
        const body = await readJson(req);
        const entries = isRecord(body) ? body.entries : undefined;
        if (!Array.isArray(entries)) throw new HttpError(400, "expected {entries: [...]}");
        for (const e of entries) {
          // A bad entry is skipped and reported by itself; the good ones in the same batch are
          // still logged.
          if (!isRecord(e) || !LOG_KINDS.has(e.kind as string) || typeof e.name !== "string") {
            say(`[host] dropped a malformed log entry: ${JSON.stringify(e).slice(0, 200)}`);
            continue;
          }
          const entry: LogEntry = {
            seq: ++seq,
            time: typeof e.time === "number" ? e.time : Date.now(),
            pack: typeof e.pack === "string" ? e.pack : "",
            kind: e.kind as LogEntry["kind"],
            name: e.name,
            args: Array.isArray(e.args) ? e.args : [],
          };
          // Tests for the key and not the value, so an answer of null is kept apart from no
          // answer.
          if ("result" in e) entry.result = e.result;
          if (typeof e.delivered === "boolean") entry.delivered = e.delivered;
          if (e.truncated === true) entry.truncated = true;
          log.push(entry);
        }
        // Trimmed once per batch, from the front: 50,003 entries lose their first 3.
        if (log.length > MAX_LOG) log = log.slice(log.length - MAX_LOG);
        return send(res, 200, { ok: true, seq });
      }
      case "GET /__host/state":
        return send(res, 200, { version, shells: clients.size, settings });
      case "POST /__host/control": {
        const [status, out] = await control(await readJson(req));
        return send(res, status, out);
      }
      case "POST /__host/ack": {
        const body = await readJson(req);
        const c = isRecord(body) && typeof body.client === "string" ? clients.get(body.client) : undefined;
        if (c && isRecord(body) && typeof body.version === "number") {
          // Acknowledgements are separate requests and may arrive out of order; a late 5 after a 6
          // must not move the shell back.
          c.applied = Math.max(c.applied, body.version);
          // Runs over a copy, because a check that succeeds removes itself from the set.
          for (const w of [...waiters]) w();
        }
        return send(res, 200, { ok: true });
      }
      case "GET /__host/stream": {
        const id = url.searchParams.get("client") ?? "";
        if (!/^[A-Za-z0-9]{1,32}$/.test(id)) throw new HttpError(400, "client must be a short id");
        res.writeHead(200, {
          "content-type": "text/event-stream; charset=utf-8",
          "cache-control": "no-store",
          connection: "keep-alive",
        });
        // Tells the browser's EventSource to reconnect one second after the stream breaks.
        res.write("retry: 1000\n\n");
        const client: Client = { res, applied: 0 };
        // A reconnect under the same id takes the place of the older stream, which is ended here
        // so that it does not linger.
        clients.get(id)?.res.end();
        clients.set(id, client);
        // A new shell gets the current settings at once, without waiting for the next change. It
        // counts as behind until it acknowledges a version.
        res.write(`event: state\ndata: ${JSON.stringify({ version, settings })}\n\n`);
        // A line that begins with a colon is a comment to EventSource. It only keeps traffic
        // flowing, so that an idle connection is less likely to be dropped.
        const beat = setInterval(() => res.write(": beat\n\n"), 15_000);
        req.on("close", () => {
          clearInterval(beat);
          // When a stream was replaced, its close event can come after the new one is stored;
          // comparing the objects keeps it from removing its successor.
          if (clients.get(id) === client) clients.delete(id);
          // The shell that left may have been the last one a control request was waiting for.
          for (const w of [...waiters]) w();
        });
        return;
      }
      case "GET /__host/shell.css":
        return serveFile(req, res, join(shellDir, "shell.css"));
    }
    // The route includes the method, so a known path with another method, such as HEAD on the
    // state, also ends here.
    throw new HttpError(404, `no host endpoint ${route}`);
  }

  function serveFile(req: IncomingMessage, res: ServerResponse, file: string): void {
    // Read before the headers go out: if the file cannot be read, the throw can still become a
    // proper error answer.
    const size = statSync(file).size;
    res.writeHead(200, {
      "content-type": contentType(file),
      "content-length": size,
      "cache-control": "no-store",
      "x-content-type-options": "nosniff",
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    // By the time reading fails the status and length may have been sent, so the connection is
    // broken off and the browser sees a failed load instead of a short file.
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
  }

  /** A page-view or score post of a template page: logged (decoded form body), answered with the setting's text. */
  async function report(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const body = await readText(req);
    const fields: Record<string, string> = {};
    // A repeated field keeps its last value: "a=1&a=2" gives "2".
    for (const [k, v] of new URLSearchParams(body)) fields[k] = v;
    log.push({ seq: ++seq, time: Date.now(), pack: fields.gameId ?? "", kind: "post", name: path, args: [fields] });
    if (log.length > MAX_LOG) log = log.slice(log.length - MAX_LOG);
    const reply = settings.reportReply;
    let json = true;
    try {
      // Parsed only to choose the content type; the reply is sent exactly as set. A bare number
      // such as 1 counts as JSON too.
      JSON.parse(reply);
    } catch {
      json = false;
    }
    res.writeHead(200, {
      "content-type": json ? "application/json; charset=utf-8" : "text/plain; charset=utf-8",
      "cache-control": "no-store",
    });
    res.end(reply);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A page of another site that reaches this port under its own name (DNS rebinding) sends its
    // own Host: only the loopback names of this port are served.
    const hostHeader = req.headers.host;
    if (hostHeader === undefined || !allowedHost(hostHeader, port)) {
      throw new HttpError(403, `host ${JSON.stringify(hostHeader ?? "")} refused: use ${LOOPBACK}:${port}`);
    }
    const url = new URL(req.url ?? "/", `${scheme}//${hostHeader}`);
    const path = url.pathname;
    if (path === "/favicon.ico") {
      res.writeHead(200, { "content-type": "image/x-icon", "cache-control": "max-age=3600" });
      res.end(req.method === "HEAD" ? undefined : FAVICON);
      return;
    }
    // The shell's script shares the prefix but is a bundle, so it goes on to the script lookup
    // below.
    if (path.startsWith("/__host/") && path !== "/__host/shell.js") return api(req, res, url);
    // Must come before the method check, which answers every other POST that reaches it with 405.
    if (req.method === "POST" && REPORT_PATHS.has(path)) return report(req, res, path);
    if (req.method !== "GET" && req.method !== "HEAD") throw new HttpError(405, "only GET and HEAD here");
    if (path === "/" || path === "/index.html") return serveFile(req, res, join(shellDir, "index.html"));
    // Looked up before dist/, so a file there with the same path as a host script is not served.
    const script = await bundles.get(path);
    if (script !== undefined) {
      res.writeHead(200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-store" });
      res.end(req.method === "HEAD" ? undefined : script);
      return;
    }
    // The native host's asset root holds the same files as the origin.
    const rel = path.startsWith("/android_asset/") ? path.slice("/android_asset".length) : path;
    // For "/android_asset/w3/a.js" the slice leaves "/w3/a.js", the same file as without the
    // prefix.
    const file = resolveInside(opts.dist, rel);
    if (!file) throw new HttpError(404, `not found: ${path}`);
    return serveFile(req, res, file);
  }

  const listener = (req: IncomingMessage, res: ServerResponse) => {
    // handle() is async, so anything thrown inside it, even before its first await, arrives here
    // and does not bring the server down.
    handle(req, res).catch((e: unknown) => {
      const status = e instanceof HttpError ? e.status : 500;
      if (status === 500) say(`[host] ${req.method} ${req.url} failed: ${(e as Error)?.stack ?? e}`);
      // Once the headers are out neither status nor body can be replaced, so the answer is only
      // ended.
      if (res.headersSent) res.end();
      else send(res, status, { ok: false, error: (e as Error)?.message ?? String(e) });
    });
  };
  const cert = opts.https ? certificate(opts.root, say) : null;
  const scheme = cert ? "https:" : "http:";
  // Known once the server listens (port 0 picks one).
  let port = opts.port;
  const server: Server = cert ? createHttpsServer(cert, listener) : createHttpServer(listener);
  await new Promise<void>((resolve, reject) => {
    // A port that is already in use shows up as this event, and startDevHost then rejects.
    server.once("error", reject);
    server.listen(opts.port, LOOPBACK, () => resolve());
  });
  // From here on the Host and Origin checks and the url use the real port, which matters when 0
  // was asked for.
  port = (server.address() as AddressInfo).port;
  const url = `${scheme}//${LOOPBACK}:${port}/`;
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        // Event streams do not end by themselves, and server.close() waits for open connections,
        // so they are ended first.
        for (const c of clients.values()) c.res.end();
        server.close(() => resolve());
        // Drops the remaining connections so that close() need not wait for them; the optional
        // call allows for Node versions without this method.
        server.closeAllConnections?.();
      }),
  };
}
