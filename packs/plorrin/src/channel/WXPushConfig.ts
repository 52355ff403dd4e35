// Shared state of the "wx" cross-promotion kit: where the promotion file lives, what it allows and the
// games it lists for this game.
import type { Node } from "@engine/2d";
import { settings } from "../settings";

/** One promoted game as the file lists it. */
export interface PushEntry {
  ID: string;
  IDS?: string[];
  name: string;
  icon: string;
  path: string;
}

export interface PushParams {
  isShowMoreBtn?: boolean;
  x?: number;
  y?: number;
  scale?: number;
  isShowHorPanel?: boolean;
  bottomY?: number;
  [key: string]: unknown;
}

export const WXPushConfig = {
  serverPath: settings.pushListServer,
  configName: settings.pushConfigName,
  typeName: settings.pushTypeNames,
  appType: 2,
  appId: settings.appId,
  isShowMoreBtn: false,
  isShowDropDown: false,
  isShowCouplet: false,
  isShowHorPanel: false,
  /** The entries for this game; unset until the file has loaded. */
  pushMsg: undefined as PushEntry[] | undefined,
  params: {} as PushParams,
  pushNodeCtrl: null as { scale: number } | null,
  btnMore: null as Node | null,
  coupletPanel: null as Node | null,
  drawerPanel: null as Node | null,
  tipsPanel: null as Node | null,
  pushPanel: null as Node | null,
  horPanel: null as Node | null,
  pushItem: null as Node | null,
  systemInfo: null as Record<string, unknown> | null,
  /** A whole number from min up to, not including, max. */
  RangeRandom(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min)) + min;
  },
};
