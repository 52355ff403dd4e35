// Client of the publisher's game server. Every request goes through the system interface's "request"
// (which `AppApi` swallows); an empty base address sends nothing at all. Base addresses, game id,
// client id and token are settings, empty by default, and headers are masked in log lines. An answer
// whose body is not the expected record is that operation's failure; the configuration stays as it was.
import { CacheMgr } from "./CacheMgr";
import { LOGIN_CODE } from "./Constant";
import { GameLogMgr, safeText } from "./GameLogMgr";
import { Global } from "./Global";
import { WechatApi } from "./WechatApi";

/**
 * `base()` picks `test` or `host`; `gameId` goes into bodies and some paths; `client` and `token`
 * become the two request headers.
 */
export interface SdkSettings {
  test: string;
  host: string;
  gameId: number;
  client: string;
  token: string;
}

/**
 * The value operations reject with. Codes by source: 1 to 3 platform login, 4 and 5 login count
 * and registration, 8 and 9 configuration, 10 and 11 export list, 12 and 13 export log.
 */
export interface Failure {
  code: number;
  error?: unknown;
}

type Body = { code?: unknown; data?: unknown };
/**
 * `send` resolves with this in both cases, so a transport failure is a value to test with `ok`,
 * not a rejection to catch.
 */
type Answer = { ok: true; body: Body } | { ok: false; error: unknown };

/**
 * A function, so each reset gets its own object and later assignments to the fields cannot change
 * the defaults.
 */
const emptySettings = (): SdkSettings => ({ test: "", host: "", gameId: 0, client: "", token: "" });

/**
 * Leaves the `error` key out when there is none, so the result is exactly `{ code: 1 }` and not
 * one with an undefined field.
 */
const fail = (code: number, error?: unknown): Failure => (error === undefined ? { code } : { code, error });

/** The body's code is 200 (strict: only the number; loose: the text "200" too). */
function ok200(body: Body, strict: boolean): boolean {
  // For the text "200" the loose check is true and the strict one false; the number 200 passes
  // both.
  return body.code === 200 || (!strict && body.code === "200");
}

/**
 * All state is static and shared by every caller. `login` stores the platform code in `gameInfo`,
 * `login_sum` sends it, and the answers are written to `Global` and `CacheMgr`.
 */
export class SalvikSDK {
  static settings: SdkSettings = emptySettings();
  static gameInfo = { gameVersion: "20210630V1", code: "" };
  static launchData: Record<string, any> = {
    scene: "",
    shareTicket: "",
    referrerInfo: { appId: "" },
  };
  static userInfo = { language: "", nickName: "", avatarUrl: "", gender: 0, country: "", province: "", city: "" };
  static systemInfo: Record<string, any> = {};
  /**
   * Time in milliseconds of the last reported action; `pushAction` measures from it and then moves
   * it forward.
   */
  static joinTime = 0;

  static router = {
    login: "/api/login",
    loginSum: "/api/login/loginsum",
    update_userInfo: "/api/gmsuser",
    getConfig: "/api/modeversion",
    getExportData: "/api/gmsbox/",
    friendShow: "/api/gmsbox/adimg/",
    ranking: "/api/gmsuser/ranking/",
    export_log: "/api/exportlog",
    pushAction: "/api/gmsuser/action",
    auth: "/api/login/auth",
  };

  static reset(): void {
    // The settings are emptied too, so after a reset nothing can be sent until they are assigned
    // again.
    SalvikSDK.settings = emptySettings();
    SalvikSDK.gameInfo.code = "";
    SalvikSDK.launchData = { scene: "", shareTicket: "", referrerInfo: { appId: "" } };
    SalvikSDK.systemInfo = {};
    SalvikSDK.joinTime = 0;
  }

  /** The base address: the test one while the system interface is `AppApi`, else the live one. */
  static base(): string {
    return WechatApi.isApp() ? SalvikSDK.settings.test : SalvikSDK.settings.host;
  }

  static headers(): Record<string, string> {
    return { "x-client": SalvikSDK.settings.client, "x-token": SalvikSDK.settings.token };
  }

  /** The headers as log lines show them. */
  static maskedHeaders(h: Record<string, string>): Record<string, string> {
    const out: Record<string, string> = {};
    // A value "abcdef" under "x-token" becomes "ab***", an empty one stays empty, and headers
    // without the "x-" prefix are copied unchanged. The result is a new object, so the real
    // request keeps its full headers.
    for (const [k, v] of Object.entries(h)) out[k] = k.startsWith("x-") ? (v ? `${v.slice(0, 2)}***` : "") : v;
    return out;
  }

  /** One request through the system interface; nothing is sent without a base address. */
  static send(path: string, method: string, data?: unknown, json = false): Promise<Answer> {
    // The promise stays pending when there is no base address or when the interface never calls
    // back, so code after an await on it does not run in those cases.
    return new Promise((resolve) => {
      const base = SalvikSDK.base();
      if (!base) {
        GameLogMgr.log("[SalvikSDK] no server address; not sent:", method, path);
        return;
      }
      const header = SalvikSDK.headers();
      // `headers()` builds a new object on each call, so this addition stays with the one request.
      if (json) header["content-type"] = "application/json";
      const url = base + path;
      GameLogMgr.log("[SalvikSDK]", method, url, SalvikSDK.maskedHeaders(header));
      const req: Record<string, unknown> = {
        url,
        method,
        header,
        success: (res: { data?: unknown }) => {
          const body = res?.data;
          // An HTML page, an empty answer or an object without `code` ends here, so callers can
          // read `body.code` without further checks.
          if (typeof body !== "object" || body === null || !("code" in body)) {
            resolve({ ok: false, error: "bad answer" });
            return;
          }
          resolve({ ok: true, body: body as Body });
        },
        fail: (error: unknown) => resolve({ ok: false, error }),
      };
      // The key is left out altogether for requests without a body.
      if (data !== undefined) req.data = data;
      WechatApi.systemInterface_do("request", null, null, req);
    });
  }

  /**
   * Does not reject: a failure from either step arrives as the resolved value, so callers must
   * compare the result with true.
   */
  static initSDK(): Promise<true | Failure> {
    return new Promise((resolve) => {
      // `resolve` is passed as `complete` because a missing login operation leaves the login
      // promise pending; without it `initSDK` would never end in that case.
      SalvikSDK.login(resolve)
        .then(() => SalvikSDK.login_sum())
        .then(() => {
          // Read each time the player shares, so a configuration loaded later is used without
          // registering the handlers again.
          const share = () => ({ title: Global.config.share.title, imageUrl: Global.config.share.img });
          WechatApi.systemInterface_do("onShareAppMessage", null, null, () => {
            GameLogMgr.log("用户点击转发按钮 ... ");
            return share();
          });
          WechatApi.systemInterface_do("onShareTimeline", null, null, () => {
            GameLogMgr.log("用户点击转发到朋友圈 ... ");
            return share();
          });
          resolve(true);
        })
        .catch((f: Failure) => resolve(f));
    });
  }

  /** Platform login; without the operation, `complete` gets {code 1} and this stays pending. */
  static login(complete?: (f: Failure) => void): Promise<true> {
    return new Promise((resolve, reject) => {
      WechatApi.systemInterface_do("login", null, () => complete?.(fail(1)), {
        success: (r: { code?: unknown }) => {
          // A code that is not text counts as empty and leads to failure 3.
          const code = typeof r?.code === "string" ? r.code : "";
          if (!code) {
            GameLogMgr.warn("微信登录失败 : Code 为空");
            reject(fail(3));
            return;
          }
          // Must be stored before `login_sum` runs, which sends it to the server.
          SalvikSDK.gameInfo.code = code;
          resolve(true);
        },
        fail: (error: unknown) => reject(fail(2, error)),
      });
    });
  }

  /**
   * Gives an empty object when the launch data has no query, so reading `exportId` yields
   * undefined instead of throwing.
   */
  private static query(): Record<string, unknown> {
    const q = SalvikSDK.launchData?.query;
    return typeof q === "object" && q !== null ? q : {};
  }

  /**
   * Reports the login and takes over the player record, lists and configuration from the answer.
   * Nothing is applied until the answer's code and the `versionMode` text have both been accepted.
   */
  static async login_sum(): Promise<true> {
    const a = await SalvikSDK.send(
      SalvikSDK.router.loginSum,
      "POST",
      {
        code: SalvikSDK.gameInfo.code,
        gameId: SalvikSDK.settings.gameId,
        loginType: Global.LoginType,
        sceneVal: SalvikSDK.launchData?.scene,
        exportId: SalvikSDK.query().exportId,
        model: SalvikSDK.systemInfo?.model,
        platform: SalvikSDK.systemInfo?.platform,
        version: SalvikSDK.gameInfo.gameVersion,
      },
      true,
    );
    // 5 means no usable answer and 4 an answer with another code. The check is strict, so the text
    // "200" also gives 4.
    if (!a.ok) throw fail(5, a.error);
    if (!ok200(a.body, true)) throw fail(4, a.body.data);
    const data = (a.body.data ?? {}) as Record<string, unknown>;
    let config: Record<string, unknown> | null = null;
    // Parsed before the player record and lists are written: bad text throws here and leaves all
    // of them as they were.
    if (typeof data.versionMode === "string") {
      try {
        config = JSON.parse(data.versionMode);
      } catch {
        GameLogMgr.warn("[SalvikSDK] versionMode is not JSON; configuration kept");
        throw fail(5, "bad versionMode");
      }
    }
    // From here each part is taken only if it has the expected type, and an absent part keeps the
    // present value.
    if (data.gmsUser && typeof data.gmsUser === "object") {
      GameLogMgr.log("赋值用户信息");
      SalvikSDK.applyUser(data.gmsUser as Record<string, unknown>);
    }
    if (Array.isArray(data.adImgBox)) Global.shareGameBox = data.adImgBox;
    if (Array.isArray(data.iconBox)) Global.exportInfo = data.iconBox as never;
    // Valid JSON can still be `null` or a plain number; such a value is skipped and the
    // configuration stays.
    if (config && typeof config === "object") Global.config = config;
    if (Array.isArray(data.ranks)) Global.Ranking = data.ranks;
    return true;
  }

  /** Registers the player with the profile fields (no caller in this build). */
  static async register(): Promise<true> {
    const u = SalvikSDK.userInfo;
    const a = await SalvikSDK.send(
      SalvikSDK.router.login,
      "POST",
      {
        avatarUrl: u.avatarUrl,
        city: u.city,
        code: SalvikSDK.gameInfo.code,
        country: u.country,
        gameId: SalvikSDK.settings.gameId,
        gender: u.gender,
        language: "zh_CN",
        loginType: Global.LoginType,
        nickName: u.nickName,
        province: u.province,
        sceneVal: SalvikSDK.launchData?.scene,
        exportId: SalvikSDK.query().exportId,
        model: SalvikSDK.systemInfo?.model,
        platform: SalvikSDK.systemInfo?.platform,
      },
      true,
    );
    // The same codes as in `login_sum`: 5 without a usable answer, 4 for a code other than the
    // number 200.
    if (!a.ok) throw fail(5, a.error);
    if (!ok200(a.body, true)) throw fail(4, a.body.data);
    const data = a.body.data as { gmsUser?: Record<string, unknown> } | null;
    if (data?.gmsUser && typeof data.gmsUser === "object") SalvikSDK.applyUser(data.gmsUser);
    return true;
  }

  /**
   * Merges a server record into the cache. Fields that are missing or of the wrong type keep their
   * cached value, so a partial record is fine.
   */
  static applyUser(u: Record<string, unknown>): void {
    if (typeof u.setting === "string") {
      try {
        CacheMgr.setting = JSON.parse(u.setting);
      } catch {
        GameLogMgr.warn("[SalvikSDK] server setting is not JSON; kept");
      }
    }
    // Takes finite numbers only: with 5 cached, 9 gives 9, while the text "9" or an absent field
    // leaves 5.
    const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);
    CacheMgr.gold = num(u.gold, CacheMgr.gold);
    CacheMgr.checkpoint = num(u.checkpoint, CacheMgr.checkpoint);
    CacheMgr.diamond = num(u.diamond, CacheMgr.diamond);
    CacheMgr.userId = num(u.userId, CacheMgr.userId);
    if (typeof u.openId === "string") CacheMgr.openId = u.openId;
    if (typeof u.isAuth === "boolean") CacheMgr.isAuth = u.isAuth;
  }

  static async userUpdate(record: Record<string, unknown>): Promise<true> {
    // Writes into the caller's own object, so `gameId` remains on it after the call.
    record.gameId = SalvikSDK.settings.gameId;
    await SalvikSDK.send(SalvikSDK.router.update_userInfo, "PUT", record);
    return true;
  }

  static async getConfig(): Promise<true> {
    const a = await SalvikSDK.send(SalvikSDK.router.getConfig, "GET", {
      gameId: SalvikSDK.settings.gameId,
      version: SalvikSDK.gameInfo.gameVersion,
    });
    if (!a.ok) throw fail(9, a.error);
    if (!ok200(a.body, false)) throw fail(8, a.body.code);
    // An empty or non-text `data` still counts as success and leaves the configuration unchanged.
    if (typeof a.body.data === "string" && a.body.data !== "") {
      try {
        // The assignment happens only after parsing succeeds, so bad text gives failure 9 with the
        // old configuration intact.
        Global.config = JSON.parse(a.body.data);
      } catch {
        throw fail(9, "bad config");
      }
    }
    return true;
  }

  /**
   * The game id is the end of the path: for game 88 it is "/api/gmsbox/88", sent without a body.
   */
  static async getGameBox(): Promise<true> {
    const a = await SalvikSDK.send(SalvikSDK.router.getExportData + SalvikSDK.settings.gameId, "GET");
    if (!a.ok) throw fail(11, a.error);
    if (!ok200(a.body, false)) throw fail(10, a.body.code);
    // The code was 200 but the content is no list, so it gets 11 like an unusable answer, not 10.
    if (!Array.isArray(a.body.data)) throw fail(11, "bad export list");
    Global.exportInfo = a.body.data as never;
    return true;
  }

  static async exportLog(exportId: number): Promise<true> {
    // For user 42 and export 7 this gives "/api/exportlog/42/7".
    const path = `${SalvikSDK.router.export_log}/${safeText(CacheMgr.userId)}/${safeText(exportId)}`;
    const a = await SalvikSDK.send(path, "POST");
    if (!a.ok) throw fail(13, a.error);
    if (!ok200(a.body, false)) throw fail(12, a.body.code);
    return true;
  }

  static async getRanking(): Promise<true> {
    const a = await SalvikSDK.send(SalvikSDK.router.ranking + SalvikSDK.settings.gameId, "GET");
    // Rejects with plain `false`, not a `Failure`, so a catch here has no code to read. `getShare`
    // does the same.
    if (!a.ok || !ok200(a.body, false) || !Array.isArray(a.body.data)) throw false;
    Global.Ranking = a.body.data;
    GameLogMgr.log(" 世界前二十 ... ", a.body.data);
    return true;
  }

  static async getShare(): Promise<true> {
    const a = await SalvikSDK.send(SalvikSDK.router.friendShow + SalvikSDK.settings.gameId, "GET");
    if (!a.ok || !ok200(a.body, false) || !Array.isArray(a.body.data)) throw false;
    Global.shareGameBox = a.body.data;
    return true;
  }

  /**
   * Resolves in every handled outcome: false when the operation is missing or fails, true once the
   * platform reports success.
   */
  static getUserInfo(): Promise<boolean> {
    return new Promise((resolve) => {
      WechatApi.systemInterface_do("getUserProfile", null, () => resolve(false), {
        desc: "用于排行榜展示用户信息",
        lang: "zh_CN",
        success: (r: { userInfo?: Record<string, any> }) => {
          GameLogMgr.log("获取用户信息成功");
          if (r?.userInfo) {
            // The fields are copied into the existing object, so those the platform leaves out
            // keep their earlier values.
            Object.assign(SalvikSDK.userInfo, r.userInfo);
            CacheMgr.userInfo = r.userInfo;
          }
          CacheMgr.newUser = true;
          // Resolved before `isAuth` is set in the `then` below, so a waiting caller cannot count
          // on `isAuth` yet.
          resolve(true);
          void SalvikSDK.pushUserInfo().then(() => {
            CacheMgr.isAuth = true;
            GameLogMgr.log("提交授权用户信息;");
          });
        },
        fail: () => {
          GameLogMgr.warn("获取微信用户信息失败");
          resolve(false);
        },
      });
    });
  }

  static pushUserInfo(): Promise<void> {
    return Promise.resolve();
  }

  static pushAction(action: number, adType = 1): Promise<true> {
    if (!Global.config.isReportAction) return Promise.resolve(true);
    const now = Date.now();
    // Seconds since the previous report: from 1000 to 61000 milliseconds gives 60.
    const onlineTime = (now - SalvikSDK.joinTime) / 1000;
    // Moved before sending, so the next interval starts here whatever becomes of this report.
    SalvikSDK.joinTime = now;
    return new Promise((resolve) => {
      void SalvikSDK.send(SalvikSDK.router.pushAction, "POST", {
        action,
        adType,
        gameId: SalvikSDK.settings.gameId,
        onlineTime,
        userId: CacheMgr.userId,
      }).then((a) => {
        if (a.ok && ok200(a.body, false)) {
          GameLogMgr.log(" 上报用户行为成功 ... ");
          resolve(true);
        } else if (!a.ok) GameLogMgr.error("[SalvikSDK] action report failed", a.error);
      });
    });
  }
}

/**
 * Passed on from `./Constant`, so importers of this module can take it from here.
 */
export { LOGIN_CODE };
