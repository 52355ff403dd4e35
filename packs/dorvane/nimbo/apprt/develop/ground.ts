// Ground reporting: small records of logins and system events handed to a transport that sends nothing.

import { clock } from "../../core/clock";
import { SystemInfo } from "../../core/system-info";
import { GROUND_URL } from "../../settings";

type Rec = Record<string, unknown>;

/**
 * The methods reach each other through `Ground` and not through `this`, so they work when
 * detached, and a replaced `Send` or `EventInfo` is used by all callers here.
 */
export const Ground = {
  url: GROUND_URL,
  /** The transport: resolves at once, sends nothing. */
  Send(_name: string, _record: Rec): Promise<void> {
    return Promise.resolve();
  },
  LoginOppo(appGuid?: unknown, token?: unknown): void {
    // An undefined, null or empty token ends the call before a record is built. The other two
    // logins have no such guard and build a record even from absent arguments.
    if (token === undefined || token === null || token === "") return;
    const r = { startupGuid: SystemInfo.startupGuid, clientGuid: SystemInfo.clientGuid, appGuid, token };
    void Ground.Send("login/oppo", r);
  },
  LoginTT(appGuid?: unknown, openid?: unknown, userInfo?: unknown): void {
    const r = { startupGuid: SystemInfo.startupGuid, clientGuid: SystemInfo.clientGuid, appGuid, openid, userInfo };
    void Ground.Send("login/zijie", r);
  },
  LoginQTT(appGuid?: unknown, platform?: unknown, ticket?: unknown): void {
    const r = { startupGuid: SystemInfo.startupGuid, clientGuid: SystemInfo.clientGuid, appGuid, platform, ticket };
    void Ground.Send("login/qtt", r);
  },
  Heartbeat(): void {},
  DeviceInfo(_info?: unknown): void {},
  AppInfo(_info?: unknown): void {},
  // `Api.Event` and `Api.SystemEvent` end here, where their records are dropped.
  EventInfo(_info?: unknown): void {},
  Api: {
    /** When the SDK loaded, in ms. */
    startTime: 0,
    // `timePoint` is the time since the load: with `startTime` 5000 and a clock at 7000 it is
    // 2000. Both must come from the same clock.
    Event(eventName?: unknown): void {
      Ground.EventInfo({ timePoint: clock.now() - Ground.Api.startTime, eventName });
    },
    SystemEvent(system?: unknown, eventName?: unknown, eventParam?: unknown): void {
      Ground.EventInfo({ system, timePoint: clock.now() - Ground.Api.startTime, eventName, eventParam });
    },
  },
};
