// The asset-pack download queue: one delivery at a time, three attempts per turn, failed packs to the
// end of the queue, the queue saved under "padqueue" and resumed at start when online.

import { outsideNumber } from "@common/bridge/outside";
import { excerpt } from "@common/stored/stored";
import { storage, systemEvent } from "@engine/2d";
import { PadCode } from "../../sdk/iframeSDK";
import { hall } from "./bridge";
import { FixedKey, hallStored, warnStored } from "./storedData";

export enum PadStatus {
  COMPLETED = "COMPLETED",
  DOWNLOADING = "DOWNLOADING",
  NOTDOWNLOAD = "NOTDOWNLOAD",
  ERROR = "ERROR",
}

export interface PadTask {
  packName: string;
  attempts: number;
}

/** Attempts in a row before a pack goes to the end of the queue. */
export const PAD_MAX_ATTEMPTS = 3;
/** Page-timer delay before asking again after a failure, in ms. */
export const PAD_RETRY_MS = 500;

/** Pack keys as the host names them; anything else read back from storage is dropped. */
const PACK_KEY = /^[A-Za-z0-9_.-]+$/;

/** The pairs of a `PadResultData` text ("{packName=velmora, msg=...}") with their values as texts. */
export function parsePadPairs(text: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  if (typeof text !== "string") {
    console.warn("[pad] result data is not text:", text);
    return out;
  }
  let body = text;
  if (body.startsWith("{") && body.endsWith("}") && body.length >= 2) body = body.slice(1, -1);
  else console.warn("[pad] result data without braces:", JSON.stringify(text));
  if (body === "") return out;
  for (const piece of body.split(", ")) {
    const parts = piece.split("=");
    out[parts[0]] = parts.length > 1 ? parts[1] : undefined;
  }
  return out;
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function typedValue(v: string | undefined): unknown {
  if (v === undefined) return undefined;
  if (v === "true") return true;
  if (v === "false") return false;
  if (v === "") return 0;
  if (NUMBER.test(v)) return Number(v);
  return v;
}

export class PadHelper {
  static instance: PadHelper | null = null;

  /** The list's game id of a pack key, -1 without one; the data manager puts its list lookup here. */
  static gameIdOf: (packName: string) => number = () => -1;

  static getInstance(): PadHelper {
    if (!PadHelper.instance) PadHelper.instance = new PadHelper();
    return PadHelper.instance;
  }

  _queue: PadTask[] = [];
  _isDownloading = false;
  _currentTask: PadTask | null = { packName: "", attempts: 0 };

  init(): void {
    systemEvent.on("PADS_ON_PAD_RESULT", this.padResult, this);
    void this.autoStartDownload();
  }

  /** The task being delivered, if any. */
  private current(): PadTask | null {
    return this._isDownloading && this._currentTask && this._currentTask.packName !== "" ? this._currentTask : null;
  }

  /** A host result: applied to the current task only when it names that task's pack. */
  padResult(code: unknown, data: unknown): void {
    const pairs = parsePadPairs(data);
    this.getDataObj(data);
    const packName = pairs.packName ?? "";
    const status = outsideNumber(code, "the pad result code");
    console.log("padResult", status, packName);
    const gameId = PadHelper.gameIdOf(packName);
    const ours = this.current()?.packName === packName;
    switch (status) {
      case PadCode.COMPLETED:
        console.log("padResult-COMPLETED");
        systemEvent.emit("PADS_ON_PAD_COMPLETED", packName);
        if (ours) this.requestAssetDeliverySuccess(packName);
        else console.log("[pad] result for a pack that is not being delivered; no task changes:", packName);
        hall().reportAnalytics("pad", { pad_code: status, pad_name: packName, game_id: gameId });
        break;
      case PadCode.DOWNLOADING:
        console.log("padResult-DOWNLOADING");
        break;
      case PadCode.FAILED:
      case PadCode.ERROR:
        systemEvent.emit("PADS_ON_PAD_FAIL", packName);
        if (ours) this.requestAssetDeliveryFail(packName);
        else console.log("[pad] result for a pack that is not being delivered; no task changes:", packName);
        hall().reportAnalytics("pad", {
          pad_code: status,
          pad_name: packName,
          game_id: gameId,
          pad_message: pairs.msg ?? "",
        });
        break;
    }
  }

  /** The pairs of a result text, "true"/"false" as flags and numeric texts as numbers. */
  getDataObj(data: unknown): Record<string, unknown> {
    const pairs = parsePadPairs(data);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(pairs)) out[k] = typedValue(v);
    console.log("getDataObj:", JSON.stringify(out));
    return out;
  }

  async autoStartDownload(): Promise<void> {
    let online: unknown = false;
    try {
      online = await hall().getNetworkstatus();
    } catch (err) {
      console.warn("[pad] getNetworkstatus failed; taken as offline", err);
    }
    if (!(online === true || online === "true" || online === 1 || online === "1")) {
      console.log("没有网络,暂停自动下载");
      return;
    }
    const saved = hallStored.text(FixedKey.padqueue, (v) => (typeof v === "string" ? v : undefined), true) ?? "";
    console.log("继续自动下载pad", saved);
    if (!saved) {
      console.log("没有待下载的包");
      return;
    }
    const seen = new Set<string>();
    const skipped: string[] = [];
    for (const piece of saved.split(",")) {
      const key = piece.trim();
      if (key === "" || seen.has(key)) continue;
      seen.add(key);
      if (!PACK_KEY.test(key)) {
        skipped.push(excerpt(key));
        continue;
      }
      this.addDownloadTask(key);
      console.log("下载pad:", key);
    }
    if (skipped.length > 0)
      warnStored(FixedKey.padqueue, `has entries that are no pack keys (${skipped.join(", ")}); they are skipped`);
    this.processQueue();
  }

  /** Queues a pack unless it is queued or being delivered already. */
  addDownloadTask(packName: string): void {
    if (typeof packName !== "string" || packName === "") {
      console.warn("[pad] addDownloadTask without a pack key:", packName);
      return;
    }
    if (this.checkTaskName(packName) || this.current()?.packName === packName) return;
    this._queue.push({ packName, attempts: 0 });
    this.saveQueen();
    this.processQueue();
  }

  processQueue(): void {
    if (this._isDownloading || this._queue.length === 0) return;
    this._isDownloading = true;
    this.consoleTaskQueue();
    const task = this._queue.shift()!;
    this._currentTask = task;
    this.requestAssetDelivery(task.packName);
  }

  /** Drops the pack from the queue (and ends its delivery when current), then saves the queue. */
  cancelTask(packName: string): void {
    this._queue = this._queue.filter((t) => t.packName !== packName);
    if (this.current()?.packName === packName) {
      this._isDownloading = false;
      this._currentTask = null;
      this.processQueue();
    }
    this.saveQueen();
  }

  requestAssetDelivery(packName: string): void {
    hall().requestAssetDelivery(packName);
  }

  requestAssetDeliverySuccess(_packName?: string): void {
    if (!this._isDownloading) return;
    this._isDownloading = false;
    this._currentTask = null;
    this.processQueue();
    this.saveQueen();
  }

  requestAssetDeliveryFail(_packName?: string): void {
    if (!this._isDownloading) return;
    const task = this._currentTask;
    if (!task) return;
    task.attempts += 1;
    if (task.attempts < PAD_MAX_ATTEMPTS) {
      console.log(task.packName + "Pad新下载,当前次数", task.attempts);
      setTimeout(() => {
        // Only while that same delivery is still the current one.
        if (this.current() === task) this.requestAssetDelivery(task.packName);
      }, PAD_RETRY_MS);
    } else {
      console.log(task.packName + "Pad下载失败,加入队列最后等待下次加载");
      task.attempts = 0;
      this._currentTask = null;
      this._isDownloading = false;
      this._queue.push(task);
      this.processQueue();
    }
    this.saveQueen();
  }

  /** Whether a task of the pack waits in the queue (the current task is not looked at). */
  checkTaskName(packName: string): boolean {
    return this._queue.some((t) => t.packName === packName);
  }

  consoleTaskQueue(): void {
    console.log("Pad任务队列:");
    for (const t of this._queue) console.log(t.packName + " - " + t.attempts + "次尝试");
  }

  saveQueen(): void {
    const current = this.current();
    const text = (current ? current.packName + "," : "") + this._queue.map((t) => t.packName).join(",");
    storage.setItem(FixedKey.padqueue, text);
    console.log("保存的包名列表:", text);
  }

  async getPadStatus(packName: string): Promise<PadStatus> {
    try {
      const path = await hall().getAssetPath(packName);
      if (typeof path === "string" && path !== "") {
        console.log("资源包已下载,无需下载: " + packName);
        return PadStatus.COMPLETED;
      }
    } catch (err) {
      console.error("获取资源包状态时发生错误: " + packName, err);
      return PadStatus.ERROR;
    }
    if (this.checkTaskName(packName) || this.current()?.packName === packName) {
      console.log("资源包正在下载: " + packName);
      return PadStatus.DOWNLOADING;
    }
    console.log("资源包未下载: " + packName);
    return PadStatus.NOTDOWNLOAD;
  }
}
