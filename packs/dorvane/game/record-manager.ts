// Screen recording for the short-video platform's channel only: every operation first asks the channel
// SDK for the channel and returns at once unless it is "ZJTD_AppRt". Inside the app the channel is empty,
// so nothing is recorded or shared and no recorder is made. On the channel the SDK's recorder flow does
// the work; the play screen starts an automatic recording and the share screen stops it unshared.
import { Nimbo } from "@nimbo";
import { Dialog } from "../vurt/dialog";

type RecorderFlow = InstanceType<typeof Nimbo.Platform.AppRt.DevKit.TT.GameRecorderVideo>;

type Fn = (() => unknown) | null | undefined;

/** The recording's longest length (seconds) and the shortest that counts (ms). */
const MAX_SECONDS = 180;
const SHORTEST_MS = 3000;

/** The topic texts of a shared video. */
export const VIDEO_TOPICS = ["Barber Shop 3D", "Mini games", "Short-video games"];

function onChannel(): boolean {
  return Nimbo.API.AppInfo.Channel() === Nimbo.Define.Channel.AppRt.ZJTD_AppRt;
}

export class RecordManager {
  static recording = false;
  static autoRecording = false;
  static grv: RecorderFlow | null = null;
  static lastRecordTime: number | null = null;

  static _build(): void {
    RecordManager.recording = false;
    RecordManager.autoRecording = false;
    RecordManager.grv = null;
    RecordManager.lastRecordTime = null;
  }

  private static make(): void {
    RecordManager.grv = new Nimbo.Platform.AppRt.DevKit.TT.GameRecorderVideo();
  }

  static Init(): void {
    if (!onChannel()) return;
    RecordManager.make();
  }

  static startAutoRecord(): void {
    if (!onChannel()) return;
    if (!RecordManager.grv) RecordManager.make();
    if (RecordManager.recording) return;
    RecordManager.autoRecording = true;
    console.log("******************开始录屏");
    RecordManager._start();
    RecordManager.lastRecordTime = Date.now();
  }

  static stopAutoRecord(): boolean | undefined {
    if (!onChannel()) return undefined;
    if (!RecordManager.autoRecording) {
      console.log("RecordManager.autoRecording", RecordManager.autoRecording);
      return false;
    }
    RecordManager.autoRecording = false;
    RecordManager._end(false);
    if (Date.now() - (RecordManager.lastRecordTime ?? 0) < SHORTEST_MS) {
      console.log("小于3秒");
      return false;
    }
    return true;
  }

  static startRecord(): void {
    if (!onChannel()) return;
    RecordManager.stopAutoRecord();
    RecordManager.recording = true;
    RecordManager._start();
    RecordManager.lastRecordTime = Date.now();
  }

  static stopRecord(): boolean | undefined {
    if (!onChannel()) return undefined;
    const since = Date.now() - (RecordManager.lastRecordTime ?? 0);
    console.log("time:", since);
    if (since <= SHORTEST_MS) return false;
    RecordManager.recording = false;
    RecordManager._end(true);
    return true;
  }

  static _start(): void {
    if (!onChannel()) return;
    console.log("******************180s  ？？？？？");
    RecordManager.grv?.Start(MAX_SECONDS);
  }

  static _end(share: boolean): void {
    if (!onChannel()) return;
    console.log("******************180结束 ？？？？？");
    RecordManager.grv?.Stop(share);
  }

  static _share(type: string, successedAc?: Fn, _completedAc?: Fn, failAc?: Fn): void {
    if (!onChannel()) return;
    const grv = RecordManager.grv;
    console.log("******************吊起分享 ？？？？？", grv, grv?.videoPath);
    if (!grv?.videoPath) {
      Dialog.createHint_Middle(Dialog.HintContent["No video, share after playing a game!"]);
      return;
    }
    const p = new Nimbo.Platform.AppRt.Extern.TT.ShareAppMessageParam();
    p.channel = "video";
    p.extra.videoTopics = [...VIDEO_TOPICS];
    p.success = () => {
      Dialog.createHint_Middle(Dialog.HintContent["Successfully share!"]);
      if (typeof successedAc === "function") successedAc();
    };
    p.fail = () => {
      Dialog.createHint_Middle(
        type === "noAward"
          ? Dialog.HintContent["You can get rewards after sharing success!"]
          : Dialog.HintContent["Sharing failed!"],
      );
      if (typeof failAc === "function") failAc();
    };
    grv.Share(p);
  }
}
