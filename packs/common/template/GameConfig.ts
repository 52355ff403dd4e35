// The template's shared state: one record per page that outlives scene reloads. Both games and the
// common manager read and write it; `configureGameConfig` sets the per-pack settings once.
import type { Node, Vec2 } from "@engine/2d";

export const GameConfig = {
  /** Starts in this page (raised by `init` and by each game scene's load). */
  playNum: 0,
  /** When true `init` runs at every call and the nail game makes no ad-placement calls. */
  publicGameBool: false,
  launchScene: "",
  /** The page runs in a browser (web view). */
  Bros: false,
  /** The game canvas's visibility style at start. */
  caS: "",
  /** A game is running. */
  GAME_OVER_BOOL: true,
  /** Touch gate; play needs it true. */
  noTouchBool: true,
  gameScore: 0,
  /** The standard score the end texts are graded by. */
  standScore: 10,
  /** The nail game's language type 1 to 4. */
  curType: 1,
  /** Read by the nail clipper's contacts; nothing sets it. */
  gameEndFlags: false,
  // leg game
  levelNum: 0,
  isColBool: false,
  colHurtPos: null as Vec2 | null,
  nextLevelBool: false,
  colOverBool: true,
  mainMoveBool: false,
  knifeObj: null as Node | null,
  oriPos: null as Vec2 | null,
  dropLegHairArr: [] as Node[],
  // state of the leftover ball component `block`
  footMoveBool: false,
  noColBool: false,
  colObj: null as unknown,
  colPeopleBool: false,
  scoreBool: false,
  netActionBool: false,
  noRotateBool: false,
  scoreLab: null as unknown,
  addScoreBool: false,
  showParBool: false,
  ballNode: null as Node | null,
  onceMore: false,
  addOnePerson: false,

  /** A whole number from a to b, both included, uniformly drawn. */
  returnRanNum(a: number, b: number): number {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    return lo + Math.floor(Math.random() * (hi - lo + 1));
  },
};

export type GameConfigRecord = typeof GameConfig;

/** The per-pack settings. */
export function configureGameConfig(o: { publicGameBool: boolean; standScore: number }): void {
  GameConfig.publicGameBool = o.publicGameBool;
  GameConfig.standScore = o.standScore;
}

/** Back to the page-start values (tests; a page starts with them). */
export function resetGameConfig(): void {
  Object.assign(GameConfig, {
    playNum: 0,
    launchScene: "",
    Bros: false,
    caS: "",
    GAME_OVER_BOOL: true,
    noTouchBool: true,
    gameScore: 0,
    curType: 1,
    gameEndFlags: false,
    levelNum: 0,
    isColBool: false,
    colHurtPos: null,
    nextLevelBool: false,
    colOverBool: true,
    mainMoveBool: false,
    knifeObj: null,
    oriPos: null,
    dropLegHairArr: [],
  });
}
