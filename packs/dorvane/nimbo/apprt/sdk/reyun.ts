// The attribution component: install, startup and "Nimbo.Init" at its start, a heartbeat every 5 minutes,
// the "TimeEvent-" ladder over a 1 s ticker, and its analytics component, which turns every analytics
// event into an attribution event. Silent without the attribution app key.
import { type AnalyticsParam, IAnalytics } from "../../core/api/analytics";
import { clock } from "../../core/clock";
import { Interface, register } from "../../core/component";
import { Data, ReYun } from "../../core/develop/reyun";
import { DP } from "../../core/dp";
import { SystemInfo } from "../../core/system-info";

/** Thresholds of the time ladder, in ticker firings. */
const LADDER = [5, 10, 30, 60, 120, 300, 600, 900, 1200, 1500, 1800, 2100, 2400, 2700, 3000, 3300, 3600];

export class Gsa extends IAnalytics {
  override Event(p: AnalyticsParam): void {
    ReYun.Event(Manager.reyunData, p.id);
  }
}

export class Manager extends Interface {
  /** A new context record at every read. */
  static get reyunData(): Data {
    const d = new Data();
    d.appid = DP.ReYun.appId;
    d.channelid = DP.Basic.channel;
    d.who = SystemInfo.clientGuid;
    d.log = true;
    return d;
  }

  override OnInit(): void {
    if (!DP.ReYun.appId) return;
    ReYun.Install(Manager.reyunData);
    ReYun.Startup(Manager.reyunData);
    clock.every(1000 * 60 * 5, () => ReYun.Heartbeat(Manager.reyunData));
    ReYun.Event(Manager.reyunData, "Nimbo.Init");
    const left = [...LADDER];
    let ticks = 0;
    clock.every(1000, () => {
      ticks++;
      if (left.length > 0 && ticks >= left[0]) ReYun.Event(Manager.reyunData, `TimeEvent-${left.shift()}`);
    });
    register(Gsa);
  }
}
