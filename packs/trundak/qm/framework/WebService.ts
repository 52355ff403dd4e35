// Builds the web requests from the path table of the game configuration and the player record, and
// hands them to the request layer.
import { stage, timer } from "@engine/3d";
import { NET_XHR_RESPONSE } from "./EventId";
import { saveLocalPlayerInfo, session } from "./playerRecord";
import { XHRUtils, type XhrRecord } from "./XHRUtils";

type Rec = XhrRecord | null | undefined;

function userId(): unknown {
  return session.playerInfo.user_id;
}

export class WebService {
  static WebApiMap: Record<string, string> | null = null;
  /**
   * Only the login by code, the player info update and the three video calls (log, report, rank)
   * look at this switch. Login by user id, settings, store and goods requests go out whatever its
   * value.
   */
  static UseWebApi = false;
  static RequestSign: string | null = null;
  static RequestHeader: Record<string, unknown> = {};

  /**
   * A missing table and a missing key both give an empty text, which the callers that check their
   * path treat as not configured.
   */
  private static path(key: string): string {
    return WebService.WebApiMap?.[key] ?? "";
  }

  /** signed with the header when a sign key is set, else the plain post */
  private static post(path: string, args: XhrRecord): void {
    // The choice decides whether a reply can come. `xhrPost` has an empty body in the request
    // layer, so with a null or empty sign key no `NET_XHR_RESPONSE` follows from here.
    if (WebService.RequestSign) {
      XHRUtils.xhrPostWithSignAndHeader(path, args, WebService.RequestSign, WebService.RequestHeader);
    } else XHRUtils.xhrPost(path, args);
  }

  static requestLoginByCode(code: unknown, record?: Rec): void {
    const path = WebService.path("login");
    // The spread comes first, so a `code` or `timestamp` inside `record` is overwritten by the
    // values set here.
    const args = { ...(record ?? {}), code, timestamp: Date.now() };
    console.log(path);
    if (!WebService.UseWebApi) return;
    if (WebService.RequestSign) XHRUtils.xhrPostWithSign(path, args, WebService.RequestSign);
    else XHRUtils.xhrPost(path, args);
  }

  static requestLoginByUserId(user: unknown, record?: Rec): void {
    const args = { ...(record ?? {}), user_id: user, timestamp: Date.now() };
    // Goes straight to the replying method, even with a null sign key. For a path with a built-in
    // reply the event is raised inside this call, so listeners must be on the stage beforehand.
    XHRUtils.xhrPostWithSignAndHeader(WebService.path("login"), args, WebService.RequestSign, WebService.RequestHeader);
  }

  static requestBaseCfg(record?: Rec): void {
    const args: XhrRecord = { ...(record ?? {}) };
    const v = session.appConfig?.configVersion;
    // A version of 0 still counts as set. Only null or undefined, including an absent `appConfig`,
    // leads to the timestamp instead.
    if (v != null) args.v_type = v;
    else args.timestamp = Date.now();
    XHRUtils.xhrPostWithSignAndHeader(
      WebService.path("gameCfg"),
      args,
      WebService.RequestSign,
      WebService.RequestHeader,
    );
  }

  static updatePlayerInfo(record?: Rec): void {
    // Saving comes before the path check, so the stored copy is current even when nothing can be
    // sent.
    saveLocalPlayerInfo();
    const args: XhrRecord = { ...(record ?? {}) };
    // Here a `user_id` given by the caller wins. In `updateVideoLog` and the goods requests the
    // session's id replaces it.
    if (args.user_id == null) args.user_id = userId();
    args.timestamp = Date.now();
    const path = WebService.path("updateInfo");
    console.log("------------ update info: ", args);
    if (!path) {
      console.error("**************** error 没有 WebApiMap.updateInfo 链接");
      return;
    }
    if (WebService.UseWebApi) WebService.post(path, args);
  }

  static updateVideoLog(record?: Rec): void {
    const path = WebService.path("logVideo");
    const args = { ...(record ?? {}), user_id: userId(), timestamp: Date.now() };
    console.log(path);
    if (WebService.UseWebApi) WebService.post(path, args);
  }

  static requestStoreData(record?: Rec): void {
    const path = WebService.path("requestStoreCFG");
    if (!path) {
      console.error("**************** error 没有 WebApiMap.requestStoreCFG 链接");
      return;
    }
    console.log("--------- 请求商城配置：", path);
    WebService.post(path, { ...(record ?? {}), user_id: userId(), timestamp: Date.now() });
  }

  /** equips locally: `goods_id[goods_type]` = `goods_id` */
  private static equip(type: number, id: number): void {
    const info = session.playerInfo;
    if (!Array.isArray(info.goods_id)) info.goods_id = [];
    // The list holds one id per type: on `[0]`, type 1 with id 4 gives `[0, 4]`, and a later id
    // for type 1 replaces the 4.
    info.goods_id[type] = id;
  }

  private static own(type: number, id: number): void {
    const info = session.playerInfo;
    if (!Array.isArray(info.goods_ids)) info.goods_ids = [];
    if (!Array.isArray(info.goods_ids[type])) info.goods_ids[type] = [];
    // Keeps each id once per type. With `[[0], [1]]`, owning id 4 of type 1 gives `[[0], [1, 4]]`,
    // and a repeat changes nothing.
    if (!info.goods_ids[type].includes(id)) info.goods_ids[type].push(id);
  }

  private static goodsArgs(record: Rec, name: string): XhrRecord | null {
    // Tested against null and not for truth, because 0 is a valid type and a valid id.
    if (!record || record.goods_type == null || record.goods_id == null) {
      console.error(`**************** error ${name}: goods_type or goods_id missing`);
      return null;
    }
    return { ...record, user_id: userId(), timestamp: Date.now() };
  }

  private static sendGoods(key: string, args: XhrRecord): void {
    const path = WebService.path(key);
    if (!path) {
      console.error(`**************** error 没有 WebApiMap.${key} 链接`);
      return;
    }
    WebService.post(path, args);
  }

  static requestEquipItem(record?: Rec): void {
    const args = WebService.goodsArgs(record, "requestEquipItem");
    if (!args) return;
    // The record is changed and saved before the send, since a built-in reply reaches its
    // listeners before `sendGoods` returns. A missing path is only logged there and does not undo
    // the change.
    WebService.equip(Number(args.goods_type), Number(args.goods_id));
    saveLocalPlayerInfo();
    WebService.sendGoods("requestEquipItem", args);
  }

  static requestUnlockGoodsByGold(record?: Rec): void {
    const args = WebService.goodsArgs(record, "requestUnlockGoodsByGold");
    if (!args) return;
    const type = Number(args.goods_type);
    const id = Number(args.goods_id);
    const info = session.playerInfo;
    // The price is the `gold` field of the caller's record: 40 less a price of 25 leaves 15, and
    // no price leaves 40.
    info.gold = Number(info.gold) - Number(args.gold ?? 0);
    WebService.own(type, id);
    WebService.equip(type, id);
    saveLocalPlayerInfo();
    WebService.sendGoods("unlockGoodsByGold", args);
  }

  static requestUnlockGoodsByVideo(record?: Rec): void {
    const args = WebService.goodsArgs(record, "requestUnlockGoodsByVideo");
    if (!args) return;
    // Without a truthy `isUnlock` the request still goes out, but the player record and its saved
    // copy stay as they are.
    if (args.isUnlock) {
      WebService.own(Number(args.goods_type), Number(args.goods_id));
      WebService.equip(Number(args.goods_type), Number(args.goods_id));
      saveLocalPlayerInfo();
    }
    const path = WebService.path("unlockGoodsByVideo");
    console.log("--------- 请求视频解锁道具:", path);
    WebService.sendGoods("unlockGoodsByVideo", args);
  }

  static reportVideoId(record?: { videoId?: unknown } | null): void {
    const path = WebService.path("reportVideo");
    console.log(path);
    if (WebService.UseWebApi) WebService.post(path, { user_id: userId(), video_id: record?.videoId });
  }

  static getVideoRank(): void {
    const path = WebService.path("videoRank");
    const args: XhrRecord = {};
    if (WebService.UseWebApi) {
      WebService.post(path, args);
      return;
    }
    // Stands in for a server reply with empty data. It is deferred by a frame, and its first item
    // is 2 where `xhrPostWithSignAndHeader` sends 1.
    timer.frameOnce(1, WebService, () => stage.event(NET_XHR_RESPONSE, [2, path, args, { data: {} }]));
  }
}
