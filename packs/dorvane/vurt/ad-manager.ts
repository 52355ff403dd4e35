// The game's door to advertising and analytics. Rewarded videos go to the host (`taloq.showVideo`); a
// reward is granted only when the host reports the video watched, once per request, and while a request
// is in flight further requests of the same action (or of the same owner, when one is given) are ignored
// until the host answers or the owner's screen closes. Banners, interstitials, analytics, event tracking
// and vibration go to the channel SDK, which shows and sends nothing inside the app; the messaging-app
// share acts only on that app's channel.
import { Nimbo } from "@nimbo";

/** Kinds of event-tracking point. */
export enum TaT {
  BtnShow = 0,
  BtnClick = 1,
  PageShow = 2,
  PageEnter = 3,
  PageLeave = 4,
  LevelStart = 5,
  LevelFinish = 6,
  LevelFail = 7,
}

type TAOp =
  | "Event_Button_Show"
  | "Event_Button_Click"
  | "Event_Page_Show"
  | "Event_Page_Enter"
  | "Event_Page_Leave"
  | "Event_Level_Start"
  | "Event_Level_Finish"
  | "Event_Level_Fail";

const POINTS: Record<number, [TAOp, string]> = {
  [TaT.BtnShow]: ["Event_Button_Show", ""],
  [TaT.BtnClick]: ["Event_Button_Click", ""],
  [TaT.PageShow]: ["Event_Page_Show", ""],
  [TaT.PageEnter]: ["Event_Page_Enter", ""],
  [TaT.PageLeave]: ["Event_Page_Leave", ""],
  [TaT.LevelStart]: ["Event_Level_Start", "本关开始打点"],
  [TaT.LevelFinish]: ["Event_Level_Finish", "本关胜利打点"],
  [TaT.LevelFail]: ["Event_Level_Fail", "本关失败打点"],
};

interface Taloq {
  showVideo?: (done: (watched: unknown) => void) => void;
}

interface Wx {
  onShareAppMessage?: (provide: () => unknown) => void;
  showShareMenu?: (o: unknown) => void;
  shareAppMessage?: (o: unknown) => void;
}

type Action = (() => unknown) | null | undefined;

/** The request in flight per action (or owner): its ticket. */
const inFlight = new Map<unknown, object>();
const NO_ACTION = {};

function bannerParam() {
  const p = new Nimbo.ADS.Param();
  p.place = Nimbo.ADS.Place.BOTTOM | Nimbo.ADS.Place.CENTER;
  return p;
}

function onWxChannel(): boolean {
  return Nimbo.API.AppInfo.Channel() === Nimbo.Define.Channel.AppRt.WX_AppRt;
}

export class ADManager {
  static wx: Wx | undefined = (globalThis as { wx?: Wx }).wx;
  static shareContent = "Barber Shop 3D";
  static shareImgUrl = "";

  /**
   * A rewarded video through the host; `rewardAction` runs when the host reports it watched. `owner` (a
   * screen's script) keys the in-flight request instead of the action, and its screen's close frees it.
   */
  static ShowReward(rewardAction?: Action, owner?: unknown): void {
    const taloq = (globalThis as { taloq?: Taloq }).taloq;
    if (!taloq || typeof taloq.showVideo !== "function") {
      console.log(" window.taloq.showVideo");
      return;
    }
    const key = owner ?? rewardAction ?? NO_ACTION;
    if (inFlight.has(key)) return;
    const ticket = {};
    inFlight.set(key, ticket);
    let answered = false;
    const done = (watched: unknown) => {
      if (answered) return;
      answered = true;
      if (inFlight.get(key) === ticket) inFlight.delete(key);
      if (watched === true && typeof rewardAction === "function") rewardAction();
    };
    try {
      taloq.showVideo(done);
    } catch (err) {
      if (inFlight.get(key) === ticket) inFlight.delete(key);
      console.warn("[vurt] taloq.showVideo failed:", err);
    }
  }

  /** Frees the requests in flight of an owner (its screen closed): taps there count again. */
  static releaseOwner(owner: unknown): void {
    if (owner != null) inFlight.delete(owner);
  }

  /** Test support: no request in flight. */
  static _reset(): void {
    inFlight.clear();
  }

  static ShowNormal(): void {
    Nimbo.API.AdService.ShowNormal(new Nimbo.API.AdService.Param());
  }

  static showNormal2(): void {
    ADManager.ShowNormal();
  }

  static ShowBanner(): void {
    Nimbo.ADS.Api.ShowBanner(bannerParam());
  }

  static CloseBanner(): void {
    Nimbo.ADS.Api.RemoveBanner(bannerParam());
  }

  static Event(param: unknown, value?: unknown): void {
    console.log("Param:>", param, "Value:>", value);
    const p = new Nimbo.GSA.Param();
    p.id = value === undefined || value === null ? String(param) : `${param}${value}`;
    console.log(p.id);
    Nimbo.GSA.Api.Event(p);
  }

  static TAPoint(type: TaT | number, name: string): void {
    const p = new Nimbo.API.TA.Param();
    p.id = name;
    const point = POINTS[type];
    if (!point) return;
    Nimbo.API.TA[point[0]](p);
    if (point[1]) console.log(point[1]);
  }

  static VibrateShort(): void {
    Nimbo.API.Vibrate.Short();
  }

  static Vibratelong(): void {
    Nimbo.API.Vibrate.Long();
  }

  private static share() {
    return { title: ADManager.shareContent, imageUrl: ADManager.shareImgUrl, query: "" };
  }

  static initShare(): void {
    if (!onWxChannel()) return;
    const wx = ADManager.wx;
    wx?.onShareAppMessage?.(() => ADManager.share());
    wx?.showShareMenu?.({ withShareTicket: true });
  }

  static lureShare(): void {
    if (!onWxChannel()) return;
    ADManager.wx?.shareAppMessage?.(ADManager.share());
  }
}
