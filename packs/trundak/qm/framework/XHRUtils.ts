// The request layer. No request leaves the page: four API paths get built-in replies, raised as
// `NET_XHR_RESPONSE` on the stage before the sending call returns; every other request is dropped.
import { safeText, stage } from "@engine/3d";
import { WEB_API_SIGN } from "../config/settings";
import { NET_XHR_RESPONSE } from "./EventId";
import { defaultLoginRecord, settingsRecord, storeGoods } from "./localAnswers";
import { hex_md5 } from "./md5";
import { readSavedRecord } from "./playerRecord";

export type XhrRecord = Record<string, unknown>;

function loginData(): unknown {
  const saved = readSavedRecord(WEB_API_SIGN);
  if (!saved?.playerInfo) return defaultLoginRecord();
  // a field the guard left out is answered from the default record
  const info = { ...saved.playerInfo };
  const fallback = defaultLoginRecord();
  for (const key of saved.droppedFields ?? []) if (key in fallback) info[key] = fallback[key];
  return info;
}

const ANSWERS: Record<string, () => unknown> = {
  "Marvo/Game/config": settingsRecord,
  "Marvo/User/login": loginData,
  "Marvo/Store/index": storeGoods,
  "Marvo/User/update": () => "",
};

export class XHRUtils {
  static readonly NET_XHR_RESPONSE = NET_XHR_RESPONSE;
  /** kept for callers that look for it; nothing uses it */
  static xhrRequestList: Record<string, unknown> = {};

  /** MD5 of the record's `key=value` pairs in key order, followed by the sign key. */
  static getArgsSign(record: XhrRecord | null | undefined, signKey?: string | null): string {
    const rec = record ?? {};
    let text = "";
    for (const key of Object.keys(rec).sort()) text += key + "=" + safeText(rec[key]);
    if (signKey) text += signKey;
    return hex_md5(text);
  }

  static xhrPost(_path: string, _record: XhrRecord): void {}

  static xhrPostWithSign(_path: string, _record: XhrRecord, _signKey: string): void {}

  static xhrPostWithSignAndHeader(path: string, record: XhrRecord, _signKey?: string | null, _header?: unknown): void {
    const answer = Object.hasOwn(ANSWERS, path) ? ANSWERS[path] : null;
    if (!answer) {
      console.log(1111111);
      return;
    }
    const body = JSON.parse(JSON.stringify({ ret: 200, data: answer(), msg: "" }));
    stage.event(NET_XHR_RESPONSE, [1, path, record, body]);
  }

  static onXHRCompleted(_url: string, _record: XhrRecord, _data: unknown): void {}

  static onXHRError(_url: string, _record: XhrRecord, _error: unknown): void {}
}
