// The attribution client: nine reports, each one POST with a JSON body, sent and forgotten.
import { ATTRIBUTION_BASE } from "../../settings";
import { SystemInfo } from "../system-info";
import { WWW } from "../www";

/**
 * What a caller fills in for a report. The device id is not a member: it is read from `SystemInfo`
 * when the report is made. `who` is read by the reports that carry it, and Install and Startup
 * ignore it.
 */
export class Data {
  appid?: string | null;
  channelid?: string | null;
  who?: string | null;
  log: boolean;

  // written out: see `Interface`
  constructor() {
    this.appid = undefined;
    this.channelid = undefined;
    this.who = undefined;
    this.log = true;
  }
}

type Value = unknown;

/** Members whose value was never set are left out; `null` is written. */
function members(pairs: [string, Value][]): Record<string, Value> {
  const o: Record<string, Value> = {};
  for (const [k, v] of pairs) if (v !== undefined) o[k] = v;
  return o;
}

/**
 * The functions refer to `raw` by name and not through `this`, so they keep working when
 * `ReYun.Raw` holds them as bare references.
 */
const raw = {
  log: true,

  request(name: string, body: Record<string, Value>): void {
    const www = new WWW(`${ATTRIBUTION_BASE}/receive/rest/${name}`, body);
    // Both flags are taken from the shared switch at this moment and must be set before `Send`.
    // Changing `raw.log` later does not alter this request's flags.
    www.logSend = raw.log;
    www.logText = raw.log;
    // The promise is dropped on purpose with `void`: reports return nothing, so a caller cannot
    // wait for one or learn its outcome.
    void www.Send("post", "json");
  },

  // Builds the body shared by the reports: `appid`, then `context`, then the members of `tail`.
  // `own` goes inside `context` after the device and channel, whereas `tail` stays at the top
  // level. A Quest with id `q1` thus has `questid` within `context` and `who` beside it.
  report(
    name: string,
    appid: Value,
    deviceid: Value,
    channelid: Value,
    own: [string, Value][],
    tail: [string, Value][],
  ) {
    raw.request(
      name,
      members([
        ["appid", appid],
        ["context", members([["deviceid", deviceid], ["channelid", channelid], ...own])],
        ...tail,
      ]),
    );
  },

  // Install and Startup pass no `who`, so their bodies end after `context`.
  Install: (appid: Value, deviceid: Value, channelid: Value) =>
    raw.report("install", appid, deviceid, channelid, [], []),
  Startup: (appid: Value, deviceid: Value, channelid: Value) =>
    raw.report("startup", appid, deviceid, channelid, [], []),
  Register: (appid: Value, deviceid: Value, channelid: Value, who: Value) =>
    raw.report("register", appid, deviceid, channelid, [], [["who", who]]),
  Loggedin: (appid: Value, deviceid: Value, channelid: Value, who: Value) =>
    raw.report("loggedin", appid, deviceid, channelid, [], [["who", who]]),
  // Arguments are matched by position and their type is `unknown`, so the compiler does not notice
  // two swapped values. The key `currencyAmount` has a capital letter, unlike its neighbours, and
  // the tests expect exactly that spelling.
  Payment: (
    appid: Value,
    deviceid: Value,
    channelid: Value,
    who: Value,
    currencyAmount: Value,
    currencytype: Value,
    iapamount: Value,
    iapname: Value,
    paymenttype: Value,
    transactionid: Value,
    virtualcoinamount: Value,
  ) =>
    raw.report(
      "payment",
      appid,
      deviceid,
      channelid,
      [
        ["currencyAmount", currencyAmount],
        ["currencytype", currencytype],
        ["iapamount", iapamount],
        ["iapname", iapname],
        ["paymenttype", paymenttype],
        ["transactionid", transactionid],
        ["virtualcoinamount", virtualcoinamount],
      ],
      [["who", who]],
    ),
  Economy: (
    appid: Value,
    deviceid: Value,
    channelid: Value,
    who: Value,
    itemamount: Value,
    itemname: Value,
    itemtotalprice: Value,
  ) =>
    raw.report(
      "economy",
      appid,
      deviceid,
      channelid,
      [
        ["itemamount", itemamount],
        ["itemname", itemname],
        ["itemtotalprice", itemtotalprice],
      ],
      [["who", who]],
    ),
  Quest: (
    appid: Value,
    deviceid: Value,
    channelid: Value,
    who: Value,
    questid: Value,
    queststatus: Value,
    questtype: Value,
  ) =>
    raw.report(
      "quest",
      appid,
      deviceid,
      channelid,
      [
        ["questid", questid],
        ["queststatus", queststatus],
        ["questtype", questtype],
      ],
      [["who", who]],
    ),
  // `who` and `what` both go to the top level, in that order; an event without a name loses `what`
  // and keeps the rest.
  Event: (appid: Value, deviceid: Value, channelid: Value, who: Value, what: Value) =>
    raw.report(
      "event",
      appid,
      deviceid,
      channelid,
      [],
      [
        ["who", who],
        ["what", what],
      ],
    ),
  Heartbeat: (appid: Value, deviceid: Value, channelid: Value, who: Value) =>
    raw.report("heartbeat", appid, deviceid, channelid, [], [["who", who]]),
};

/** Runs a report for a record: nothing without one; the record's `log` becomes the client's. */
function withRecord(d: Data | null | undefined, send: (d: Data, device: string) => void): void {
  if (!d) return;
  // Must come before `send`, because `request` reads the switch during that call. The value stays
  // afterwards, so a later direct call through `ReYun.Raw` uses the `log` of the last record
  // reported.
  raw.log = d.log;
  send(d, SystemInfo.clientGuid);
}

export const ReYun = {
  Data,
  Raw: {
    // An accessor pair keeps this property and `raw.log` one value. A copied boolean would stay at
    // its value from load time and miss what `withRecord` writes.
    get log() {
      return raw.log;
    },
    set log(v: boolean) {
      raw.log = v;
    },
    Install: raw.Install,
    Startup: raw.Startup,
    Register: raw.Register,
    Loggedin: raw.Loggedin,
    Payment: raw.Payment,
    Economy: raw.Economy,
    Quest: raw.Quest,
    Event: raw.Event,
    Heartbeat: raw.Heartbeat,
  },
  // The methods from here on take a record and supply app, device, channel and, where needed,
  // `who`; the `Raw` functions above expect the caller to pass them all and do not look for a
  // missing record.
  Install: (d?: Data | null) => withRecord(d, (r, dev) => raw.Install(r.appid, dev, r.channelid)),
  Startup: (d?: Data | null) => withRecord(d, (r, dev) => raw.Startup(r.appid, dev, r.channelid)),
  Register: (d?: Data | null) => withRecord(d, (r, dev) => raw.Register(r.appid, dev, r.channelid, r.who)),
  Loggedin: (d?: Data | null) => withRecord(d, (r, dev) => raw.Loggedin(r.appid, dev, r.channelid, r.who)),
  // Trailing arguments may be left out: they arrive as undefined and `members` drops them from
  // `context`, whereas an explicit `null` is sent.
  Payment: (
    d: Data | null | undefined,
    currencyAmount?: Value,
    currencytype?: Value,
    iapamount?: Value,
    iapname?: Value,
    paymenttype?: Value,
    transactionid?: Value,
    virtualcoinamount?: Value,
  ) =>
    withRecord(d, (r, dev) =>
      raw.Payment(
        r.appid,
        dev,
        r.channelid,
        r.who,
        currencyAmount,
        currencytype,
        iapamount,
        iapname,
        paymenttype,
        transactionid,
        virtualcoinamount,
      ),
    ),
  Economy: (d: Data | null | undefined, itemamount?: Value, itemname?: Value, itemtotalprice?: Value) =>
    withRecord(d, (r, dev) => raw.Economy(r.appid, dev, r.channelid, r.who, itemamount, itemname, itemtotalprice)),
  Quest: (d: Data | null | undefined, questid?: Value, queststatus?: Value, questtype?: Value) =>
    withRecord(d, (r, dev) => raw.Quest(r.appid, dev, r.channelid, r.who, questid, queststatus, questtype)),
  Event: (d: Data | null | undefined, what?: Value) =>
    withRecord(d, (r, dev) => raw.Event(r.appid, dev, r.channelid, r.who, what)),
  Heartbeat: (d?: Data | null) => withRecord(d, (r, dev) => raw.Heartbeat(r.appid, dev, r.channelid, r.who)),
};
