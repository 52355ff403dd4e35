// The event-tracking client: timing marks of lifecycle, page and level events, the properties of each event,
// and `Raw`, which stamps every record with the common fields and posts it on its own to "/sync_data",
// posting it again 5000 ms after each refused or unreadable reply while attempts remain.

import { AppInfo } from "../../core/api/app";
import { clock } from "../../core/clock";
import { SDK } from "../../core/define";
import { Location } from "../../core/develop/studio";
import { Guid } from "../../core/guid";
import { log, logError, masked, textOf } from "../../core/log";
import { SystemInfo } from "../../core/system-info";
import { Date_ } from "../../core/values";
import { WWW } from "../../core/www";
import { TRACKING_APP_KEY, TRACKING_BASE } from "../../settings";

type Props = Record<string, unknown>;

/** Seconds floored to three decimals; rounded to the microsecond first, so float noise of the differences of
 * epoch seconds cannot take a millisecond off. */
const floor3 = (d: number) => Math.floor(Math.round(d * 1e6) / 1000) / 1000;
const nowSeconds = () => Date_.nowSeconds;
const known = (v: unknown) => v !== undefined && v !== null;
/**
 * For user ids: an empty string counts as no user, while 0 or false would count as known.
 */
const known_ = (v: unknown) => known(v) && v !== "";

function send(path: string, record: Props, tries: number): void {
  // Turned into text once, before the first attempt, so a retry repeats the same `#time` and
  // `#uuid` and later changes to the record have no effect.
  const data = JSON.stringify(record);
  const form = { appid: TRACKING_APP_KEY, data };
  if (Raw.log) log(masked(`ta data = ${data}`));
  let made = 0;
  const attempt = async () => {
    // This check alone ends the retries. The last refused attempt still sets a timer, whose call
    // returns here: with 2 tries, posts go out at 0 and 5000 ms and the call at 10,000 ms does
    // nothing.
    if (made >= tries) return;
    made++;
    const www = new WWW(`${TRACKING_BASE}${path}`, form);
    // The request's own logging is switched off; the record's text is logged once above, through
    // the mask, if `Raw.log` is set.
    www.logSend = false;
    www.logError = false;
    www.logText = false;
    await www.Send("post", "form");
    // A failed request or an empty reply ends the record without a retry, whatever attempts
    // remain.
    if (www.error !== undefined || www.text === undefined || www.text === "") return;
    let reply: unknown;
    try {
      reply = JSON.parse(www.text);
    } catch (e) {
      logError(`ta reply : ${textOf(e)}`);
      clock.after(5000, attempt);
      return;
    }
    // Checked before `code` is read, since reading a property of null would throw inside the
    // attempt. Other JSON without a `code` of 0, even a bare number, is retried below.
    if (reply === null) {
      logError("ta reply : null");
      clock.after(5000, attempt);
    } else if ((reply as { code?: unknown }).code !== 0) clock.after(5000, attempt);
  };
  // Not awaited: callers go on at once, and the attempt runs up to its first `await` within this
  // call.
  void attempt();
}

export const Raw = {
  log: false,
  /** Attempts for the next record; the send reads it and sets it back to 1. */
  tryCount: 1,

  // Writes the common fields into the `properties` object it is given, overwriting members of the
  // same name. The default user is read at each call, so a login takes effect from the next event.
  track(eventName: string, properties: Props, user: unknown = SystemInfo.userGuid): void {
    if (known_(user)) properties.user_guid = user;
    properties.app_guid = AppInfo.AppGuid();
    properties.app_channel = AppInfo.Channel();
    properties.app_versionName = AppInfo.VersionName();
    properties.app_versionCode = String(AppInfo.VersionCode());
    properties.client_guid = SystemInfo.clientGuid;
    properties.startup_guid = SystemInfo.startupGuid;
    properties.startup_time = floor3(nowSeconds() - SystemInfo.startupTime);
    properties.nimbo_version = SDK.version;
    Raw.sync_data({ "#type": "track", "#event_name": eventName, properties }, user);
  },

  // Gets the record's stamps but none of the common properties, and uses the `tryCount` in force
  // at the call, which is 1 unless set just before.
  user_set(properties: Props): void {
    Raw.sync_data({ "#type": "user_set", properties });
  },

  user_setOnce(properties: Props): void {
    Raw.sync_data({ "#type": "user_setOnce", properties });
  },

  sync_data(record: Props, user: unknown = SystemInfo.userGuid): void {
    if (known_(user)) record["#account_id"] = user;
    record["#distinct_id"] = SystemInfo.clientGuid;
    record["#time"] = Date_.Format(new Date(clock.now()), "yyyy-MM-dd HH:mm:ss.SSS");
    record["#uuid"] = Guid.New();
    if (known(Location.ip)) record["#ip"] = Location.ip;
    // Read and reset before sending, so a count set for one record cannot carry over to the next.
    const tries = Raw.tryCount;
    Raw.tryCount = 1;
    send("/sync_data", record, tries);
  },
};

type Kind =
  | "LifeCycle.Load"
  | "LifeCycle.Start"
  | "LifeCycle.Destroy"
  | "LifeCycle.Enable"
  | "LifeCycle.Disable"
  | "Page.Enter"
  | "Page.Show"
  | "Page.Leave"
  | "Level.Start"
  | "Level.Finish"
  | "Level.Fail";

/** One time in seconds per kind and id; a cleared mark stays in the map. */
const marks = new Map<string, number | undefined>();
/**
 * Kind and id form one text key, such as "Page.Enter|home", so marks of different pages or levels
 * do not affect each other.
 */
const key = (kind: Kind, id: unknown) => `${kind}|${textOf(id)}`;
const mark = (kind: Kind, id: unknown) => marks.get(key(kind, id));
const setMark = (kind: Kind, id: unknown) => marks.set(key(kind, id), nowSeconds());
const clear = (kind: Kind, id: unknown) => marks.set(key(kind, id), undefined);
/**
 * Needs a set mark: a cleared one would give NaN, so `close` checks the mark first.
 */
const since = (kind: Kind, id: unknown) => floor3(nowSeconds() - (mark(kind, id) as number));

function track(tries: number, event: string, properties: Props): void {
  // Must directly precede `Raw.track`, whose `sync_data` consumes the count within the same call.
  Raw.tryCount = tries;
  Raw.track(event, properties);
}

/** An opening event: sends at once, sets its mark and clears the closing ones. */
function open(event: string, kind: Kind, closes: Kind[], props: Props, id: unknown): void {
  // Done without looking at an earlier mark: opening the same id twice sends twice and restarts
  // the timing.
  setMark(kind, id);
  for (const k of closes) clear(k, id);
  // The spread makes a new object, so the common properties do not end up in `props`.
  track(2, event, { ...props, duration: 0 });
}

/** A closing event: sends only while its opening mark is set and none of `blocked` is. */
function close(event: string, kind: Kind, from: Kind, blocked: Kind[], props: Props, id: unknown): void {
  // The opening mark is not cleared by a closing event, so several closings can follow one
  // opening; what stops a repeat is the closing's own mark in `blocked`.
  if (!known(mark(from, id)) || blocked.some((k) => known(mark(k, id)))) return;
  const duration = since(from, id);
  setMark(kind, id);
  track(2, event, { ...props, duration });
}

/**
 * Unset until the first Startup, which then counts from the SDK's start; later ones count from the
 * Startup before. With a first at 1.234 s and the next 30 s on, the durations are 1.234 and 30.
 */
let lastStartup: number | undefined;
let lastForeground = 0;

const src = (source: unknown) => source ?? "";

export const TA = {
  Raw,
  Startup(): void {
    lastStartup ??= SystemInfo.startupTime;
    const now = nowSeconds();
    const duration = now - lastStartup;
    lastStartup = now;
    const fg = SystemInfo.foregroundTime;
    // The foreground time is a running total, so the part already reported is taken off.
    const foreground = fg - lastForeground;
    lastForeground = fg;
    track(1, "Startup", { duration: floor3(duration), duration_foreground: floor3(foreground) });
  },
  FirstStartup(): void {
    TA.Startup();
    // Set after `TA.Startup`, which sets the count to 1 for its own record and uses it up; set
    // earlier, the ten attempts would be lost.
    Raw.tryCount = 10;
    Raw.user_setOnce({ first_startup_guid: SystemInfo.startupGuid });
  },
  Event(id: unknown): void {
    track(2, "Event", { id });
  },
  LaunchOptions(options?: unknown): void {
    track(10, "LaunchOptions", known(options) ? { launch_options: options } : {});
  },
  PromoEvent(promo?: unknown, type?: unknown, style?: unknown, icon?: unknown): void {
    const props: Props = {};
    for (const [k, v] of [
      ["promo_guid", promo],
      ["type", type],
      ["style", style],
      ["icon", icon],
    ] as const)
      if (known(v)) props[k] = String(v);
    track(3, "PromoEvent", props);
  },
  PromoEvents(list?: unknown): void {
    track(3, "PromoEvents", known(list) ? { promo_list: list } : {});
  },
  Event_LifeCycle_Load(id: unknown): void {
    open("Event_LifeCycle", "LifeCycle.Load", ["LifeCycle.Start", "LifeCycle.Destroy"], { id, type: "Load" }, id);
  },
  Event_LifeCycle_Start(id: unknown): void {
    close("Event_LifeCycle", "LifeCycle.Start", "LifeCycle.Load", ["LifeCycle.Start"], { id, type: "Start" }, id);
  },
  // Blocked by its own mark alone, so it needs a Load but no Start.
  Event_LifeCycle_Destroy(id: unknown): void {
    close("Event_LifeCycle", "LifeCycle.Destroy", "LifeCycle.Load", ["LifeCycle.Destroy"], { id, type: "Destroy" }, id);
  },
  Event_LifeCycle_Enable(id: unknown): void {
    open("Event_LifeCycle", "LifeCycle.Enable", ["LifeCycle.Disable"], { id, type: "Enable" }, id);
  },
  Event_LifeCycle_Disable(id: unknown): void {
    close(
      "Event_LifeCycle",
      "LifeCycle.Disable",
      "LifeCycle.Enable",
      ["LifeCycle.Disable"],
      { id, type: "Disable" },
      id,
    );
  },
  Event_Page_Enter(id: unknown, source?: unknown): void {
    open("Event_Page", "Page.Enter", ["Page.Show", "Page.Leave"], { id, type: "Enter", id_source: src(source) }, id);
  },
  Event_Page_Show(id: unknown, source?: unknown): void {
    close("Event_Page", "Page.Show", "Page.Enter", ["Page.Show"], { id, type: "Show", id_source: src(source) }, id);
  },
  // Needs an Enter but no Show, and its duration is the whole time since that Enter.
  Event_Page_Leave(id: unknown, source?: unknown): void {
    close("Event_Page", "Page.Leave", "Page.Enter", ["Page.Leave"], { id, type: "Leave", id_source: src(source) }, id);
  },
  // Buttons keep no marks, so each call sends and there is no duration.
  Event_Button_Show(id: unknown, source?: unknown): void {
    track(2, "Event_Button", { id, type: "Show", id_source: src(source) });
  },
  Event_Button_Click(id: unknown, source?: unknown): void {
    track(2, "Event_Button", { id, type: "Click", id_source: src(source) });
  },
  Event_Level_Start(id: unknown): void {
    open("Event_Level", "Level.Start", ["Level.Finish", "Level.Fail"], { id, type: "Start" }, id);
  },
  // Finish and Fail block each other as well as themselves, so a level ends once per Start, by
  // whichever comes first.
  Event_Level_Finish(id: unknown): void {
    close("Event_Level", "Level.Finish", "Level.Start", ["Level.Finish", "Level.Fail"], { id, type: "Finish" }, id);
  },
  Event_Level_Fail(id: unknown): void {
    close("Event_Level", "Level.Fail", "Level.Start", ["Level.Finish", "Level.Fail"], { id, type: "Fail" }, id);
  },
};
