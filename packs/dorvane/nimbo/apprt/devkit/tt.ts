// ByteDance flows: the screen recording (marked clips, cut to them at the stop, shared as a video when the
// last `Stop` asked for it) and the native more-games button. Both do nothing unless the runtime is there:
// the recorder exists only while the app information answers the ByteDance channel.

import { AppInfo } from "../../core/api/app";
import { clock } from "../../core/clock";
import { Channel } from "../../core/define";
import { DP } from "../../core/dp";
import { log, masked, textOf } from "../../core/log";
import { RuntimeInfo } from "../../core/runtime";
import { MORE_GAMES_PICTURE_BASE } from "../../settings";
import * as TT from "../extern/tt";

const line = (tag: string, result: unknown) => log(masked(`${tag} ${textOf(result)}`));

export class GameRecorderClip {
  /** When the clip was marked, epoch ms. */
  time = clock.now();
  /** The runtime's index of the clip, once it confirmed it. */
  declare index?: number;
}

export class GameRecorderVideo {
  share = false;
  clips: GameRecorderClip[] = [];
  declare videoPath?: string;

  /** The runtime's recorder, looked up at each use. */
  get grm(): TT.GameRecorderManager | null {
    if (AppInfo.Channel() !== Channel.AppRt.ZJTD_AppRt) return null;
    return TT.GetGameRecorderManager();
  }

  constructor() {
    const grm = this.grm;
    if (!grm) return;
    grm.OnStart((r) => {
      line("TT.GameRecorderVideo OnStart", r);
      this.clips = [];
    });
    grm.OnStop((r) => this.stopped(r));
  }

  private stopped(r: any): void {
    line("TT.GameRecorderVideo OnStop", r);
    this.videoPath = r?.videoPath;
    if (this.clips.length > 0) {
      const p = new TT.ClipVideoParam();
      p.path = this.videoPath;
      p.success = (res) => {
        line("TT.ClipVideo success", res);
        this.videoPath = res?.videoPath;
      };
      p.fail = (res) => line("TT.ClipVideo fail", res);
      p.complete = (res) => {
        line("TT.ClipVideo complete", res);
        if (this.share) this.Share();
      };
      this.grm?.ClipVideo(p);
    } else if (this.share) this.Share();
  }

  /** Records for at most `duration` seconds. */
  Start(duration: number): void {
    this.grm?.Start(duration);
  }

  Stop(share = false): void {
    const grm = this.grm;
    if (!grm) return;
    this.share = share;
    grm.Stop();
  }

  /** Marks a clip from `beforeTime` before to `afterTime` after the present moment. */
  RecordClip(beforeTime: number, afterTime: number): GameRecorderClip {
    const clip = new GameRecorderClip();
    this.clips.push(clip);
    const grm = this.grm;
    if (grm) {
      const p = new TT.RecordClipParam();
      p.timeRange = [beforeTime, afterTime];
      p.success = (r) => {
        clip.index = r?.index;
        line("TT.RecordClip success", r);
      };
      p.fail = (r) => line("TT.RecordClip fail", r);
      grm.RecordClip(p);
    }
    return clip;
  }

  /** Shares the last recording; a given record keeps its success, fail and other extra members. */
  Share(param: TT.ShareAppMessageParam | null = null): void {
    if (!this.grm) return;
    let p = param;
    if (!p) {
      p = new TT.ShareAppMessageParam();
      p.success = (r) => line("TT.ShareAppMessage success", r);
      p.fail = (r) => line("TT.ShareAppMessage fail", r);
    }
    p.channel = "video";
    p.extra ??= new TT.ShareAppMessageParamExtra();
    p.extra.videoPath = this.videoPath;
    p.complete = (r) => line("TT.ShareAppMessage complete", r);
    p.query = "GameRecorderVideo=1";
    TT.ShareAppMessage(p);
  }
}

export class MoreGamesButton {
  /** The owner of each runtime button, by its `buttonId`; entries are never removed. */
  static readonly buttons = new Map<unknown, MoreGamesButton>();

  btn: TT.MoreGamesButton | null = null;
  onTap: ((result: any) => void) | null = null;

  /** A tap on any button goes to the owner of its `buttonId`. */
  static OnTap(result: any): void {
    const owner = MoreGamesButton.buttons.get(result?.buttonId);
    owner?.onTap?.(result);
  }

  /** Centre (x, y) relative to the window's centre, y up; size w × h; all in window units. */
  constructor(apps: TT.AppLaunchOptions[], x: number, y: number, w: number, h: number, image: string | null = null) {
    log(`MoreGamesButton ${x} ${y} ${w} ${h}`);
    this.btn = MoreGamesButton.create(apps, x, y, w, h, image);
    if (!this.btn) return;
    this.btn.OnTap(MoreGamesButton.OnTap);
    MoreGamesButton.buttons.set(this.btn.buttonId, this);
  }

  private static create(apps: TT.AppLaunchOptions[], x: number, y: number, w: number, h: number, image: string | null) {
    if (DP.Basic.channel !== Channel.AppRt.ZJTD_AppRt || !TT.Exist()) return null;
    const { width, height } = RuntimeInfo.windowSize;
    const p = new TT.CreateMoreGamesButtonParam();
    p.type = "image";
    const picture = image ?? (MORE_GAMES_PICTURE_BASE ? `${MORE_GAMES_PICTURE_BASE}/wu1.png` : null);
    if (picture) p.image = picture;
    p.style.left = x - w / 2 + width / 2;
    p.style.top = -y - h / 2 + height / 2;
    p.style.width = w;
    p.style.height = h;
    p.style.borderWidth = 0;
    p.appLaunchOptions = apps;
    return TT.CreateMoreGamesButton(p);
  }

  Show(): void {
    this.btn?.Show();
  }

  Hide(): void {
    this.btn?.Hide();
  }

  Destroy(): void {
    if (!this.btn) return;
    this.btn.OffTap(MoreGamesButton.OnTap);
    this.btn.Destroy();
  }
}
