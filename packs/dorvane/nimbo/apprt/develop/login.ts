// Studio server logins and player calls: a form of `A` (the action) and `P` (the parameters as JSON text)
// posted to the login or player address; a reply {E, P}. A login stores the studio's user guid; nothing
// rejects. The logins never log their request (it carries the runtime's code, token or ticket) and
// `GetAccessToken` never logs its reply; every other line goes through the mask.

import { AppInfo } from "../../core/api/app";
import { parseReply } from "../../core/develop/studio";
import { log, logError, masked, textOf } from "../../core/log";
import { SystemInfo } from "../../core/system-info";
import { WWW } from "../../core/www";
import { STUDIO_BASE } from "../../settings";

type Params = Record<string, unknown>;
type Reply = { ok: true; P: unknown } | { ok: false };

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/** One action; the reply's payload when it is a success record with one. */
async function call(
  url: string,
  action: string,
  params: Params,
  logs: { send: boolean; text: boolean; errorLevel: boolean },
): Promise<Reply> {
  const www = new WWW(url, { A: action, P: JSON.stringify(params) });
  www.logSend = logs.send;
  www.logText = logs.text;
  await www.Send("post", "form");
  const reply = parseReply(www, action);
  if (!isRecord(reply)) return { ok: false };
  if (reply.E !== undefined && reply.E !== null) {
    const text = masked(`E = ${textOf(reply.E)}`);
    if (logs.errorLevel) logError(text);
    else log(text);
    return { ok: false };
  }
  // a success without a payload counts as a failed request
  return reply.P === undefined || reply.P === null ? { ok: false } : { ok: true, P: reply.P };
}

const appguid = () => AppInfo.AppGuid() ?? null;
const userguid = () => SystemInfo.userGuid ?? null;

async function login(action: string, params: Params): Promise<void> {
  const r = await call(
    Login.apiUrl,
    action,
    { appguid: appguid(), ...params },
    { send: false, text: true, errorLevel: true },
  );
  if (!r.ok) return;
  const guid = isRecord(r.P) ? r.P.userguid : undefined;
  // a reply without a user guid keeps the stored one
  if (typeof guid === "string" && guid !== "") SystemInfo.userGuid = guid;
  else logError(`${action}: the reply has no userguid`);
}

interface CodeParam {
  code?: unknown;
  userInfo?: unknown;
}

async function codeLogin(tag: string, action: string, param: CodeParam | null | undefined): Promise<void> {
  if (!param || param.code === undefined || param.code === null || param.code === "") {
    log("no code");
    return;
  }
  if (param.userInfo === undefined || param.userInfo === null) param.userInfo = {};
  log(masked(`${tag} userInfo = ${textOf(param.userInfo)}`));
  await login(action, { code: param.code, userInfo: param.userInfo });
}

type Given = Record<string, unknown> | null | undefined;

export const Login = {
  get apiUrl(): string {
    return `${STUDIO_BASE}/login`;
  },
  OPPOLogin: (param: Given) => login("Login.OPPOAppRT", { userInfo: param?.userInfo }),
  VIVOLogin: (param: Given) => login("Login.VIVOAppRT", { userInfo: param?.userInfo }),
  VIVOLogin2: (param: Given) => login("Login.VIVOAppRT2", { token: param?.token }),
  TTLogin: (param: CodeParam | null | undefined) => codeLogin("TT", "Login.TTAppRT", param),
  WXLogin: (param: CodeParam | null | undefined) => codeLogin("WX", "Login.WXLogin", param),
  QTTLogin: (param: Given) => login("Login.QTTAppRT", { platform: param?.platform, ticket: param?.ticket }),
  HWLogin: (param: Given) => login("Login.HWLogin", { userInfo: param?.userInfo }),
  /** The access token, or nothing. */
  async GetAccessToken(): Promise<string | undefined> {
    const r = await call(
      Login.apiUrl,
      "Public.GetAccessToken",
      { appguid: appguid() },
      { send: true, text: false, errorLevel: true },
    );
    const token = r.ok && isRecord(r.P) ? r.P.access_token : undefined;
    return typeof token === "string" ? token : undefined;
  },
};

const playerLogs = { send: true, text: true, errorLevel: false };

export const Player = {
  get apiUrl(): string {
    return `${STUDIO_BASE}/player`;
  },
  async GetUserInfo(): Promise<unknown> {
    const r = await call(Player.apiUrl, "Player.GetUserInfo", { userguid: userguid() }, playerLogs);
    return r.ok && isRecord(r.P) ? (r.P.userInfo ?? null) : null;
  },
  async GetFriendAssist(): Promise<unknown> {
    const r = await call(Player.apiUrl, "Player.GetFriendAssist", { userguid: userguid() }, playerLogs);
    return r.ok ? r.P : null;
  },
  async ReportFriendAssist(originguid: unknown): Promise<unknown> {
    const r = await call(Player.apiUrl, "Player.ReportFriendAssist", { userguid: userguid(), originguid }, playerLogs);
    return r.ok ? r.P : null;
  },
};
