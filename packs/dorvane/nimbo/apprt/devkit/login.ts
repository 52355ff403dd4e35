// The channel login flow: once per start, when no user guid is stored, the configured runtime's own login
// (while its runtime exists) and then the matching studio server login, which stores the user guid; then
// `loginPromise` resolves, and register and logged-in go to the attribution service only when a user guid is
// stored. Each runtime login turns its callback-style call into a promise that never rejects; its console
// lines leave out the login codes, tokens, tickets, signatures and encrypted user data.
import { AppInfo } from "../../core/api/app";
import { Channel, Platform } from "../../core/define";
import { ReYun } from "../../core/develop/reyun";
import { SyncedPlayer } from "../../core/develop/studio";
import { DP } from "../../core/dp";
import { log, logCaught, masked, textOf } from "../../core/log";
import { PriorityInit } from "../../core/priority-init";
import { RuntimeInfo } from "../../core/runtime";
import { SystemInfo } from "../../core/system-info";
import { Url } from "../../core/url";
import { WX_LOGIN_LABEL } from "../../settings";
import { Login as Server } from "../develop/login";
import { OPPO } from "../extern/oppo";
import { HBS } from "../extern/small";
import { TT } from "../extern/tt";
import { VIVO } from "../extern/vivo";
import type * as WXT from "../extern/wx";
import { WX } from "../extern/wx";
import { Manager as Attribution } from "../sdk/reyun";

const C = Channel.AppRt;
const SECRETS = new Set([
  "code",
  "token",
  "ticket",
  "signature",
  "access_token",
  "anonymousCode",
  "gameAuthSign",
  "encryptedData",
  "iv",
]);

/** A runtime's result for a console line, without its secret members. */
function shown(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value, (k, v) => (SECRETS.has(k) ? undefined : v)) ?? String(value);
  } catch {
    text = textOf(value);
  }
  return masked(text);
}

const say = (tag: string, value: unknown) => log(`${tag}${shown(value)}`);

/** The record with only the members that came. */
function present<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] !== undefined && o[k] !== null) out[k] = o[k];
  return out;
}

/**
 * One runtime login: the first call starts the run (when `gate` holds) and every call waits for it and gets
 * the result; `again` starts a new run at the next call after one has ended. A runtime call that throws ends
 * the run with what it has.
 */
function runtimeLogin<R>(gate: () => boolean, run: (end: () => void) => void, result: () => R, again = false) {
  let wait: Promise<void> | undefined;
  return async (): Promise<R> => {
    if (!wait) {
      const w = new Promise<void>((end) => {
        if (!gate()) return end();
        try {
          run(end);
        } catch (e) {
          logCaught(e);
          end();
        }
      });
      wait = w;
      if (again) void w.then(() => (wait = undefined));
    }
    await wait;
    return result();
  };
}

const on = (channel: string) => () => AppInfo.Channel() === channel;

let hbsUser: unknown;
export const GameLogin = runtimeLogin(
  on(C.HUAWEI_AppRt),
  (end) => {
    const HBSWrapper = HBS();
    const p = new HBSWrapper.LoginParam();
    p.forceLogin = 1;
    p.appid = DP.HBS.appId;
    p.success = (r) => {
      hbsUser = r;
      say("HBS.GameLogin success = ", r);
    };
    p.fail = (detail, code) => log(masked(`HBS.GameLogin fail = ${textOf(code)} - ${textOf(detail)}`));
    p.complete = () => end();
    HBSWrapper.GameLogin(p);
  },
  () => present({ userInfo: hbsUser }),
);

let oppoToken: unknown;
let oppoData: unknown;
export const OPPOLogin = runtimeLogin(
  on(C.OPPO_AppRt),
  (end) => {
    const QG = OPPO();
    const p = new QG.LoginParam();
    p.success = (r) => {
      oppoToken = r?.data?.token;
      oppoData = r?.data;
    };
    p.complete = (r) => {
      say("QG.Login complete = ", r);
      end();
    };
    QG.Login(p);
  },
  () => present({ token: oppoToken, userInfo: oppoData }),
);

let ttCode: unknown;
let ttUser: unknown;
export const TTLogin = runtimeLogin(
  () => DP.Basic.channel === C.ZJTD_AppRt && TT().Exist(),
  (end) => {
    const TTWrapper = TT();
    const login = new TTWrapper.LoginParam();
    login.force = false;
    login.success = (r) => {
      ttCode = r?.code;
    };
    login.complete = (r) => {
      say("TT.Login complete ", r);
      const info = new TTWrapper.GetUserInfoParam();
      info.success = (u) => {
        ttUser = u?.userInfo;
      };
      info.complete = (u) => {
        say("TT.GetUserInfo complete ", u);
        end();
      };
      try {
        TTWrapper.GetUserInfo(info);
      } catch (e) {
        logCaught(e);
        end();
      }
    };
    TTWrapper.Login(login);
  },
  () => present({ code: ttCode, userInfo: ttUser }),
);

let vivoToken: unknown;
export const VIVOLogin = runtimeLogin(
  on(C.VIVO_AppRt),
  (end) => {
    const VIVOWrapper = VIVO();
    const p = new VIVOWrapper.LoginParam();
    p.success = (r) => {
      say("VIVO.QG.Login success = ", r);
      vivoToken = r?.data?.token;
      end();
    };
    p.fail = (r) => {
      say("VIVO.QG.Login fail = ", r);
      end();
    };
    VIVOWrapper.Login(p);
  },
  () => present({ token: vivoToken }),
  true,
);

/** A visible, labelled button in the middle of the window. */
function userInfoButton(): WXT.CreateUserInfoButtonParam {
  const { width: W, height: H } = RuntimeInfo.windowSize;
  const p = new (WX().CreateUserInfoButtonParam)();
  p.type = "text";
  p.text = WX_LOGIN_LABEL;
  const width = Math.min(320, Math.round(W * 0.7));
  const height = 48;
  Object.assign(p.style, {
    left: Math.round((W - width) / 2),
    top: Math.round((H - height) / 2),
    width,
    height,
    lineHeight: height,
    backgroundColor: "#1f1f1f",
    color: "#ffffff",
    textAlign: "center",
    fontSize: 18,
    borderRadius: 8,
  });
  return p;
}

let wxCode: unknown;
let wxUser: unknown;
export const WXLogin = runtimeLogin(
  on(C.WX_AppRt),
  (end) => {
    const WXWrapper = WX();
    const p = new WXWrapper.LoginParam();
    p.success = (r) => {
      wxCode = (r as WXT.LoginSuccessResult | undefined)?.code;
    };
    p.complete = (r) => {
      say("WX.Login complete ", r);
      let button: WXT.UserInfoButton | null = null;
      try {
        button = WXWrapper.CreateUserInfoButton(userInfoButton());
      } catch (e) {
        logCaught(e);
      }
      if (!button) return end();
      const b = button;
      let tapped = false;
      b.OnTap((t: WXT.UserInfoButtonOnTapResult | undefined) => {
        if (tapped) return;
        tapped = true;
        wxUser = t?.userInfo;
        end();
        b.Destroy();
      });
      b.Show();
    };
    WXWrapper.Login(p);
  },
  () => present({ code: wxCode, userInfo: wxUser }),
);

/** The channel's runtime login and server login, or nothing for a channel without them. */
function channelLogin(): Promise<void> | undefined {
  switch (AppInfo.Channel()) {
    case C.OPPO_AppRt:
      return OPPOLogin().then(Server.OPPOLogin);
    case C.VIVO_AppRt:
      return VIVOLogin().then(Server.VIVOLogin2);
    case C.ZJTD_AppRt:
      return TTLogin().then(Server.TTLogin);
    case C.WX_AppRt:
      return WXLogin().then(Server.WXLogin);
    case C.QTT_AppRt:
      return Server.QTTLogin(Url.GetArgs());
    case C.HUAWEI_AppRt:
      return GameLogin().then(Server.HWLogin);
    default:
      return undefined;
  }
}

let resolveLogin: () => void = () => {};
/** Resolves once per start, when the channel login flow has ended. */
export const loginPromise = new Promise<void>((resolve) => {
  resolveLogin = resolve;
});

/** Resolves `loginPromise`; the two reports only for a stored user. */
function ended(userGuid: string | undefined): void {
  resolveLogin();
  if (!userGuid) return;
  ReYun.Register(Attribution.reyunData);
  ReYun.Loggedin(Attribution.reyunData);
}

function flow(): void {
  const stored = SystemInfo.userGuid;
  const login = stored ? undefined : channelLogin();
  if (!login) {
    ended(stored);
    return;
  }
  const after = () => ended(SystemInfo.userGuid);
  login.then(after, (e) => {
    logCaught(e);
    after();
  });
}

/** Waits for the login, then syncs the player preferences with the studio server. */
export async function SyncStorage(): Promise<void> {
  await loginPromise;
  await SyncedPlayer.Sync();
}

/** The flow's start-up entry, first among priority 10. */
export function queueLogin(): void {
  PriorityInit.Add(10, () => {
    if (RuntimeInfo.platform === Platform.AppRt) flow();
    else resolveLogin();
  });
}
