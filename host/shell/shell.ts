// The host shell page: a phone frame that shows the hall and game pages, plays the native host
// through the simulation, mirrors the server's settings and sends every log entry to the server.
import { type AttachInfo, DEVHOST_GLOBAL, type DevHostApi, packOfPath } from "../bridge-api";
import { HostSim, type LogRecord, type NoticeKind, OBJECT_OPS, type SimPage, type SimPort } from "../sim";
import type { Settings } from "../state";
import { fitEntry, type Pending, takeBatch } from "./log-upload";

/**
 * Adds to the simulation's page its window and the orientation it last asked for. The same object
 * is the value in `pages` and is compared by identity with `bannerOwner`.
 */
interface ShellPage extends SimPage {
  win: Window;
  orientation: string;
}

/**
 * An order arriving on the stream. Which optional fields count depends on `name`; `perform`
 * supplies the fallback for those left out.
 */
interface ServerAction {
  name: "back" | "open" | "close" | "reload" | "event" | "message";
  pack?: string;
  tab?: string;
  skin?: string;
  event?: string;
  args?: unknown[];
  message?: string;
  jsCall?: string;
}

const DEFAULT_SKIN = "makeup";
const SKIN_NAME = /^[A-Za-z0-9_-]{1,40}$/;
/**
 * Made anew at each page load. The stream's URL and every ack carry the same value, which ties the
 * two together.
 */
const clientId = Math.random().toString(36).slice(2, 10);

/**
 * The cast hides a null: an id that is not in the page fails only where the element is first used.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Record<string, unknown> = {},
  ...kids: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e: HTMLElementTagNameMap[K] = document.createElement(tag);
  // These are DOM properties, not attributes, so callers write `className` and can pass `value` or
  // `checked` directly.
  Object.assign(e, props);
  e.append(...kids);
  return e;
}

// ---- query ----

const query = new URLSearchParams(location.search);
let skin = DEFAULT_SKIN;
const askedSkin = query.get("skin");
if (askedSkin !== null) {
  if (SKIN_NAME.test(askedSkin)) skin = askedSkin;
  else console.warn(`[shell] skin ${JSON.stringify(askedSkin)} is no skin name; using "${DEFAULT_SKIN}"`);
}
/**
 * Null when the query has no pack. It can be checked only in `start`, once the settings tell which
 * packs are served.
 */
const askedPack = query.get("pack");

// ---- server link ----

async function post(path: string, body: unknown): Promise<Response> {
  // `fetch` also resolves for error statuses and rejects only when no response comes, so callers
  // that care must look at `ok` as well as catch.
  return fetch(path, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
}

function ack(version: number): void {
  post("/__host/ack", { client: clientId, version }).catch((e) => console.error("[shell] ack failed:", e));
}

/**
 * Asks the server for a change with `set`, `replace` or `reset`. Nothing is changed locally:
 * `settings` is assigned only when a `state` event arrives.
 */
function control(body: Record<string, unknown>): void {
  post("/__host/control", { wait: false, ...body })
    .then(async (r) => {
      // A refusal whose body is not JSON falls back to the bare status number.
      if (!r.ok) notice("error", `control refused: ${(await r.json().catch(() => ({}))).error ?? r.status}`);
    })
    .catch((e) => console.error("[shell] control failed:", e));
}

// Log entries leave in the order they were made: one request at a time, the rest batched behind it.
// A batch stays under the server's body limit; an argument too big for it is cut and the entry marked
// "truncated"; a batch that cannot be sent is tried again (and reported) rather than dropped.
const pending: Pending[] = [];
/**
 * Keeps a single upload loop running. Entries pushed meanwhile are picked up by that loop, and no
 * await lies between its last length check and clearing this flag, so none is left waiting.
 */
let sending = false;
async function flushLog(): Promise<void> {
  if (sending) return;
  sending = true;
  while (pending.length > 0) {
    // This takes the entries out of `pending`, so from here `batch` is the only copy waiting to be
    // sent and the inner loop has to keep hold of it.
    const batch = takeBatch(pending);
    for (let attempt = 1; ; attempt++) {
      // Stays 0 when no response came at all, which counts as worth retrying, like a 5xx.
      let status = 0;
      try {
        const r = await post("/__host/log", { entries: batch });
        if (r.ok) break;
        status = r.status;
      } catch (e) {
        if (attempt === 3) console.error("[shell] the log upload keeps failing; trying again:", e);
      }
      if (status >= 400 && status < 500) {
        // The server will never take this batch as it is: say so, keep the entries in the page's log
        // panel, and go on with the rest.
        console.error(`[shell] the server refused ${batch.length} log entries (status ${status}):`, batch);
        notice("error", `${batch.length} log entries refused by the server (status ${status})`);
        break;
      }
      // Testing for exactly 3 reports a long outage once per batch; with status 0 the catch above
      // has already reported it.
      if (attempt === 3 && status)
        console.error(`[shell] the log upload keeps failing (status ${status}); trying again`);
      // Waits 200 ms, then 400, 600 and so on, up to 2000 ms from the tenth attempt. There is no
      // last attempt, so later entries wait behind this batch.
      await new Promise((res) => setTimeout(res, Math.min(2000, 200 * attempt)));
    }
  }
  sending = false;
}

// ---- pages ----

const pages = new Map<Window, ShellPage>();
const hallFrame = $<HTMLIFrameElement>("hall");
let gameFrame: HTMLIFrameElement | undefined;
let bannerOwner: ShellPage | undefined;
let sim: HostSim<ShellPage> | undefined;
let settings: Settings | undefined;
/**
 * True when the shell was opened for one pack and has no hall. No window then gets the hall role,
 * and removing the game shows the `closed` panel.
 */
let alone = false;

/**
 * A window that calls before it has attached is registered on the spot with an empty pack, so its
 * call still has a page to belong to.
 */
function pageOf(win: Window): ShellPage {
  let page = pages.get(win);
  if (!page) {
    page = attachPage(win, "");
  }
  return page;
}

function attachPage(win: Window, pack: string): ShellPage {
  // The role comes from which frame holds the window at this moment, so `gameFrame` must be set
  // before the game's scripts run. A frame keeps its window object across navigations, so the next
  // page loaded in it replaces the earlier record.
  const role = win === hallFrame.contentWindow && !alone ? "hall" : win === gameFrame?.contentWindow ? "game" : "other";
  const page: ShellPage = { pack, role, win, orientation: "portrait" };
  pages.set(win, page);
  // The back key also works while a page has the keyboard focus.
  win.addEventListener("keydown", onKey);
  return page;
}

/** The page whose realm made `fn`; pages that call the parent's host function are found this way. */
function pageOfFunction(fn: unknown): ShellPage | undefined {
  if (typeof fn !== "function") return undefined;
  for (const page of pages.values()) {
    try {
      // Each frame has its own `Function` constructor, so this holds only for a function made in
      // that window. A window that may not be read throws, and the search goes on with the next.
      if (fn instanceof (page.win as unknown as { Function: FunctionConstructor }).Function) return page;
    } catch {}
  }
  return undefined;
}

/**
 * Undefined until the hall's page has attached, and for the whole session when a pack runs alone.
 */
function currentHall(): ShellPage | undefined {
  const win = hallFrame.contentWindow;
  const page = win ? pages.get(win) : undefined;
  return page?.role === "hall" ? page : undefined;
}

/**
 * Undefined while a new game frame is still loading: its window enters `pages` only when the page
 * attaches or makes its first call.
 */
function currentGamePage(): ShellPage | undefined {
  const win = gameFrame?.contentWindow;
  const page = win ? pages.get(win) : undefined;
  return page?.role === "game" ? page : undefined;
}

function gameUrl(pack: string): string {
  const q = new URLSearchParams({ gameName: pack });
  let url = `/w3/pack/${encodeURIComponent(pack)}/index.html?${q}`;
  // Pages read their query undecoded, so a plain path goes in as written; anything else is escaped.
  const folder = settings?.engineUrl;
  // For example `../engine/` goes in unchanged, while `a b` becomes `a%20b`. An empty setting
  // leaves the parameter out.
  if (folder) url += `&engineUrl=${/^[\w./~-]+$/.test(folder) ? folder : encodeURIComponent(folder)}`;
  return url;
}

function updateOrientation(): void {
  // The game decides while it is attached; otherwise the hall does. This is how the phone turns
  // back when a game closes.
  const page = currentGamePage() ?? currentHall();
  const landscape = page?.orientation === "landscape";
  $("phone").className = landscape ? "landscape" : "portrait";
  fitPhone();
}

/** Scales the phone down to the window's height (and the width of its column), never up. */
function fitPhone(): void {
  const phone = $("phone");
  // Clears the scale of the last run; it is set again below only when the phone has to shrink.
  phone.style.scale = "";
  // the phone's own size: its screen and padding (its box may be narrowed by the holder)
  const pad = Number.parseFloat(getComputedStyle(phone).paddingLeft) || 0;
  const w = $("screen").offsetWidth + 2 * pad;
  const h = $("screen").offsetHeight + 2 * pad;
  phone.style.width = `${w}px`;
  const device = $("device");
  const keys = $("keys").offsetHeight + 8;
  const top = device.getBoundingClientRect().top + window.scrollY;
  // The tighter of width and height wins. A 400 by 800 phone in a 400 px column, with a 700 px
  // window, `top` 40 and `keys` 48, gives (700 - 40 - 48 - 12) / 800 = 0.75.
  const k = Math.min(1, device.clientWidth / w, (window.innerHeight - top - keys - 12) / h);
  if (k < 1) phone.style.scale = String(Math.max(0.2, k));
  // CSS scaling leaves the layout size as it was, so the box takes the scaled size itself, 300 by
  // 600 in that example. The 0.2 floor must match the one used for the scale.
  const box = $("phone-box");
  box.style.width = `${Math.round(w * Math.min(1, Math.max(0.2, k)))}px`;
  box.style.height = `${Math.round(h * Math.min(1, Math.max(0.2, k)))}px`;
}
window.addEventListener("resize", fitPhone);

// ---- notices, toasts, log panel ----

function notice(kind: NoticeKind, text: string): void {
  const list = $("notices");
  const at = new Date();
  const li = el("li", {}, `${kind}: ${text}`);
  // its time as the tooltip, formatted once the pointer comes: a page's first time formatting takes tens of
  // milliseconds, which the pages starting in the frames would wait for
  li.addEventListener("pointerenter", () => li.setAttribute("title", at.toLocaleTimeString()), { once: true });
  list.prepend(li);
  while (list.children.length > 100) list.lastElementChild?.remove();
  if (kind === "toast") {
    const t = el("div", { className: "toast" }, text);
    $("toasts").append(t);
    setTimeout(() => t.remove(), 2200);
  }
  if (kind === "vibrate") {
    $("phone").classList.add("shake");
    setTimeout(() => $("phone").classList.remove("shake"), 120);
  }
}

let localSeq = 0;
function showLogEntry(e: LogRecord): void {
  const list = $("log");
  const args = JSON.stringify(e.args);
  const result = e.result === undefined ? "" : ` → ${JSON.stringify(e.result)}`;
  // The number is set explicitly because entries are put in at the top. Only the arguments are
  // shortened here, for display; the upload works on its own fitted entry.
  const li = el(
    "li",
    { value: ++localSeq, className: e.kind },
    `${e.pack} ${e.kind} ${e.name} ${args.length > 200 ? args.slice(0, 200) + "…" : args}${result}`,
  );
  // Compares with false on purpose: an entry that says nothing about delivery gets no mark.
  if (e.delivered === false) li.classList.add("undelivered");
  list.prepend(li);
  while (list.children.length > 300) list.lastElementChild?.remove();
}

/** Shows the banner for `owner` (hides it without one); the pages shrink above it. */
function showBanner(owner: ShellPage | undefined): void {
  const b = $("banner");
  // Read from the settings at each call, so the state handler can apply a new height by calling
  // this again with the same owner. 50 px stands in until settings arrive.
  const height = `${settings?.banner.height ?? 50}px`;
  b.style.height = height;
  b.hidden = !owner;
  $("screen").style.setProperty("--banner-height", owner ? height : "0px");
  bannerOwner = owner;
}

// ---- the port the simulation drives ----

let adTimer: ReturnType<typeof setInterval> | undefined;

/**
 * The simulation gets this object in `start` and acts on the page through it. The members look up
 * frames and settings when called, so they follow every later change.
 */
const port: SimPort<ShellPage> = {
  record(entry) {
    // Fitted before it is queued, so the queue does not hold huge arguments; the panel below gets
    // the entry uncut.
    pending.push(fitEntry({ ...entry, time: Date.now() }));
    showLogEntry(entry);
    void flushLog();
  },
  hall: currentHall,
  member(page, name) {
    const taloq = (page.win as unknown as { taloq?: Record<string, unknown> }).taloq;
    const member = taloq?.[name];
    // Called on `taloq` itself so that `this` works inside the member. The returned function
    // passes no arguments on.
    return typeof member === "function" ? () => member.call(taloq) : undefined;
  },
  hook(page) {
    const w = page.win as unknown as { __hostEvent?: unknown; JSON: JSON };
    const hook = w.__hostEvent;
    if (typeof hook !== "function") return undefined;
    return (name, args) => {
      // Objects are rebuilt with the page's own JSON, so that checks such as `instanceof Array`
      // hold in that page; they are also copies, which the page may change freely. Primitives pass
      // as they are.
      const inPage = args.map((a) => (a !== null && typeof a === "object" ? w.JSON.parse(JSON.stringify(a)) : a));
      hook.call(page.win, name, ...inPage);
    };
  },
  showGameFrame(pack) {
    gameFrame?.remove();
    $("closed").hidden = true;
    // Assigned before the frame enters the document, because `attachPage` recognises the game by
    // comparing its window with this frame's.
    gameFrame = el("iframe", { className: "game", title: pack });
    gameFrame.src = gameUrl(pack);
    $("screen").append(gameFrame);
  },
  removeGameFrame() {
    // Read first: once the frame has left the document its `contentWindow` is null and the page's
    // record could no longer be found.
    const win = gameFrame?.contentWindow;
    if (win) {
      const page = pages.get(win);
      if (page && bannerOwner === page) showBanner(undefined);
      pages.delete(win);
    }
    gameFrame?.remove();
    gameFrame = undefined;
    if (alone) $("closed").hidden = false;
    updateOrientation();
  },
  notice,
  banner(page, visible) {
    showBanner(visible ? page : undefined);
  },
  adOverlay(kind, ms) {
    const box = $("ad");
    // Stops the countdown of an earlier overlay, which would otherwise go on writing into the same
    // box.
    clearInterval(adTimer);
    if (ms === null) {
      box.hidden = true;
      return;
    }
    const ends = Date.now() + ms;
    const draw = () => {
      // Rounds up, so 2400 ms left reads 3 s, and stops at 0. The overlay does not close itself at
      // zero; it stays until a call with null.
      box.textContent = `${kind === "video" ? "Rewarded video" : "Interstitial"} · ${Math.max(0, Math.ceil((ends - Date.now()) / 1000))} s`;
    };
    draw();
    box.hidden = false;
    adTimer = setInterval(draw, 250);
  },
  orientation(page, o) {
    page.orientation = o === "landscape" ? "landscape" : "portrait";
    updateOrientation();
  },
  persist(patch) {
    control({ set: patch });
  },
  random: Math.random,
};

// ---- what the page scripts reach ----

const api: DevHostApi = {
  attach(win, pack): AttachInfo {
    // The window is registered before the simulation hears of it, so that looking up the current
    // hall or game already finds this page.
    const page = attachPage(win, pack);
    sim?.attach(page);
    return {
      gameName: page.role === "hall" ? skin : pack,
      platform: settings?.platform ?? "android",
      language: settings?.device.language ?? "",
      objectOps: OBJECT_OPS,
    };
  },
  objectCall(win, name, args) {
    // This call owes its caller an answer, so it throws without a simulation; `functionCall`
    // returns nothing and simply drops the call.
    if (!sim) throw new Error("host not ready");
    return sim.objectCall(pageOf(win), name, args);
  },
  functionCall(win, name, args) {
    sim?.functionCall(pageOf(win), name, args);
  },
  scriptsLoaded(win) {
    // Looks the page up without registering it, unlike the two calls above, so an unknown window
    // gives no notice.
    const page = pages.get(win);
    if (page) notice("game", `${page.pack || packOfPath(win.location.pathname)}: host scripts loaded`);
  },
};
(window as unknown as Record<string, unknown>)[DEVHOST_GLOBAL] = api;

// Game pages call the host function on their parent window, which is this one.
(window as unknown as Record<string, unknown>).callJava__ = (name: unknown, ...args: unknown[]) => {
  // Pages share this one function, which is not told who called. A function as first argument
  // reveals its page; without one the game is assumed, then the hall.
  const page = pageOfFunction(args[0]) ?? currentGamePage() ?? currentHall();
  if (!page || !sim) {
    console.warn(`[shell] callJava__("${String(name)}") with no page to answer`);
    return;
  }
  sim.functionCall(page, String(name), args);
};

// ---- actions from the server ----

function pageForPack(pack: string | undefined): ShellPage | undefined {
  if (!pack) return undefined;
  // Skips windows with the role "other", so an event or message reaches only a page known as hall
  // or game.
  for (const p of pages.values()) if (p.pack === pack && p.role !== "other") return p;
  return undefined;
}

function perform(action: ServerAction): void {
  // An action that comes before the first state has no simulation to act on and is dropped; the
  // listener acknowledges it all the same.
  if (!sim) return;
  switch (action.name) {
    case "back":
      sim.back();
      return;
    case "open":
      sim.openGame(String(action.pack ?? ""), String(action.tab ?? ""));
      return;
    case "close":
      sim.closeGame("host control");
      return;
    case "reload": {
      const q = new URLSearchParams();
      // Assigning `location.search` loads the shell anew with just these parameters. Without a
      // pack in the action the hall comes up, even if a pack was running alone.
      q.set("skin", action.skin ?? skin);
      if (action.pack) q.set("pack", action.pack);
      location.search = `?${q}`;
      return;
    }
    case "event":
      // An event without a matching page goes to the hall, while a message below goes to the game.
      sim.raiseEvent(pageForPack(action.pack) ?? currentHall(), String(action.event), action.args ?? []);
      return;
    case "message":
      sim.sendMessage(pageForPack(action.pack) ?? currentGamePage(), String(action.message), action.jsCall ?? "");
      return;
  }
}

// ---- controls ----

function renderControls(s: Settings): void {
  const box = $("controls");
  const focused = document.activeElement;
  // The panel is rebuilt from scratch for each state, which would throw away JSON being typed, so
  // it is left alone while one of its text areas has the focus.
  if (focused instanceof HTMLTextAreaElement && box.contains(focused)) return;
  box.textContent = "";
  const set = (patch: Record<string, unknown>) => control({ set: patch });
  // The builders here send one small patch when their control changes, holding only its own field:
  // a new video delay of 500 goes out as `{ads: {video: {delayMs: 500}}}`.
  const check = (label: string, value: boolean, patch: (v: boolean) => Record<string, unknown>) => {
    const i = el("input", { type: "checkbox", checked: value });
    i.onchange = () => set(patch(i.checked));
    return el("label", {}, i, label);
  };
  const pick = (label: string, value: string, options: string[], patch: (v: string) => Record<string, unknown>) => {
    const sel = el("select", {}, ...options.map((o) => el("option", { value: o, selected: o === value }, o)));
    sel.onchange = () => set(patch(sel.value));
    return el("label", {}, label, sel);
  };
  const number = (label: string, value: number, patch: (v: number) => Record<string, unknown>) => {
    const i = el("input", { type: "number", value: String(value), min: "0" });
    i.onchange = () => {
      // `min` does not stop typed values, hence the check. An emptied field counts as 0, since
      // `Number("")` is 0; a negative one is not sent.
      const v = Number(i.value);
      if (Number.isFinite(v) && v >= 0) set(patch(v));
    };
    return el("label", {}, label, i);
  };
  const text = (label: string, value: string, patch: (v: string) => Record<string, unknown>) => {
    const i = el("input", { value, size: 14, spellcheck: false });
    i.onchange = () => set(patch(i.value));
    return el("label", {}, label, i);
  };
  const json = (key: keyof Settings, value: unknown) => {
    const area = el("textarea", { value: JSON.stringify(value, null, 1), spellcheck: false });
    const apply = el("button", {}, "apply");
    apply.onclick = () => {
      try {
        // Sends the complete value of one key as `replace`, not as a `set` patch. Text that does
        // not parse throws before anything is sent and stays in the area for correction.
        control({ replace: { [key]: JSON.parse(area.value) } });
        // Gives up the focus so that the check at the top lets the next state redraw the panel.
        area.blur();
      } catch (e) {
        notice("error", `${key}: ${String(e)}`);
      }
    };
    return [area, apply];
  };
  // A row is one node or a list of nodes laid out side by side.
  const group = (title: string, ...rows: (Node | Node[])[]) =>
    el(
      "fieldset",
      {},
      el("legend", {}, title),
      ...rows.map((r) => el("div", { className: "row" }, ...(Array.isArray(r) ? r : [r]))),
    );

  // The order matters: the result is used below by index, 0 for video and 1 for inters.
  const ads = (["video", "inters"] as const).map((kind) => {
    const ad = s.ads[kind];
    const p = (field: string) => (v: unknown) => ({ ads: { [kind]: { [field]: v } } });
    return [
      el("b", {}, kind === "video" ? "Rewarded " : "Interstitial "),
      check("ready", ad.ready, p("ready")),
      pick("outcome", ad.outcome, ["reward", "close", "fail"], p("outcome")),
      number("delay ms", ad.delayMs, p("delayMs")),
    ];
  });
  const padRows = Object.keys(s.pads.installed).map((pack) => {
    // Worked out when the panel is drawn. At the first state there is no simulation yet, so no
    // pack is marked.
    const delivering = sim?.delivering().includes(pack) ? " (delivering)" : "";
    return check(`${pack}${delivering}`, s.pads.installed[pack], (v) => ({ pads: { installed: { [pack]: v } } }));
  });
  const eventName = el("input", { value: "showRecommendPanel", size: 18, spellcheck: false });
  const eventArgs = el("input", { value: "[]", size: 18, spellcheck: false });
  const raise = el("button", {}, "raise in hall");
  raise.onclick = () => {
    try {
      const args = JSON.parse(eventArgs.value);
      // A single value is wrapped, so typing `5` raises the event with `[5]`.
      sim?.raiseEvent(currentHall(), eventName.value, Array.isArray(args) ? args : [args]);
    } catch (e) {
      notice("error", `event arguments: ${String(e)}`);
    }
  };
  const msgName = el(
    "select",
    {},
    ...["pauseGame", "resumeGame", "keyDownBack", "OnRemoteResult", "OnAdResult", "onPadResult"].map((m) =>
      el("option", { value: m }, m),
    ),
  );
  const msgCall = el("input", { value: "", size: 18, placeholder: "jsCall", spellcheck: false });
  const sendMsg = el("button", {}, "send to game");
  sendMsg.onclick = () => sim?.sendMessage(currentGamePage(), msgName.value, msgCall.value);
  const reset = el("button", {}, "reset all settings");
  reset.onclick = () => control({ reset: true });

  box.append(
    group("Ads", ads[0], ads[1]),
    group(
      "Device",
      [
        check("online", s.network.online, (v) => ({ network: { online: v } })),
        text("type", s.network.type, (v) => ({ network: { type: v } })),
      ],
      [
        pick("platform", s.platform, ["android", "ios"], (v) => ({ platform: v })),
        text("language", s.device.language, (v) => ({ device: { language: v } })),
      ],
      text("package", s.device.packageName, (v) => ({ device: { packageName: v } })),
    ),
    group(
      "Asset packs (installed)",
      padRows,
      [
        number("fail next", s.pads.failNext, (v) => ({ pads: { failNext: Math.floor(v) } })),
        check("fail always", s.pads.failAlways, (v) => ({ pads: { failAlways: v } })),
      ],
      [
        pick("fail code", String(s.pads.failCode), ["5", "-100"], (v) => ({ pads: { failCode: Number(v) } })),
        number("step ms", s.pads.stepMs, (v) => ({ pads: { stepMs: v } })),
      ],
    ),
    group("Remote configuration", json("remoteConfig", s.remoteConfig)),
    group("Chinese configuration", json("cnRemoteConfig", s.cnRemoteConfig)),
    group("Cross-promotion list", json("crossList", s.crossList)),
    group(
      "Host events and messages",
      ["showReview", "showRecommendPanel", "showRandomRecommend"].map((name) => {
        const b = el("button", {}, name);
        b.onclick = () => sim?.raiseEvent(currentHall(), name, []);
        return b;
      }),
      [eventName, eventArgs, raise],
      [msgName, msgCall, sendMsg],
    ),
    group("Settings", reset),
  );
}

function fillPackChooser(s: Settings): void {
  const sel = $<HTMLSelectElement>("open-pack");
  // More than one option means the list has already been filled.
  if (sel.options.length > 1) return;
  for (const p of s.packs) if (p !== "main") sel.append(el("option", { value: p, selected: p === askedPack }, p));
  sel.onchange = () => {
    const q = new URLSearchParams({ skin });
    if (sel.value) q.set("pack", sel.value);
    location.search = `?${q}`;
  };
}

// ---- keys ----

$("back").onclick = () => sim?.back();
$("close-game").onclick = () => sim?.closeGame("shell button");
$("reload").onclick = () => location.reload();
// Empties the server's log and the panel and restarts the numbering. Entries still in `pending`
// are not touched and go up afterwards.
$("clear-log").onclick = () => {
  fetch("/__host/log", { method: "DELETE" }).catch((e) => console.error(e));
  $("log").textContent = "";
  localSeq = 0;
};
const skinInput = $<HTMLInputElement>("skin");
skinInput.value = skin;
skinInput.onchange = () => {
  if (!SKIN_NAME.test(skinInput.value)) {
    notice("error", `bad skin name ${JSON.stringify(skinInput.value)}`);
    return;
  }
  // The new query holds only the skin, so a pack that ran alone gives way to the hall.
  location.search = `?${new URLSearchParams({ skin: skinInput.value })}`;
};
/**
 * Used on this document and on each attached window, because key events inside a frame do not
 * reach the parent.
 */
function onKey(e: KeyboardEvent): void {
  if (e.key === "Escape") {
    e.preventDefault();
    sim?.back();
  }
}
document.addEventListener("keydown", onKey);

// ---- start ----

function start(s: Settings): void {
  sim = new HostSim<ShellPage>(s, port);
  fillPackChooser(s);
  if (askedPack !== null) {
    const pack = askedPack;
    if (s.packs.includes(pack) && pack !== "main") {
      // Set before the game opens, because `attachPage` and `removeGameFrame` both read it.
      alone = true;
      hallFrame.remove();
      sim.openGame(pack, "", true);
      return;
    }
    console.warn(`[shell] pack ${JSON.stringify(pack)} is not served here; showing the hall`);
  }
  // The hall starts loading only now that `sim` exists, since a page that calls earlier would get
  // "host not ready".
  hallFrame.src = "/w3/pack/main/index.html";
}

const stream = new EventSource(`/__host/stream?client=${clientId}`);
stream.addEventListener("state", (ev) => {
  let data: { version: number; settings: Settings };
  try {
    data = JSON.parse((ev as MessageEvent).data);
  } catch (e) {
    console.error("[shell] bad state from the server:", e);
    return;
  }
  // Stored before anything is drawn, as `showBanner` and `gameUrl` read this variable and not the
  // event's data.
  settings = data.settings;
  // the shell's own controls and layout first: at the first state the hall's frame then starts on a
  // settled page instead of sharing its first frames with the shell's layout
  renderControls(data.settings);
  // Applies a changed banner height to the banner already on show.
  if (bannerOwner) showBanner(bannerOwner);
  fitPhone();
  if (sim) sim.setSettings(data.settings);
  else start(data.settings);
  // Comes last, so a version counts as taken only once the page works with its settings.
  ack(data.version);
});
stream.addEventListener("action", (ev) => {
  let data: { version: number; action: ServerAction };
  try {
    data = JSON.parse((ev as MessageEvent).data);
  } catch (e) {
    console.error("[shell] bad action from the server:", e);
    return;
  }
  try {
    perform(data.action);
  } finally {
    // Acknowledged even when the action throws; the error still goes on to the console.
    ack(data.version);
  }
});
stream.onopen = () => {
  $("status").textContent = "connected";
  $("status").className = "ok";
};
// After a dropped connection the browser reconnects by itself, and `onopen` then sets the status
// back.
stream.onerror = () => {
  $("status").textContent = "disconnected";
  $("status").className = "bad";
};
