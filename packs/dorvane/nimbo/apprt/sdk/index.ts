// The runtime platform's components and channel adapters, and their start-up entries in the SDK's load
// order: at 0 the adapters' app information, the ad service and the general app information; at 10 the
// adapters' managers, the attribution and the event-tracking components.
import { register } from "../../core/component";
import { Channel, Platform } from "../../core/define";
import { PriorityInit } from "../../core/priority-init";
import { RuntimeInfo } from "../../core/runtime";
import { OAdService } from "./ad-service";
import { OAppInfo } from "./app-info";
import { type ChannelAdapter, type ChannelRow, channelAdapter, present } from "./channel";
import { Gsa, Manager as ReYunManager } from "./reyun";
import { OTA } from "./ta";
import { startTT } from "./tt";

const C = Channel.AppRt;
const row = (channel: string, exist: () => boolean, priority = 10, start?: () => void): ChannelRow => ({
  channel,
  exist,
  priority,
  start,
});

const adapters = {
  _4399: channelAdapter(row(C._4399_AppRt, present("h5api"))),
  // the parent window is there in every page
  Adwending: channelAdapter(row(C.SY_AppRt, present("parent"))),
  HBS: channelAdapter(row(C.HUAWEI_AppRt, present("hbs"))),
  HG: channelAdapter(row(C.HG_AppRt, present("hg"))),
  MZ: channelAdapter(row(C.MZ_AppRt, present("mz_jsb"))),
  OPPO: channelAdapter(row(C.OPPO_AppRt, present("qg"))),
  QQ: channelAdapter(row(C.SQ_AppRt, present("qq"))),
  QTTGame: channelAdapter(row(C.QTT_AppRt, present("qttGame"))),
  TT: channelAdapter(row(C.ZJTD_AppRt, present("tt"), 10, startTT)),
  UC: channelAdapter(row(C.UC_AppRt, present("uc"))),
  VIVO: channelAdapter(row(C.VIVO_AppRt, present("qg"), 0)),
  WX: channelAdapter(row(C.WX_AppRt, present("wx"))),
  XIAOMI: channelAdapter(row(C.XIAOMI_AppRt, present("qg"))),
};

const onAppRt = (fn: () => void) => () => {
  if (RuntimeInfo.platform === Platform.AppRt) fn();
};

/** Queues every start-up entry of the runtime platform, in load order. */
export function queueRuntimeComponents(): void {
  adapters._4399.queue();
  PriorityInit.Add(
    0,
    onAppRt(() => register(OAdService)),
  );
  adapters.Adwending.queue();
  PriorityInit.Add(
    0,
    onAppRt(() => register(OAppInfo)),
  );
  adapters.HBS.queue();
  adapters.HG.queue();
  adapters.MZ.queue();
  adapters.OPPO.queue();
  adapters.QQ.queue();
  adapters.QTTGame.queue();
  PriorityInit.Add(
    10,
    onAppRt(() => register(ReYunManager)),
  );
  PriorityInit.Add(
    10,
    onAppRt(() => register(OTA)),
  );
  adapters.TT.queue();
  adapters.UC.queue();
  adapters.VIVO.queue();
  adapters.WX.queue();
  adapters.XIAOMI.queue();
}

const managerOf = (a: ChannelAdapter) => ({ Manager: a.Manager });

/** The namespaces under `SDK`: each channel publishes only its `Manager`. */
export const SDK = {
  _4399: managerOf(adapters._4399),
  AdService: {},
  Adwending: managerOf(adapters.Adwending),
  AppInfo: {},
  HBS: managerOf(adapters.HBS),
  HG: managerOf(adapters.HG),
  MZ: managerOf(adapters.MZ),
  OPPO: { QG: managerOf(adapters.OPPO) },
  QQ: managerOf(adapters.QQ),
  QTTGame: managerOf(adapters.QTTGame),
  ReYun: { Manager: ReYunManager, Gsa },
  TA: { OTA },
  TT: managerOf(adapters.TT),
  UC: managerOf(adapters.UC),
  VIVO: { QG: managerOf(adapters.VIVO) },
  WX: managerOf(adapters.WX),
  XIAOMI: { QG: managerOf(adapters.XIAOMI) },
};
