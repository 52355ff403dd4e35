// The salon's page globals: one object for the page's life, read and written by the components.
import type { Node } from "@engine/2d";
import { RIVAL_NAMES } from "./names";

export interface PageGlobals {
  /** the data key, published by `globalData.getDataAll` */
  keyData: string;
  modeType: string | null;
  coinNode: Node | null;
  roleNode: Node | null;
  iconArr: unknown[];
  iconIndex: number;
  nameArr: readonly string[];
  nameIndex: number;
  bScene: string[];
  xuanZhongKuang: Node | null;
  firstToMenu: boolean;
  eyeTarget: Node | null;
  isPingBi: boolean;
  key_yinSi: string;
  showYinSi: boolean;
  gameManager: unknown;
  buttonNum: number;
  /** mode globals of the modes (a pager, a brush size …) */
  mode: Record<string, unknown>;
}

function fresh(): PageGlobals {
  return {
    keyData: "",
    modeType: null,
    coinNode: null,
    roleNode: null,
    iconArr: [],
    iconIndex: 1,
    nameArr: RIVAL_NAMES,
    nameIndex: 0,
    bScene: [],
    xuanZhongKuang: null,
    firstToMenu: false,
    eyeTarget: null,
    isPingBi: false,
    key_yinSi: "",
    showYinSi: false,
    gameManager: null,
    buttonNum: 1,
    mode: {},
  };
}

export const G: PageGlobals = fresh();

/** Test support: the globals of a new page. */
export function resetGlobals(): void {
  Object.assign(G, fresh());
}
