// The second wrapper of the short-video runtime: as SdkTT, plus a login scene, the studio's game-server
// client (login, account, saved data, notification subscription), open data and the profile page.
// Login codes and the session key are sent to the server only, never logged.
import { CtlPlatform } from "../CtlPlatform";
import { type Cb, type RuntimeObject, reply } from "./runtime";
import { SdkTT } from "./SdkTT";
import { settings } from "./settings";

/**
 * Each server call depends on what the one before it left behind. Sign-in supplies the login
 * codes, loginSever trades them for the open ids and the session key, loginAccount uses those to
 * get CtlPlatform.severUid, and severSaveData sends under that uid. A call made too early ends at
 * its own check and sends nothing.
 */
export class ToutiaoSDK extends SdkTT {
  /**
   * The instance sits in a static of this class, and reset() clears just that one.
   */
  private static _tins: ToutiaoSDK | null = null;
  static override get ins(): ToutiaoSDK {
    if (!ToutiaoSDK._tins) ToutiaoSDK._tins = new ToutiaoSDK();
    return ToutiaoSDK._tins;
  }
  static override reset(): void {
    ToutiaoSDK._tins = null;
  }
  static loginScene = "";
  static newsTemplateId = settings.newsTemplateId;

  /**
   * Values of the launch query's save field that afterLaunch puts in front of the scene. While the
   * list is empty, the scene is kept alone.
   */
  aloneQuery: string[] = [];
  openId = "";
  ttOpenId = "";
  keySession = "";
  userInfo: unknown = null;
  protected override bannerIntervals = false;

  /**
   * A refused sign-in only shows the guest toast. The server login is tried either way, and done
   * travels through loginSever, so start-up goes on in both cases.
   */
  override initTT(done: (() => void) | null = null): void {
    this.takeRuntime();
    this.startCommon();
    this.toSignIn(false, (ok) => {
      if (!ok) CtlPlatform.showWXToast("当前为游客模式");
      this.loginSever(done);
    });
  }

  /**
   * With aloneQuery ["a"], a launch with save "a" and scene 1001 gives "a_1001", while any other
   * save gives "1001". Null options give an empty scene.
   */
  protected override afterLaunch(options: RuntimeObject | null): void {
    const save = options?.query?.save;
    const scene = String(options?.scene ?? "");
    ToutiaoSDK.loginScene =
      this.aloneQuery.length > 0 && typeof save === "string" && this.aloneQuery.includes(save)
        ? `${save}_${scene}`
        : scene;
  }

  /**
   * A cancel answers 1 and never toasts, even without a callback. Another failure answers 2, or
   * shows the toast when nobody waits for an answer.
   */
  protected override videoShareFailed(msg: string, owner: unknown, callback: Cb<number>): void {
    if (msg.includes("cancel")) {
      reply(callback, owner, 1);
      return;
    }
    if (callback) reply(callback, owner, 2);
    else CtlPlatform.showWXToast("录屏分享失败");
  }

  /** One game-server request: answers the reply's `data` record, or null when it failed. */
  private send(cmd: string, fields: Record<string, unknown>, done: (answer: RuntimeObject | null) => void): void {
    const base = settings.studioServer;
    const tt = this.rt;
    // done(null) runs at once here, so callers take the same failure branch as after a failed
    // request.
    if (!base || typeof tt?.request !== "function") {
      console.log(`[marnetta] ${cmd}: no game server address`);
      done(null);
      return;
    }
    tt.request({
      url: `${base}/game`,
      method: "POST",
      data: { cmd, ...fields },
      // res.data is the server's whole body with its code. The payload is the body's own data
      // field, which is why callers read a.data.
      success: (res: RuntimeObject) => done((res?.data ?? null) as RuntimeObject | null),
      fail: () => done(null),
    });
  }

  /**
   * Every path ends in done, failures included, because initTT hangs the rest of start-up on it.
   * Success shows in CtlPlatform.isLoginSever, not in an argument.
   */
  loginSever(done: (() => void) | null = null, toastOnFail = true): void {
    if (!CtlPlatform.isOpenCloud) {
      done?.();
      return;
    }
    // The app id is required, but one of the two codes is enough.
    if (!this.ttAppId || (!this.loginCode && !this.ttanocode)) {
      console.log("[marnetta] tt_login: no app id or no login code");
      done?.();
      return;
    }
    this.send("tt_login", { appid: this.ttAppId, device_id: this.ttanocode, code: this.loginCode }, (a) => {
      if (a?.code === 200) {
        const d = (a.data ?? {}) as RuntimeObject;
        // Missing ids become "" and not "undefined", so the emptiness checks in loginAccount and
        // sendSubscribe keep working.
        this.openId = String(d.openid ?? "");
        this.ttOpenId = String(d.device_openid ?? "");
        this.keySession = String(d.session_key ?? "");
        CtlPlatform.isLoginSever = true;
      } else if (toastOnFail) CtlPlatform.showWXToast("登录失败-1");
      done?.();
    });
  }

  /**
   * The callback gets the stored user data, or null. Null stands for a failure as well as for an
   * account without saved data.
   */
  loginAccount(callback: Cb<unknown>, owner: unknown, toastOnFail = true): void {
    if (!this.ttAppId || !CtlPlatform.isLoginSever) {
      console.log("[marnetta] login_account: not logged in to the server");
      reply(callback, owner, null);
      return;
    }
    if (!this.openId && !this.ttOpenId) {
      console.log("[marnetta] login_account: no open id");
      reply(callback, owner, null);
      return;
    }
    const fields = {
      appid: this.ttAppId,
      openid: this.openId,
      device_openid: this.ttOpenId,
      scene: ToutiaoSDK.loginScene,
      foo: this.systemInfo?.appName,
      session_key: this.keySession,
    };
    this.send("login_account", fields, (a) => {
      if (a?.code === 200) {
        const d = (a.data ?? {}) as RuntimeObject;
        // The uid is stored before the reply, so the callback may call severSaveData straight
        // away.
        CtlPlatform.severUid = String(d.uid ?? "");
        reply(callback, owner, d.user_data ?? null);
        return;
      }
      reply(callback, owner, null);
      if (toastOnFail) CtlPlatform.showWXToast("登录失败-2");
    });
  }

  /**
   * onFail reports a failed request or a code other than 200. Without a uid the method just logs
   * and returns, and onFail is not called.
   */
  severSaveData(userData: unknown, onFail: (() => void) | null = null): void {
    if (!CtlPlatform.severUid) {
      console.log("severUid为空，不能上报");
      return;
    }
    const fields = {
      uid: CtlPlatform.severUid,
      user_data: userData,
      appid: this.ttAppId,
      scene: ToutiaoSDK.loginScene,
    };
    this.send("save_user_data", fields, (a) => {
      if (a?.code !== 200) onFail?.();
    });
  }

  openSubNews(): void {
    const tt = this.rt;
    const id = ToutiaoSDK.newsTemplateId;
    if (!this.isSdkVersion("1.73.0") || typeof tt?.requestSubscribeMessage !== "function") return;
    tt.requestSubscribeMessage({
      tmplIds: [id],
      success: (res: RuntimeObject) => {
        // The result is keyed by template id, and the server hears of the subscription only when
        // the user accepted that template.
        if (res?.[id] === "accept") this.sendSubscribe();
      },
    });
  }

  sendSubscribe(): void {
    // openId wins when both ids are known.
    const openid = this.openId || this.ttOpenId;
    if (!openid) {
      console.log("[marnetta] subscribe_msg: no open id");
      return;
    }
    const fields = {
      openid,
      platform: "tt",
      appid: this.ttAppId,
      template_id: ToutiaoSDK.newsTemplateId,
      time_stamp: Date.now(),
    };
    this.send("subscribe_msg", fields, (a) => console.log("订阅消息", a?.code));
  }

  /**
   * True means that an open data context was found, not that anything has been drawn. False means
   * that the version check failed or there is no context.
   */
  openDataPostMess(event: string, levelIndex: number, box: unknown, winSize: unknown, ticketShare = ""): boolean {
    if (CtlPlatform.compareVersion(String(CtlPlatform.sdkVersion ?? ""), "1.9.92") === -1) return false;
    const ctx = this.rt?.getOpenDataContext?.();
    if (!ctx) return false;
    ctx.postMessage?.({ event, levelIndex, box, winSize, ticketShare, infoUser: this.userInfo });
    return true;
  }

  showOfficialHomepage(): void {
    this.rt?.openAwemeUserProfile?.({});
  }
}
