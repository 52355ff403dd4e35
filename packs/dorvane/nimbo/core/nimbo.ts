// The root namespace `Nimbo` and the build record `DP`, as the page publishes them. Building this object
// starts nothing: the load (load.ts) runs the start-up steps in their order.

import { AppRt } from "../apprt";
import { Action } from "./action";
import { AdService } from "./api/ad-service";
import { Analytics, TA } from "./api/analytics";
import { AppCtl, AppInfo, Promo, Vibrate } from "./api/app";
import { ADS, APP, GSA } from "./api/facades";
import { CallbackInfo, CallbackManager, ExternCallback } from "./callback";
import { Interface, Manager } from "./component";
import { Channel, Event, Platform, SDK } from "./define";
import { PromoNS } from "./develop/promo-data";
import { ReYun } from "./develop/reyun";
import { Config, Location, Rank, Storage, StudioRequest, SyncedPlayer } from "./develop/studio";
import { DP } from "./dp";
import { Guid, MD5 } from "./guid";
import { Prefs } from "./prefs";
import { PriorityInit } from "./priority-init";
import { RuntimeInfo } from "./runtime";
import { SystemInfo } from "./system-info";
import { Url } from "./url";
import { Bool_, Date_, Float_, Int_, Long_, String_ } from "./values";
import { WWW } from "./www";

/**
 * Passed on so that the load can take both records it publishes from this module.
 */
export { DP };

/**
 * The nesting is the public path of each member, so moving or renaming a key breaks callers on the
 * page. Some names occur twice with different contents: Define.Platform holds the platform values
 * and the top-level Platform the runtime layer, while Develop.Yun.Prefs.Player is SyncedPlayer and
 * not part of Common.Prefs. ExternCallback is also put on the page global by the load, apart from
 * this object.
 */
export const Nimbo = {
  Define: { Channel, Event, Platform, SDK },
  Engine: { RuntimeInfo },
  Common: {
    MD5,
    Int_,
    Float_,
    Bool_,
    String_,
    Long_,
    Guid,
    Date_,
    Action,
    CallbackManager,
    CallbackInfo,
    ExternCallback,
    Component: { Interface, Manager },
    Prefs,
    PriorityInit,
    SystemInfo,
    Url,
    WWW,
  },
  API: { AdService, Analytics, AppCtl, AppInfo, Promo, TA, Vibrate },
  Develop: {
    ReYun,
    Yun: { StudioRequest, Storage, Config, Location, Prefs: { Player: SyncedPlayer }, Promo: PromoNS, Rank },
  },
  Platform: { AppRt },
  ADS,
  APP,
  GSA,
};

/**
 * Taken from the object itself, so a member added above is in the type without a second edit.
 */
export type NimboNamespace = typeof Nimbo;
