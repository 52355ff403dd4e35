// The spine of the framework: the scene names, the scene opener, the registry of opened scenes, the
// game state and game-start flag, and the script bases of every screen (`Scene`), list cell (`Object`)
// and body node (`Person`) with their fixed hook order. A scene's name is its file "Scene/<name>.json",
// its root's name and its script's class name; every script stores itself on its node under its class
// name (given by `regScript`, since a release build renames classes).
import { pages, regClass, Script, stage, timer, tweens, type UINode } from "@engine/3d";
import { ADManager } from "./ad-manager";
import { EventAdmin } from "./event-admin";
import { scenePointType, Varlo } from "./varlo";

export enum SceneName {
  UILoding = "UILoding",
  UIStart = "UIStart",
  UIMain = "UIMain",
  GameMain3D = "GameMain3D",
  UIVictory = "UIVictory",
  UIDefeated = "UIDefeated",
  UIExecutionHint = "UIExecutionHint",
  UIPassHint = "UIPassHint",
  UISet = "UISet",
  UIPifu = "UIPifu",
  UIPuase = "UIPuase",
  UIShare = "UIShare",
  UISmallHint = "UISmallHint",
  UISkinXD = "UISkinXD",
  UISkinTry = "UISkinTry",
  UIRedeem = "UIRedeem",
  UIAnchorXD = "UIAnchorXD",
  UITurntable = "UITurntable",
  UICaiDanQiang = "UICaiDanQiang",
  UICaidanPifu = "UICaidanPifu",
  UIOperation = "UIOperation",
  UIShop = "UIShop",
  UITask = "UITask",
  UIVictoryBox = "UIVictoryBox",
  UICheckIn = "UICheckIn",
  UIResurgence = "UIResurgence",
  UISkin = "UISkin",
  UIEasterEgg = "UIEasterEgg",
  UIADSHint = "UIADSHint",
}

export enum GameState {
  GameStart = "GameStart",
  Play = "Play",
  Pause = "pause",
  Victory = "victory",
  Defeated = "defeated",
}

const STATE_OF: Record<string, GameState> = {
  UIStart: GameState.GameStart,
  UIMain: GameState.Play,
  UIDefeated: GameState.Defeated,
  UIVictory: GameState.Victory,
};

type Named = { className?: string; name: string };

/** A script's class name: the one `regScript` gave its class, else the class's own name. */
export function scriptName(s: object): string {
  const C = s.constructor as Named;
  return Object.hasOwn(C, "className") && typeof C.className === "string" ? C.className : C.name;
}

/** Names a script class and registers it under that name (the key page files give). */
export function regScript<T>(name: string, Cls: T): T {
  Object.defineProperty(Cls, "className", { value: name, configurable: true });
  regClass(name, Cls);
  return Cls;
}

/** The page root a node belongs to (its topmost ancestor). */
function sceneOf(n: UINode | null): UINode | null {
  let r = n;
  while (r?.parent) r = r.parent;
  return r;
}

/** Closes an opened scene (or any page node). */
function close(scene: UINode): void {
  if (pages.list().includes(scene)) pages.close(scene);
  else scene.destroy();
}

/** Drops the per-frame call of a script whose derived class keeps the empty update hook. */
function quietUpdate(s: Script, hook: () => void, base: () => void): void {
  if (hook === base) (s as { onUpdate: () => void }).onUpdate = Script.prototype.onUpdate;
}

export class Scene extends Script {
  self!: UINode;
  calssName = "";
  aniTime = 100;
  aniDelayde = 100;

  constructor() {
    super();
    quietUpdate(this, this.vurtOnUpdate, Scene.prototype.vurtOnUpdate);
  }

  vurtNodeDec(): void {}
  vurtOnAwake(): void {}
  vurtVariateInit(): void {}
  vurtAdaptive(): void {}
  vurtEventReg(): void {}
  vurtOnEnable(): void {}
  /** Plays the opening animation; returns its length in ms (0: buttons are bound at once). */
  vurtOpenAni(): number {
    return this.aniTime;
  }
  vurtBtnClick(): void {}
  vurtOnUpdate(): void {}
  vurtOnDisable(): void {}

  override onAwake(): void {
    this.self = this.owner as UINode;
    this.calssName = scriptName(this);
    this.self[this.calssName] = this;
    const state = Object.hasOwn(STATE_OF, this.calssName) ? STATE_OF[this.calssName] : undefined;
    if (state) Admin._gameState = state;
    this.vurtNodeDec();
    this.vurtOnAwake();
    this.vurtVariateInit();
    this.vurtAdaptive();
    Varlo.scenePrintPoint(this.calssName, scenePointType.open);
  }

  override onEnable(): void {
    this.vurtEventReg();
    this.vurtOnEnable();
    this.btnAndvurtOpenAni();
  }

  btnAndvurtOpenAni(): void {
    const time = this.vurtOpenAni();
    if (time) timer.once(time, this, this.vurtBtnClick);
    else this.vurtBtnClick();
  }

  override onUpdate(): void {
    this.vurtOnUpdate();
  }

  override onDisable(): void {
    this.vurtOnDisable();
    timer.clearAll(this);
    tweens.clearAll(this);
    EventAdmin.offCaller(this);
    ADManager.releaseOwner(this);
    Varlo.scenePrintPoint(this.calssName, scenePointType.close);
  }
}

class VurtObject extends Script {
  self!: UINode;
  selfScene: UINode | null = null;

  constructor() {
    super();
    quietUpdate(this, this.vurtOnUpdate, VurtObject.prototype.vurtOnUpdate);
  }

  vurtNodeDec(): void {}
  vurtOnEnable(): void {}
  vurtBtnClick(): void {}
  vurtEventReg(): void {}
  vurtOnUpdate(): void {}
  vurtOnDisable(): void {}

  override onAwake(): void {
    this.self = this.owner as UINode;
    this.selfScene = sceneOf(this.self);
    this.self[scriptName(this)] = this;
    this.vurtNodeDec();
  }

  override onEnable(): void {
    this.vurtOnEnable();
    this.vurtBtnClick();
    this.vurtEventReg();
  }

  override onUpdate(): void {
    this.vurtOnUpdate();
  }

  override onDisable(): void {
    this.vurtOnDisable();
    timer.clearAll(this);
    EventAdmin.offCaller(this);
  }
}

class Person extends Script {
  self: UINode | null = null;
  selfScene: UINode | null = null;
  /** The node's 2D rigid body; page nodes of this layer carry none. */
  rig: unknown = null;

  override onEnable(): void {
    this.self = this.owner as UINode;
    this.selfScene = sceneOf(this.self);
    this.rig = (this.self as { rigidBody?: unknown }).rigidBody ?? null;
    this.self[scriptName(this)] = this;
    this.vurtOnEnable();
  }

  vurtOnEnable(): void {
    console.log("父类的初始化!");
  }
}

export const Admin = {
  SceneName,
  GameState,
  JsonProperty: { RECORDS: "RECORDS" } as const,
  /** Root of the scene last opened under each name (entries are never removed). */
  _sceneControl: {} as Record<string, unknown>,
  _gameState: undefined as string | undefined,
  _gameStart: false,
  Scene,
  Object: VurtObject,
  Person,

  _build(): void {
    Admin._sceneControl = {};
    Admin._gameState = undefined;
    Admin._gameStart = false;
  },

  /**
   * Opens "Scene/<openName>.json": sized to the stage, at stage child index `zOder` (0 or none: on top),
   * named and recorded; its `Background` child takes the stage's size; then `cloesScene` closes and
   * `func` runs. A missing scene file logs the loader's line and opens nothing.
   */
  _openScene(openName: string, zOder?: number, cloesScene?: UINode | null, func?: (() => unknown) | null): void {
    pages.open(`Scene/${openName}.json`, { index: zOder || undefined }, (root) => {
      if (!root) return;
      root.name = openName;
      Admin._sceneControl[openName] = root;
      const bg = root.getChildByName("Background");
      if (bg) bg.size(stage.width, stage.height);
      if (cloesScene) close(cloesScene);
      if (typeof func === "function") func();
    });
  },
};
