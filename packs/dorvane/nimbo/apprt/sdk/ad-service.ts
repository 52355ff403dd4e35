// The ad service of the runtime platform: every banner, interstitial and rewarded-video request runs as a
// waterfall over the registered ad providers. The first ready provider is asked to show; its `NoAds`, a
// throw from its `ShowAD` or neither an event nor a started show (`ShowStarted`) within `adTimeoutMs` hands
// the request, with the caller's record restored, to the next ready provider, and the caller gets `NoAds`
// once the list is used up. An ad that has started showing keeps the request until it reports. Each attempt
// hands its provider a view of the request that goes dead when the attempt ends, so a provider that has
// passed the request on reaches nobody with its later events.

import { IAdService, Param } from "../../core/api/ad-service";
import { CallbackInfo } from "../../core/callback";
import { clock } from "../../core/clock";
import { Manager } from "../../core/component";
import { Event } from "../../core/define";
import { log, logCaught } from "../../core/log";
import { adTimeoutMs } from "../../settings";
import { Grade, gradeName, IAdPoly } from "../adpoly";

/** The provider last asked to show a banner. */
let lastBannerIAds: IAdPoly | null = null;

/** One provider's turn on one request. */
class Attempt {
  live = true;
  private timer: unknown = null;

  arm(ms: number, onTimeout: () => void): void {
    this.timer = clock.after(ms, () => {
      this.timer = null;
      if (this.live) onTimeout();
    });
  }
  disarm(): void {
    if (this.timer !== null) clock.cancel(this.timer);
    this.timer = null;
  }
  end(): void {
    this.live = false;
    this.disarm();
  }
}

/** The request's record during an attempt: its first event disarms the time-out; a dead attempt runs nothing. */
class AttemptRecord extends CallbackInfo {
  constructor(
    from: CallbackInfo,
    readonly attempt: Attempt,
  ) {
    super();
    this.callbacks = new Map(from.callbacks);
  }
  override Run(key: Event, ...args: unknown[]): void {
    if (!this.attempt.live) return;
    this.attempt.disarm();
    super.Run(key, ...args);
  }
}

/** The attempt behind each provider's view of a request. */
const attempts = new WeakMap<Param, Attempt>();

/**
 * A provider's ad object was asked to show the request `param` (the view its `ShowAD` got) and answered
 * `answer`: once the ad is on screen (the answer resolved, or at once when it is no promise) the time-out
 * is disarmed and the ad's own reports decide. A refused show leaves the time-out armed.
 */
export function ShowStarted(param: Param, answer?: unknown): void {
  const disarm = () => attempts.get(param)?.disarm();
  const then = (answer as { then?: unknown } | null | undefined)?.then;
  if (typeof then === "function") then.call(answer, disarm, () => {});
  else disarm();
}

/** The request as one provider sees it: its record is the request's while the attempt lives, then an inert one. */
function viewOf(param: Param, attempt: Attempt): Param {
  const view = Object.create(param) as Param;
  attempts.set(view, attempt);
  Object.defineProperty(view, "cbi", {
    get: () => (attempt.live ? param.cbi : new CallbackInfo()),
    set: (v: CallbackInfo) => {
      if (attempt.live) param.cbi = v;
    },
  });
  return view;
}

export function ReadyAds(param: Param, grade: Grade): IAdPoly[] {
  const all = Manager.GetComponentsWithInit(IAdPoly);
  log(`ads = ${all.length}`);
  const ready: IAdPoly[] = [];
  for (const ads of all) {
    let answer = false;
    try {
      answer = ads.ADReady(param, grade) === true;
    } catch (e) {
      logCaught(e);
    }
    log(`object ready = ${answer}`);
    if (answer) ready.push(ads);
  }
  return ready;
}

export function ShowAds(param: Param, grade: Grade): void {
  QueueShowAd(ReadyAds(param, grade), param, grade);
}

export function QueueShowAd(list: IAdPoly[], param: Param, grade: Grade): void {
  if (list.length === 0) {
    log(`${gradeName(grade)} no ads`);
    param.cbi.Run(Event.NoAds);
    return;
  }
  const ads = list.shift() as IAdPoly;
  const snapshot = param.cbi.Clone();
  const attempt = new Attempt();
  const next = () => {
    attempt.end();
    param.cbi = snapshot;
    QueueShowAd(list, param, grade);
  };
  const record = new AttemptRecord(param.cbi, attempt);
  record.Add(Event.Expose, () => log(`${ads} 曝光`));
  record.Set(Event.NoAds, next);
  param.cbi = record;
  log(`${ads} show ad`);
  if (grade === Grade.banner) {
    if (lastBannerIAds) {
      if (lastBannerIAds === ads) param.refresh = true;
      try {
        lastBannerIAds.RemoveAD(param, Grade.banner);
      } catch (e) {
        logCaught(e);
      }
    }
    lastBannerIAds = ads;
  }
  attempt.arm(adTimeoutMs, () => {
    log(`${ads} no answer in ${adTimeoutMs} ms`);
    next();
  });
  try {
    ads.ShowAD(viewOf(param, attempt), grade);
  } catch (e) {
    logCaught(e);
    if (attempt.live) next();
  }
}

export class OAdService extends IAdService {
  constructor() {
    super();
  }

  override ShowBanner(param: Param): void {
    ShowAds(param, Grade.banner);
  }
  override RemoveBanner(param: Param): void {
    if (!lastBannerIAds) return;
    lastBannerIAds.RemoveAD(param, Grade.banner);
    lastBannerIAds = null;
  }
  override NormalReady(param: Param): boolean {
    return ReadyAds(param, Grade.normal).length > 0;
  }
  override ShowNormal(param: Param): void {
    ShowAds(param, Grade.normal);
  }
  override RewardReady(param: Param): boolean {
    return ReadyAds(param, Grade.reward).length > 0;
  }
  override ShowReward(param: Param): void {
    const snapshot = param.cbi.Clone();
    // the extra interstitial's outcome reaches nobody
    if (param.extraAd) param.cbi.Add(Event.Close, () => this.ShowNormal(new Param()));
    param.cbi.Set(Event.NoAds, () => snapshot.Run(Event.NoAds));
    ShowAds(param, Grade.reward);
  }
}
