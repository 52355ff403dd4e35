// The game scene's component: it owns every screen (home layer, level layer with its makeup steps,
// capture and result, offer page, settings, gallery). Screens are prefab instances made children of
// its node (the "Canvas", origin at the screen centre); a later child draws above an earlier one. It
// also holds the painting state of the steps (one coverage grid and one stroke) and the capture services.
import {
  assetManager,
  type Camera,
  Component,
  Graphics,
  game,
  input,
  instantiate,
  Label,
  Mask,
  type Node,
  type Prefab,
  register,
  Sprite,
  SpriteFrame,
  tween,
  tweenManager,
  view,
  Widget,
} from "@engine/2d";
import { BrevonSdkHelper } from "../sdk/iframeSDK";
import { captureNodePicture, holdCapture } from "./Capture";
import { pagePlatform } from "./connect/GameConnect";
import { Extension } from "./Extension";
import { App } from "./framework/App";
import { GameMessage, rowOfLevel } from "./GameMessage";
import { GameUtils, loadFailed } from "./GameUtils";
import type { LookRecord } from "./LookRecord";
import { type Cell, coverage, buildGrid as makeGrid, markCells, type XY } from "./MaskGrid";
import { pauseArbiter } from "./PauseArbiter";

/**
 * Values of `GameState`, which stays at −1 until `initHomeLayer` or `initGameLayer` sets the first
 * of them.
 */
export const doGameState = { HOME: 0, GAME: 1, SUCCESS: 2 } as const;

/** Each step: prefab path, component name, start operation. */
export const STEP_TABLE: Record<number, [string, string, string]> = {
  1: ["Other/Game/StepAcne/StepAcne", "StepAcne", "initAcne"],
  2: ["Other/Game/StepFacePack/StepFacePack", "StepFacePack", "initFacepack"],
  3: ["Other/Game/StepWater/StepWater", "StepWater", "initWater"],
  4: ["Other/Game/StepBrow/StepBrow", "StepBrow", "initEye"],
  5: ["Other/Game/StepEyeShadow/StepEyeShadow", "StepEyeShadow", "initShadow"],
  6: ["Other/Game/StepEyeline/StepEyeline", "StepEyeline", "initLine"],
  7: ["Other/Game/StepEyelash/StepEyelash", "StepEyelash", "initEyelash"],
  8: ["Other/Game/StepMeitong/StepMeitong", "StepMeitong", "initMeitong"],
  9: ["Other/Game/StepFoundation/StepFoundation", "StepFoundation", "initFoundation"],
  10: ["Other/Game/StepMouse/StepMouse", "StepMouse", "initMouse"],
};

type Handler = (...args: unknown[]) => void;

/** Removes every touch-end listener of a node. */
function offTouchEnd(node: Node | null | undefined): void {
  // With no callback given, `off` drops every listener of this event. Tap handlers call it before
  // anything else, so a second tap during an animation can't run the same action again.
  node?.off("touch-end");
}

/**
 * A missing node, sprite or frame leaves the present picture as it is, so a list index with no
 * entry (such as −1) changes nothing.
 */
function setFrame(node: Node | null | undefined, frame: SpriteFrame | null | undefined): void {
  const s = node?.getComponent(Sprite);
  if (s && frame) s.spriteFrame = frame;
}

/** The page's interstitial request through the page global `iframeSDK` (the facade). */
function pageInters(): void {
  // The global is looked up at each call, not at load, and its result isn't awaited: the caller
  // goes on at once.
  const sdk = (globalThis as { iframeSDK?: { showInters?: () => unknown } }).iframeSDK;
  if (typeof sdk?.showInters === "function") void sdk.showInters();
}

/**
 * A level runs from `initGameLayer` to `nextMakeUp`, which opens the page of the step in
 * `GameUtils.MAKEUPSTEP` through `startStep`. The end runs from `initCaptureButton` through
 * `toCaptureResult`, `showResult` and `resultDetail` to `NextGame` or the home layer. Most loads
 * and tweens finish later, so their callbacks check that the node they were started for is still
 * valid.
 */
export class GameScene extends Component {
  // editor properties
  CaptureCamera: Camera | null = null;
  HomePre: Prefab | null = null;
  GamePre: Prefab | null = null;
  ResultPre: Prefab | null = null;
  stepDefaultSP: SpriteFrame[] = [];
  /**
   * Indexed by step number minus 1, as is `stepFinishSP`.
   */
  stepNowSP: SpriteFrame[] = [];
  stepFinishSP: SpriteFrame[] = [];
  browInitSP: SpriteFrame[] = [];
  browSuiSP: SpriteFrame[] = [];
  /**
   * Frames 0 and 1 are the one-piece styles 0 and 2. Frames 2 and 3 are the pair of style 1,
   * frames 4 and 5 the pair of style 3 (see `dressHair`).
   */
  hairSP: SpriteFrame[] = [];
  mouseSP: SpriteFrame[] = [];
  /**
   * Frame 2 is the ordinary background, used when no special one is chosen; `specialBodySP`
   * follows the same rule.
   */
  specialBGSP: SpriteFrame[] = [];
  specialBodySP: SpriteFrame[] = [];

  GameState = -1;
  GameMessage: GameMessage | null = null;
  HomeLayer: Node | null = null;
  GameLayer: Node | null = null;
  ResultPage: Node | null = null;
  ADPage: Node | null = null;
  ADWindow: Node | null = null;
  settingPage: Node | null = null;
  showPage: Node | null = null;
  rankPage: Node | null = null;
  winSizeWidth = 0;
  winSizeHeight = 0;
  makeUpPage: Node | null = null;
  faceNode: Node | null = null;
  eyeNode: Node | null = null;
  LEye: Node | null = null;
  REye: Node | null = null;
  UIBox: Node | null = null;
  BomUI: Node | null = null;
  NextButton: Node | null = null;
  CaptureButton: Node | null = null;
  stepProgressNode: Node | null = null;
  GameStep: number[] = [];
  GameBrowIndex = 0;
  GameEyeShadowIndex = 0;
  GameEyeLineIndex = 0;
  GameMouseIndex = 0;
  /**
   * Hair styles not yet used in this round. Each level takes one out at random, and the list is
   * refilled when empty.
   */
  hairArray: number[] = [];
  /**
   * Levels since the last offer page. It starts at 2, so the first `NextGame` makes it 3 and opens
   * the offer, which sets it to 0; the next two levels then start directly (1, 2) and the third
   * call brings the offer again. The value 0 also tells `initGameLayer` to keep the special
   * background and body.
   */
  countGateNum = 2;
  /**
   * Index of the special background for the level, −1 for none. `specialBody` works the same way,
   * and both are saved with the look.
   */
  specialBG = -1;
  specialBody = -1;
  /**
   * Queues of the choices still to be offered. Backgrounds come as 0, 1, then 1, 0, while bodies
   * repeat 0, 1. Four offers therefore show the pairs (0, 0), (1, 1), (1, 0) and (0, 1) before the
   * cycle starts again.
   */
  doBgArray: number[] = [0, 1];
  doBodyArray: number[] = [0, 1];
  doBgSwitchType = -1;
  AllGameInfo: unknown = null;
  MoregGames = 0;
  /**
   * Copy of the made-up figure, taken when the picture is shot. This component owns it until
   * `showResult` puts it into the result page and clears the field.
   */
  gateWomenNode: Node | null = null;
  /**
   * Points of the stroke being drawn; an empty list means the next point starts a new stroke.
   */
  tempDrawPoints: XY[] = [];
  /**
   * Grid cells of the area being painted, built by `initMask`, marked by `toClearMask` and
   * measured by `maskProgress`.
   */
  polygonPointsList: Cell[] = [];
  calcDebugger = false;

  /**
   * Kept as a field so that `onDestroy` can hand `game.off` the very function that was registered.
   */
  private onHide = () => {
    console.log("进入后台");
    pauseArbiter.setHidden(true);
  };
  private onShow = () => {
    console.log("返回程序");
    pauseArbiter.setHidden(false);
  };

  /**
   * The size must be settled before the first layer is built, because screens and off-screen
   * positions are computed from `W` and `H`.
   */
  override onLoad(): void {
    // There is one stroke list for the whole scene, so points from two fingers would be joined
    // into one line.
    input.setMultiTouch(false);
    view.enableAntiAlias(true);
    const size = view.getVisibleSize();
    this.winSizeWidth = size.width;
    this.winSizeHeight = size.height;
    this.GameMessage = new GameMessage();
    GameUtils.autoAdapter();
    // the fit may change the visible size
    const fitted = view.getVisibleSize();
    this.winSizeWidth = fitted.width;
    this.winSizeHeight = fitted.height;
    // With no saved look the player goes straight into a level; otherwise the home layer comes
    // first.
    if (GameUtils.GateDetails.length === 0) this.initGameLayer();
    else this.initHomeLayer();
    if (App.connect.GetPlatForm() === 0 && pagePlatform()) this.MoreGame();
    pauseArbiter.install(BrevonSdkHelper.getInstance());
    game.on("hide", this.onHide, this);
    game.on("show", this.onShow, this);
  }

  override onDestroy(): void {
    game.off("hide", this.onHide, this);
    game.off("show", this.onShow, this);
  }

  override update(dt: number): void {
    this.CheckADVideo(dt);
  }

  /**
   * Adds up the frame times, starting from 0 when the total isn't set yet.
   */
  CheckADVideo(dt: number): void {
    GameUtils.NumTimeAD = (GameUtils.NumTimeAD ?? 0) + dt;
  }

  /** W and H: the visible size taken at start-up. */
  get W(): number {
    return this.winSizeWidth;
  }
  get H(): number {
    return this.winSizeHeight;
  }

  /** A screen made from a prefab, the size of the visible area, as a child of the root. */
  private addScreen(prefab: Prefab): Node {
    const node = instantiate(prefab);
    node.setContentSize(this.W, this.H);
    this.node.addChild(node);
    return node;
  }

  /**
   * Adds a listener without replacing earlier ones, so a node wired twice would answer twice. A
   * missing node is skipped.
   */
  private onTap(node: Node | null | undefined, fn: Handler): void {
    node?.on("touch-end", fn, this);
  }

  // ---------------------------------------------------------------------------------------------
  // home layer and pages

  initHomeLayer(): void {
    // The old layer goes first, so a return to the home screen leaves one copy of it.
    if (this.HomeLayer?.isValid) this.HomeLayer.destroy();
    this.HomeLayer = null;
    this.GameState = doGameState.HOME;
    if (!this.HomePre) return;
    const home = this.addScreen(this.HomePre);
    this.HomeLayer = home;
    const title = home.getChildByName("title");
    if (title)
      tween(title)
        .repeatForever(tween().to(1, { scale: 1.05 }).to(1, { scale: 1 }))
        .start();
    this.onTap(home.getChildByName("btnstart"), () => {
      // The home layer just slides out to the left. It stays alive there until the next
      // `initHomeLayer` destroys it.
      tween(home).to(0.3, { x: -this.W }).start();
      if (this.countGateNum >= 3) this.initADPage();
      else this.initGameLayer();
      GameUtils.playAudio("soundpress");
    });
    this.onTap(home.getChildByName("btnsetting"), () => {
      this.initSetting();
      GameUtils.playAudio("soundpress");
    });
    this.onTap(home.getChildByName("btnshow"), () => {
      this.initShow();
      GameUtils.playAudio("soundpress");
    });
  }

  /**
   * Closes the page already held in `field`, loads the prefab and calls the method named `start`
   * on its component `comp`, handing it this scene. A component or method that isn't found is
   * passed over without an error, so the strings must match the page's code exactly. The final
   * catch also receives errors thrown while the page is being set up.
   */
  private openPage(field: "settingPage" | "showPage" | "rankPage", path: string, comp: string, start: string): void {
    const open = this[field];
    if (open?.isValid) open.destroy();
    this[field] = null;
    App.resManager
      .loadPrefab(path)
      .then((prefab) => {
        const page = this.addScreen(prefab);
        this[field] = page;
        const c = page.getComponent(comp) as unknown as Record<string, (scene: GameScene) => void> | null;
        c?.[start]?.(this);
      })
      .catch(() => loadFailed(path));
  }

  initSetting(): void {
    this.openPage("settingPage", "Other/View/SettingPage", "GameSetting", "initGame");
  }
  initShow(): void {
    this.openPage("showPage", "Other/View/ShowPage", "GameShowPage", "initShowPage");
  }
  initRank(): void {
    this.openPage("rankPage", "Other/View/RankPage", "GameRank", "initRank");
  }

  // ---------------------------------------------------------------------------------------------
  // level set-up

  initGameLayer(): void {
    // After an offer page the count is 0 and the choice made there must survive; at any other
    // count the level uses the ordinary background and body. The count stays 0 until `NextGame`,
    // so leaving for home and starting again keeps the choice.
    if (this.countGateNum !== 0) {
      this.specialBG = -1;
      this.specialBody = -1;
    }
    if (this.GameLayer?.isValid) this.GameLayer.destroy();
    this.GameLayer = null;
    this.GameState = doGameState.GAME;
    const n = GameUtils.NumGateTT;
    const msg = this.GameMessage ?? new GameMessage();
    // Level 31 takes row 6, level 50 row 25 and level 51 row 6 again.
    msg.SetGate(rowOfLevel(n));
    // Copied, so that changes to this list don't reach the message object.
    this.GameStep = [...msg.GetMessageStep()];
    // Turns −2 into a random index within the given bounds, both included; other values pass
    // through, −1 among them. The result is stored in the fields, so the steps and the saved
    // record use the same pick.
    const pick = (v: number, lo: number, hi: number) => (v === -2 ? Extension.randInt(lo, hi) : v);
    this.GameBrowIndex = pick(msg.GetBrowIndex(), 0, 4);
    this.GameEyeShadowIndex = pick(msg.GetEyeShadowIndex(), 1, 5);
    this.GameEyeLineIndex = pick(msg.GetEyeLineIndex(), 0, 4);
    this.GameMouseIndex = pick(msg.GetMouseIndex(), 1, 6);
    if (!this.GamePre) return;
    const layer = this.addScreen(this.GamePre);
    this.GameLayer = layer;
    // Reads `GameLayer` and `GameStep`, so both must be set by now.
    this.GateStepProgress();

    const women = layer.getChildByName("Women") as Node;
    this.faceNode = women.getChildByName("face");
    // Resting height, to which `initCaptureButton` brings the figure back.
    women.userData.initY = women.y;
    this.UIBox = layer.getChildByName("UIBox");
    const box = this.UIBox as Node;
    // Step pages are added to the layer later and would otherwise draw above the buttons, as a
    // later child does at equal `zIndex`.
    box.zIndex = 1;
    box.setContentSize(this.W, this.H);
    this.NextButton = box.getChildByName("NextButton");
    this.BomUI = box.getChildByName("bomUI");
    if (this.BomUI) this.BomUI.active = false;
    this.eyeNode = this.faceNode?.getChildByName("eyesight") ?? null;
    this.LEye = this.eyeNode?.getChildByName("eye_L") ?? null;
    this.REye = this.eyeNode?.getChildByName("eye_R") ?? null;

    this.switchNextButton(-1);
    // `switchNextButton(-1)` has just set this to false, and `nextMakeUp` does nothing unless it
    // is true. Without this line the call at the end of this method wouldn't open the first step.
    (this.NextButton as Node).userData.clickState = true;
    this.CaptureButton = box.getChildByName("CaptureButton");
    // Parked below the bottom edge until `initCaptureButton` raises it.
    if (this.CaptureButton) this.CaptureButton.y = -this.H / 2 - 4 * this.CaptureButton.height;

    this.onTap(this.NextButton, () => {
      this.nextMakeUp();
      GameUtils.playAudio("soundpress");
    });
    const home = box.getChildByName("btnhome");
    this.onTap(home, () => {
      pageInters();
      // Removed first, so a second tap can't release the level twice. `goonData` isn't called on
      // this path, so the level number stays and the same level is played next time.
      offTouchEnd(home);
      this.releaseGame();
      this.initHomeLayer();
      GameUtils.playAudio("soundpress");
    });

    // The eyeliner exists in both the open and the closed eye, so it has to be hidden in each of
    // the four places.
    for (const eye of [this.LEye, this.REye]) {
      for (const part of ["eye/eyeline", "eyeclose/eyeline"]) {
        const line = eye?.getChildByPath(part);
        if (line) line.active = false;
      }
    }
    const face = this.faceNode as Node;
    // Turns off every dirty layer, then turns on those of steps 2, 3 and 9 that belong to this
    // level. A level with steps 2 and 9, for example, starts with `dirtyface2` and `dirtyface9`
    // showing.
    for (const c of face.children) if (c.name.includes("dirtyface")) c.active = false;
    for (const s of this.GameStep) {
      if (s === 2 || s === 3 || s === 9) {
        const d = face.getChildByName(`dirtyface${s}`);
        if (d) d.active = true;
      }
    }
    const hasBrow = this.GameStep.includes(4);
    for (const eye of [this.LEye, this.REye]) {
      const sui = eye?.getChildByName("eyebrowsui");
      const brow = eye?.getChildByName("eyebrow");
      if (sui) {
        sui.active = hasBrow;
        if (hasBrow) setFrame(sui, this.browSuiSP[this.GameBrowIndex]);
        // The sign is flipped relative to the prefab's own value, so this must run once for each
        // new layer: a second pass would turn the brows back.
        sui.scaleX = -sui.scaleX;
      }
      if (brow) {
        setFrame(brow, this.browInitSP[this.GameBrowIndex]);
        brow.scaleX = -brow.scaleX;
      }
    }

    // Drawing without putting back gives four different styles in four levels. The first style of
    // a new round may equal the last of the round before.
    if (this.hairArray.length === 0) this.hairArray = [0, 1, 2, 3];
    const at = Extension.randInt(0, this.hairArray.length - 1);
    GameUtils.HairIndex = this.hairArray.splice(at, 1)[0];
    this.dressHair(women, GameUtils.HairIndex);

    // Without the lip step nobody will paint the lips, so the level's lip picture is shown from
    // the start and the inner `mouse` node is hidden.
    if (!this.GameStep.includes(10)) {
      const bare = face.getChildByPath("mouse/mouse");
      if (bare) bare.active = false;
      setFrame(face.getChildByName("mouse"), this.mouseSP[this.GameMouseIndex]);
    }

    const label = layer.getChildByName("gatetext")?.getComponent(Label);
    if (label) label.string = `A${n}`;

    women.scale = 0.5;
    // The scale at which the opening tween ends, kept on the node itself.
    women.userData.initScale = 0.65;
    tween(women).to(0.8, { scale: 0.65 }).start();
    GameUtils.NOWSTEP = 0;
    // Must be set before `nextMakeUp`, which reads it to choose the page to open.
    GameUtils.MAKEUPSTEP = this.GameStep[0];
    this.nextMakeUp();
    this.gameSwitchBody(this.specialBody, women.getChildByName("body"));
  }

  /** Hair style 0 or 2: one piece; 1 or 3: two pieces. */
  dressHair(women: Node, style: number, hairSP: SpriteFrame[] = this.hairSP): void {
    const one = women.getChildByName("hair1");
    const a = women.getChildByName("hair2_1");
    const b = women.getChildByName("hair2_2");
    // Styles 0 and 2 show `hair1` alone; styles 1 and 3 show the two `hair2` nodes and hide
    // `hair1`.
    const single = style === 0 || style === 2;
    if (one) one.active = single;
    if (a) a.active = !single;
    if (b) b.active = !single;
    if (single) setFrame(one, hairSP[style === 0 ? 0 : 1]);
    else {
      // Style 1 takes frames 2 and 3, style 3 takes frames 4 and 5.
      const h = style === 1 ? 2 : 4;
      setFrame(a, hairSP[h]);
      setFrame(b, hairSP[h + 1]);
    }
  }

  /**
   * Shows the icons of this level's steps and hides the others. Icons are matched by the number at
   * the end of their node name, so step 7 needs a child called `stepprogress7`.
   */
  GateStepProgress(): void {
    const strip = this.GameLayer?.getChildByName("gatestepprogress") ?? null;
    this.stepProgressNode = strip;
    if (!strip) return;
    strip.zIndex = 5;
    let last: Node | null = null;
    for (const c of strip.children) {
      c.active = false;
      const san = c.getChildByName("stepsan");
      if (san) san.active = false;
      const line = c.getChildByName("stepline");
      if (line) line.active = true;
      const num = Number(c.name.slice("stepprogress".length));
      if (c.name.startsWith("stepprogress") && this.GameStep.includes(num)) {
        c.active = true;
        last = c;
      }
    }
    // The connecting line of the last visible icon would lead nowhere, so it is hidden. Last means
    // last in child order.
    const tail = last?.getChildByName("stepline");
    if (tail) tail.active = false;
    // 70 units for each step, less 20 at the end: three steps give 3 × 70 − 20 = 190.
    strip.width = 70 * this.GameStep.length - 20;
    strip.x = 0;
  }

  /**
   * Marks the step in `GameUtils.MAKEUPSTEP` as current and the earlier ones as finished, so that
   * value must be advanced before the call.
   */
  changeStepProgress(): void {
    const strip = this.stepProgressNode;
    if (!strip?.isValid) return;
    const step = GameUtils.MAKEUPSTEP;
    const now = strip.getChildByName(`stepprogress${step}`);
    if (now) {
      setFrame(now.getChildByName("stepicon"), this.stepNowSP[step - 1]);
      const san = now.getChildByName("stepsan");
      if (san) san.active = true;
    }
    for (const c of strip.children) {
      if (!c.active) continue;
      const num = Number(c.name.slice("stepprogress".length));
      // The step lists run in ascending order, so a visible icon with a lower number belongs to a
      // step already done. With steps 2, 7, 8 and current step 8, icons 2 and 7 get the finished
      // picture.
      if (num < step) {
        const san = c.getChildByName("stepsan");
        if (san) san.active = false;
        setFrame(c.getChildByName("stepicon"), this.stepFinishSP[num - 1]);
      }
    }
    GameUtils.playAudio("soundnext");
  }

  /**
   * Mode −1 parks the button at its base place, −2 slides it out and blocks taps, and any other
   * value slides it in and allows them. Mode −1 must come first because it stores `initX`, from
   * which both slides are measured.
   */
  switchNextButton(mode: number): void {
    const btn = this.NextButton;
    if (!btn?.isValid) return;
    if (mode === -1) {
      // The widget is used once, to work out an x that lies past the right edge at any screen
      // width. It is removed below so that its alignment can't pull against the tweens.
      const w = btn.getComponent(Widget) ?? btn.addComponent(Widget);
      w.isAlignRight = true;
      w.right = -160;
      w.updateAlignment();
      btn.userData.initX = btn.x;
      btn.userData.clickState = false;
      btn.removeComponent(w);
    } else if (mode === -2) {
      btn.userData.clickState = false;
      // Ends the endless pulse that the slide-in started, along with any slide still running.
      stopTweens(btn);
      // With `initX` 400 and a width of 160, the button goes out to 480 and comes in to 240.
      tween(btn)
        .to(0.5, { x: (btn.userData.initX as number) + btn.width / 2 })
        .start();
    } else {
      btn.userData.clickState = true;
      tween(btn)
        .to(0.5, { x: (btn.userData.initX as number) - btn.width })
        .call(() => {
          tween(btn)
            .repeatForever(tween().to(0.5, { scale: 1.1 }).to(0.5, { scale: 1 }))
            .start();
        })
        .start();
    }
  }

  nextMakeUp(): void {
    // Drops taps made while the button is parked or sliding out, and calls made after the level
    // was released.
    if (!this.NextButton?.isValid || this.NextButton.userData.clickState !== true) return;
    const step = GameUtils.MAKEUPSTEP;
    // Step 1 stands first in every table row that has it, so the button is still parked where it
    // was set up and needs no slide.
    if (step !== 1) this.switchNextButton(-2);
    // Position is step number minus 1. The methods are taken off the instance without their
    // `this`, hence the `call` below; a number outside 1 to 10 finds no entry and does nothing.
    const starts = [
      this.initMakeAcne,
      this.initMakeFacepack,
      this.initMakeWater,
      this.initMakeBrow,
      this.initMakeShadow,
      this.initMakeLine,
      this.initMakeEyelash,
      this.initMakeMeitong,
      this.initMakeFoundation,
      this.initMakeMouse,
    ];
    starts[step - 1]?.call(this);
  }

  initMakeAcne(): void {
    this.startStep(1);
  }
  initMakeFacepack(): void {
    this.startStep(2);
  }
  initMakeWater(): void {
    this.startStep(3);
  }
  initMakeBrow(): void {
    this.startStep(4);
  }
  initMakeShadow(): void {
    this.startStep(5);
  }
  initMakeLine(): void {
    this.startStep(6);
  }
  initMakeEyelash(): void {
    this.startStep(7);
  }
  initMakeMeitong(): void {
    this.startStep(8);
  }
  initMakeFoundation(): void {
    this.startStep(9);
  }
  initMakeMouse(): void {
    this.startStep(10);
  }

  /**
   * Replaces the current step page by that of `step`. The old page is destroyed before the load
   * begins, so `makeUpPage` is null until the new one arrives.
   */
  private startStep(step: number): void {
    const [path, name, start] = STEP_TABLE[step];
    if (this.makeUpPage?.isValid) this.makeUpPage.destroy();
    this.makeUpPage = null;
    const layer = this.GameLayer;
    App.resManager
      .loadPrefab(path)
      .then((prefab) => {
        // The player may have left or begun another level while the prefab was loading; the page
        // is then dropped instead of being added to the wrong layer.
        if (!layer?.isValid || layer !== this.GameLayer) return;
        const node = instantiate(prefab);
        node.setContentSize(this.W, this.H);
        layer.addChild(node);
        this.makeUpPage = node;
        const c = node.getComponent(name) as unknown as Record<string, (scene: GameScene) => void> | null;
        c?.[start]?.(this);
      })
      .catch(() => loadFailed(path));
  }

  // ---------------------------------------------------------------------------------------------
  // eyes

  private setEyes(face: Node | null | undefined, open: boolean): void {
    // Each eye holds an open and a closed drawing, and exactly one of the two should show. Parts
    // that a face lacks are skipped.
    if (!face?.isValid) return;
    for (const side of ["eye_L", "eye_R"]) {
      const eye = face.getChildByPath(`eyesight/${side}`);
      const o = eye?.getChildByName("eye");
      const c = eye?.getChildByName("eyeclose");
      if (o) o.active = open;
      if (c) c.active = !open;
    }
  }

  /**
   * Opens or closes the eyes at once, or blinks them `times` times; any other state does nothing.
   */
  switchEyeState(state: string, face: Node | null = this.faceNode, times = 1): void {
    if (!face?.isValid) return;
    if (state === "open") this.setEyes(face, true);
    else if (state === "close") this.setEyes(face, false);
    else if (state === "blink") {
      // One blink takes 0.3 seconds: open at 0.1, closed at 0.2, open at 0.3. The face is read
      // when each call fires, so after `releaseGame` has cleared it the remaining calls do
      // nothing.
      const once = tween()
        .delay(0.1)
        .call(() => this.setEyes(this.faceNode, true))
        .delay(0.1)
        .call(() => this.setEyes(this.faceNode, false))
        .delay(0.1)
        .call(() => this.setEyes(this.faceNode, true));
      tween(this.node)
        .repeat(Math.max(1, Math.floor(times)), once)
        .start();
    }
  }

  /** The face holder (`Women`) of the current level. */
  get faceHolder(): Node | null {
    return this.faceNode?.parent ?? null;
  }

  // ---------------------------------------------------------------------------------------------
  // end of the steps, next level

  initCaptureButton(duration = 0.4): void {
    // Shrinks the figure back to scale 0.5 at its resting height, then plays the stars and a
    // double blink and raises the capture button. The tap listener is added when the button has
    // arrived, so earlier taps have no effect.
    const holder = this.faceHolder;
    const layer = this.GameLayer;
    if (!holder || !layer) return;
    tween(holder)
      .to(duration, { scale: 0.5, x: 0, y: holder.userData.initY as number })
      .call(() => {
        this.addParticle("Other/Particle/star", layer, 0);
        GameUtils.playAudio("soundstar");
        this.switchEyeState("blink", this.faceNode, 2);
        const btn = this.CaptureButton;
        if (!btn?.isValid) return;
        tween(btn)
          .to(0.6, { y: -this.H / 2 + 200 }, { easing: "backOut" })
          .call(() => this.onTap(btn, () => this.toCaptureResult()))
          .start();
      })
      .start();
  }

  private addParticle(path: string, parent: Node, y: number): void {
    App.resManager
      .loadPrefab(path)
      .then((prefab) => {
        // The parent may have been destroyed during the load.
        if (!parent.isValid) return;
        const p = instantiate(prefab);
        p.y = y;
        parent.addChild(p);
      })
      .catch(() => loadFailed(path));
  }

  NextGame(): void {
    // Must come first: it reads the numbers on the result page and the level's indices, which the
    // next lines destroy or clear, and it raises the level number that `initGameLayer` reads.
    this.goonData();
    if (this.ResultPage?.isValid) this.ResultPage.destroy();
    this.releaseGame();
    this.countGateNum += 1;
    if (this.countGateNum >= 3) this.initADPage();
    else this.initGameLayer();
  }

  /**
   * Destroys the level's nodes and clears what points to them. The result page is merely forgotten
   * here, so a caller must destroy it beforehand. The offer count and the special choices are left
   * alone.
   */
  releaseGame(): void {
    if (this.GameLayer?.isValid) this.GameLayer.destroy();
    if (this.makeUpPage?.isValid) this.makeUpPage.destroy();
    // Set just between the shot and the result page; once the page has taken the copy, it is
    // destroyed with that page.
    if (this.gateWomenNode?.isValid) this.gateWomenNode.destroy();
    this.GameLayer = null;
    this.makeUpPage = null;
    this.faceNode = null;
    this.UIBox = null;
    this.BomUI = null;
    this.NextButton = null;
    this.ResultPage = null;
    this.gateWomenNode = null;
    this.CaptureButton = null;
    this.GameStep = [];
    this.tempDrawPoints = [];
    this.polygonPointsList = [];
  }

  // ---------------------------------------------------------------------------------------------
  // painting and coverage

  initMask(layer: Node, maskNode: Node, width: number, height: number, cell: number, rowStart = 0, colStart = 0): void {
    // Starts a fresh painting area: wipes both drawings, forgets the stroke and builds a new grid
    // with every argument passed on. Call it before the first `toClearMask` of an area, or marks
    // land on the previous grid.
    layer.getComponent(Graphics)?.clear();
    maskNode.getComponent(Mask)?.graphics.clear();
    this.tempDrawPoints = [];
    this.polygonPointsList = makeGrid(width, height, cell, rowStart, colStart);
  }

  toClearMask(point: XY, maskNode: Node, diameter: number): void {
    // A copy, because the caller may reuse its point object for the next move and that would shift
    // the stored one.
    const p = { x: point.x, y: point.y };
    // The last point of the same stroke, or null for its first point.
    const prev = this.tempDrawPoints.length ? this.tempDrawPoints[this.tempDrawPoints.length - 1] : null;
    this.tempDrawPoints.push(p);
    const g = maskNode.getComponent(Mask)?.graphics;
    if (g) {
      // The first point draws a dot, so a single tap already clears something. Later points draw a
      // line from the previous one, with round ends so that the pieces join without gaps even when
      // the finger moves fast.
      if (!prev) {
        g.circle(p.x, p.y, diameter / 2);
        g.fill();
      } else {
        g.lineWidth = diameter;
        g.lineCap = Graphics.LineCap.ROUND;
        g.lineJoin = Graphics.LineJoin.ROUND;
        g.moveTo(prev.x, prev.y);
        g.lineTo(p.x, p.y);
        g.stroke();
      }
    }
    // The grid is marked with the same point and its predecessor, so the measured coverage follows
    // the drawn line. This also happens when the node has no mask.
    markCells(this.polygonPointsList, p, prev);
  }

  maskProgress(_layer?: Node | null): number {
    // Asking for the progress also ends the stroke, so the next point starts with a new dot. Call
    // it when the finger lifts: in mid-stroke it would break the line.
    this.tempDrawPoints = [];
    return coverage(this.polygonPointsList);
  }

  // ---------------------------------------------------------------------------------------------
  // capture and result

  toCaptureResult(): void {
    // Three things run side by side: the button's fade, a blink, and the loading of the white
    // flash, whose end opens the result page.
    const btn = this.CaptureButton;
    const layer = this.GameLayer;
    if (!btn || !layer) return;
    offTouchEnd(btn);
    tween(btn).to(0.1, { scale: 1.2 }).start();
    tween(btn)
      .to(0.2, { opacity: 0 })
      .call(() => {
        if (!layer.isValid) return;
        const keep = new Set(["Women", "gamebg", "gatestepprogress", "gatetext"]);
        // Loops over a copy of the list, since destroying children may change the original on the
        // way. The step page is among the nodes removed, hence the null below.
        for (const c of [...layer.children]) if (!keep.has(c.name)) c.destroy();
        this.makeUpPage = null;
        const women = layer.getChildByName("Women");
        // Taken 0.2 seconds after the tap. The flash starts later than the fade and lasts 0.3
        // seconds, so the copy is ready when `showResult` needs it.
        if (women) this.gateWomenNode = instantiate(women);
      })
      .start();
    this.switchEyeState("blink");
    const path = "Other/View/CaptureWhite";
    App.resManager
      .loadPrefab(path)
      .then((prefab) => {
        if (!layer.isValid) return;
        const flash = this.addScreen(prefab);
        flash.opacity = 0;
        GameUtils.playAudio("soundkacha");
        tween(flash)
          .to(0.1, { opacity: 100 })
          .to(0.05, { opacity: 200 })
          .to(0.05, { opacity: 100 })
          .to(0.1, { opacity: 0 })
          .call(() => {
            flash.destroy();
            if (!layer.isValid) return;
            this.showResult();
            // The layer leaves to the left while the result page comes in from the right. It lives
            // on until `releaseGame`.
            tween(layer).to(0.5, { x: -this.W }).start();
          })
          .start();
      })
      .catch(() => loadFailed(path));
  }

  /** The picture of `node` as a sprite frame; `keepForShare` keeps its PNG data URL. */
  captureNode(node: Node, keepForShare = false, withStencil = false): SpriteFrame {
    const shot = captureNodePicture(node, this.CaptureCamera, withStencil);
    // Reading `dataURL` is what encodes the PNG, so that work is done just for the picture to be
    // shared.
    if (keepForShare) GameUtils.ShareBase64Image = shot.dataURL;
    return shot.frame;
  }

  /** A copy of `node` at the screen centre (a child of this node), to be captured and destroyed. */
  copyOf(node: Node): Node {
    const copy = instantiate(node);
    // The capture cuts out the node's box measured from the root's centre, so at (0, 0) the copy
    // lies in the middle of the target.
    copy.setPosition(0, 0);
    copy.active = true;
    this.node.addChild(copy);
    return copy;
  }

  /** The picture of a fresh copy of `node`, made at the screen centre and destroyed after. */
  refromCapture(node: Node): SpriteFrame {
    const copy = this.copyOf(node);
    // The picture outlives the copy. Pass the frame to `holdCapture` with the node that shows it,
    // or its texture stays in memory.
    const frame = this.captureNode(copy);
    copy.destroy();
    return frame;
  }

  /** Ties a capture to the node that shows it: its texture is freed with that node. */
  holdCapture(owner: Node | null | undefined, frame: SpriteFrame | null | undefined): void {
    // Inside the method the bare name means the function imported from `Capture`, so this isn't a
    // recursive call.
    holdCapture(owner, frame);
  }

  showResult(): void {
    if (!this.ResultPre) return;
    const n = GameUtils.NumGateTT;
    const page = this.addScreen(this.ResultPre);
    this.ResultPage = page;
    // Waits one screen width to the right; the tween below brings it to x = 0.
    page.setPosition(this.W, 0);
    page.opacity = 255;
    const box = page.getChildByName("imageBox") as Node;
    box.scale = 1;
    box.y = -20;
    // Level 3 gives 1500 to 1999 here and 2000 to 2499 for the other number, so `good` is above
    // `like` on every page.
    const like = 500 * n + Extension.randInt(0, 499);
    const good = 500 * n + Extension.randInt(500, 999);
    const likeLabel = box.getChildByPath("cover/like/text")?.getComponent(Label);
    const goodLabel = box.getChildByPath("cover/good/text")?.getComponent(Label);
    if (likeLabel) likeLabel.string = String(like);
    if (goodLabel) goodLabel.string = String(good);
    // Kept on the page because `goonData` saves them later and a tap on the icon raises the second
    // one.
    page.userData.likeNumber = like;
    page.userData.goodNumber = good;
    const color = box.getChildByName("color") as Node;
    if (this.gateWomenNode) {
      const copy = this.gateWomenNode;
      copy.setPosition(0, -40);
      copy.scale = 0.25;
      color.addChild(copy);
      // The figure now belongs to the page; clearing the field keeps `releaseGame` from destroying
      // it separately.
      this.gateWomenNode = null;
    }
    const share = page.getChildByName("btnshare") as Node;
    // Stored before the button is moved down, as `resultDetail` raises it back to this height.
    share.userData.initY = share.y;
    share.y -= this.H / 2;
    this.gameSwitchBg(this.specialBG, color);
    tween(page)
      .to(0.5, { x: 0 })
      .call(() => {
        void GameUtils.ShowADNow(1);
        this.resultDetail(box, share);
        const home = page.getChildByName("btnhome");
        this.onTap(home, () => {
          offTouchEnd(home);
          // Must run before the page is destroyed, because it reads the page's numbers. The level
          // counts as finished, but the offer count isn't raised on this way home.
          this.goonData();
          page.destroy();
          this.releaseGame();
          this.initHomeLayer();
          GameUtils.playAudio("soundpress");
        });
      })
      .start();
  }

  /**
   * Takes the share picture, then brings the page to life: a blinking face, the particles, the
   * icon to tap and the button to the next level.
   */
  resultDetail(box: Node, nextButton: Node): void {
    const page = this.ResultPage as Node;
    // A copy is captured, so the box on the page isn't moved. This happens before the tweens below
    // start, which leaves the picture at full scale.
    const copy = instantiate(box);
    copy.setPosition(0, 0);
    copy.active = true;
    this.node.addChild(copy);
    const frame = this.captureNode(copy, true);
    copy.destroy();
    const demo = page.getChildByName("demo");
    setFrame(demo, frame);
    // The picture's texture is freed together with the page.
    holdCapture(page, frame);

    const model = box.getChildByPath("color/Women/face") ?? null;
    const eyes = (open: boolean) => this.setEyes(model, open);
    // One round lasts 1.3 seconds: open for 0.1, closed for 0.2, open for 1.
    tween(box)
      .repeatForever(
        tween()
          .delay(0.1)
          .call(() => eyes(false))
          .delay(0.2)
          .call(() => eyes(true))
          .delay(1),
      )
      .start();

    tween(page)
      .delay(0.3)
      .call(() => {
        tween(box)
          .to(0.2, { scale: 0.9, y: 140 })
          .call(() => {
            // The box has reached y = 140 by now, so both positions are counted from its final
            // place.
            this.addParticle("Other/Particle/success", page, box.y + box.height / 2);
            this.addParticle("Other/Particle/star", page, box.y);
            GameUtils.playAudio("soundstar");
            const icon = box.getChildByPath("cover/good/icon");
            const goodText = box.getChildByPath("cover/good/text");
            if (icon) {
              tween(icon)
                .repeatForever(tween().to(0.3, { angle: -15 }).to(0.6, { angle: 15 }).to(0.3, { angle: 0 }))
                .start();
              // Works once: it adds 1 to the number on the page, which `goonData` saves later,
              // then stops the swing, sets the icon upright and removes its listener and button.
              this.onTap(icon, () => {
                GameUtils.playAudio("soundnext");
                page.userData.goodNumber = (page.userData.goodNumber as number) + 1;
                const l = goodText?.getComponent(Label);
                if (l) l.string = String(page.userData.goodNumber);
                if (goodText) tween(goodText).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
                stopTweens(icon);
                icon.angle = 0;
                offTouchEnd(icon);
                const b = icon.getComponent("Button");
                if (b) icon.removeComponent(b);
              });
            }
            // The listener is added after the button has risen, and the tap handler removes it
            // first, so `NextGame` can't run twice and skip a level.
            tween(nextButton)
              .to(0.6, { y: nextButton.userData.initY as number }, { easing: "backOut" })
              .call(() => {
                this.onTap(nextButton, () => {
                  offTouchEnd(nextButton);
                  GameUtils.playAudio("soundpress");
                  this.NextGame();
                });
                tween(nextButton)
                  .repeatForever(tween().to(0.6, { scale: 1.1 }).to(0.6, { scale: 1 }))
                  .start();
              })
              .start();
          })
          .start();
      })
      .start();
  }

  /**
   * Closes the level: reports its number, saves the look and moves on to the next. Needs
   * `ResultPage` and the level's indices, so it comes before `releaseGame`; without a page both
   * numbers are saved as 0.
   */
  goonData(): void {
    const n = GameUtils.NumGateTT;
    App.connect.setCurentScore(n);
    const page = this.ResultPage;
    // Random picks were settled in `initGameLayer`, so the record holds the indices really used
    // and no −2.
    const record: LookRecord = {
      gate: n,
      browindex: this.GameBrowIndex,
      eyeshadowindex: this.GameEyeShadowIndex,
      eyelineindex: this.GameEyeLineIndex,
      mouseindex: this.GameMouseIndex,
      eyelashindex: GameUtils.EyelashIndex,
      meitongindex: GameUtils.MeitongIndex,
      likeNumber: (page?.userData.likeNumber as number) ?? 0,
      goodNumber: (page?.userData.goodNumber as number) ?? 0,
      hairindex: GameUtils.HairIndex,
      spbgstate: this.specialBG,
      spbodystate: this.specialBody,
    };
    // Level n is stored at n − 1, so level 1 is entry 0. Saving comes last, to include both the
    // record and the raised level number.
    GameUtils.GateDetails[n - 1] = record;
    GameUtils.NumGateTT += 1;
    GameUtils.SaveGameScore();
  }

  // ---------------------------------------------------------------------------------------------
  // offer page

  initADPage(): void {
    // Starts a new count towards the next offer, and makes the `initGameLayer` that follows keep
    // the choice made below.
    this.countGateNum = 0;
    this.closeADPage();
    const path = "Other/View/ADBG";
    App.resManager
      .loadPrefab(path)
      .then((prefab) => {
        const page = this.addScreen(prefab);
        this.ADPage = page;
        const panel = page.getChildByName("panel") as Node;
        const get = page.getChildByName("btnget") as Node;
        const no = page.getChildByName("btnno") as Node;
        // The panel waits beyond the left edge and the button beyond the right one, each by half
        // its own width, so neither shows before the tween.
        panel.x = -this.W - panel.width / 2;
        get.x = this.W + get.width / 2;
        tween(panel).to(1, { x: 0 }, { easing: "elasticOut" }).start();
        tween(get).to(1, { x: 0 }, { easing: "elasticOut" }).start();

        // The two orders take turns: after 0, 1 comes 1, 0, then 0, 1 again.
        if (this.doBgArray.length === 0) {
          if (this.doBgSwitchType === -1) {
            this.doBgArray = [1, 0];
            this.doBgSwitchType = 1;
          } else {
            this.doBgArray = [0, 1];
            this.doBgSwitchType = -1;
          }
        }
        // The offered background and body are stored as soon as the page shows; accepting leaves
        // them as they are, refusing sets them back to −1.
        this.specialBG = this.doBgArray.shift() as number;
        setFrame(panel.getChildByPath("showmask/bg"), this.specialBGSP[this.specialBG]);
        if (this.doBodyArray.length === 0) this.doBodyArray = [0, 1];
        this.specialBody = this.doBodyArray.shift() as number;
        setFrame(panel.getChildByPath("showmask/Women/body"), this.specialBodySP[this.specialBody]);

        this.onTap(get, () => {
          GameUtils.playAudio("soundpress");
          void GameUtils.ShowADNow(0).then(() => {
            // The page may have been refused or replaced while the promise was pending; without
            // this check a second level would be started.
            if (page !== this.ADPage || !page.isValid) return;
            this.closeADPage();
            this.initGameLayer();
          });
        });

        // Invisible and without a listener at first: it can be tapped from 2.5 seconds on, after
        // the wait and the fade-in.
        no.opacity = 0;
        tween(no)
          .delay(2)
          .to(0.5, { opacity: 255 })
          .call(() => {
            const b = no.getComponent("Button") ?? no.addComponent("Button");
            (b as unknown as { transition: number }).transition = 1;
            this.onTap(no, () => {
              GameUtils.playAudio("soundpress");
              this.closeADPage();
              // Has to be reset here, because with the count at 0 `initGameLayer` won't do it.
              this.specialBG = -1;
              this.specialBody = -1;
              this.initGameLayer();
            });
          })
          .start();
      })
      .catch(() => loadFailed(path));
  }

  closeADPage(): void {
    if (this.ADPage?.isValid) this.ADPage.destroy();
    this.ADPage = null;
  }

  gameSwitchBg(index: number | undefined, node: Node | null | undefined): void {
    // No choice (undefined, null or −1) means frame 2, and so does an index without a frame.
    // `gameSwitchBody` follows the same rule.
    const i = index === undefined || index === null || index === -1 ? 2 : index;
    setFrame(node, this.specialBGSP[i] ?? this.specialBGSP[2]);
  }

  gameSwitchBody(index: number | undefined, node: Node | null | undefined): void {
    const i = index === undefined || index === null || index === -1 ? 2 : index;
    setFrame(node, this.specialBodySP[i] ?? this.specialBodySP[2]);
  }

  /** The video confirmation window (nothing in this game opens it). */
  createADWindow(): void {
    const p = pagePlatform() as { hasRAD?: () => unknown } | null;
    // Without a platform object that reports a video, the player gets a short notice and no
    // window.
    if (!p || typeof p.hasRAD !== "function" || !p.hasRAD()) {
      GameUtils.showTipRemind("No ads for now!", 28);
      return;
    }
    const path = "Other/View/SureAD";
    const layer = this.GameLayer;
    App.resManager
      .loadPrefab(path)
      .then((prefab) => {
        if (!layer?.isValid) return;
        const win = instantiate(prefab);
        win.zIndex = 5;
        layer.addChild(win);
        this.ADWindow = win;
        // Both buttons go through this, so the window is gone before a video starts.
        const close = () => {
          if (win.isValid) win.destroy();
          this.ADWindow = null;
        };
        this.onTap(win.getChildByName("node_n"), () => {
          GameUtils.playAudio("soundpress");
          close();
        });
        this.onTap(win.getChildByName("node_y"), () => {
          GameUtils.playAudio("soundpress");
          close();
          void GameUtils.ShowADNow(0).then(() => {
            // Any entrance other than `eyelash` means the lens step. If that component isn't on
            // the open page, nothing is called.
            const name = GameUtils.VideoEntrance === "eyelash" ? "StepEyelash" : "StepMeitong";
            const step = this.makeUpPage?.getComponent(name) as unknown as { adafter?: () => void } | null;
            step?.adafter?.();
          });
        });
      })
      .catch(() => loadFailed(path));
  }

  // ---------------------------------------------------------------------------------------------
  // more games: only where an instant-games platform object exists

  MoreGame(): void {
    this.GetAllConfig();
  }

  private fetchJson(url: string): Promise<unknown> {
    // Turns a missing address or missing `fetch` into a rejected promise, so callers handle one
    // kind of failure.
    const f = (globalThis as { fetch?: (u: string) => Promise<{ ok: boolean; json(): Promise<unknown> }> }).fetch;
    if (!url || typeof f !== "function") return Promise.reject(new Error("no address"));
    // `fetch` also resolves for answers such as 404, so those are turned into rejections here to
    // reach the caller's retry.
    return f(url).then((r) => (r.ok ? r.json() : Promise.reject(new Error(String(url)))));
  }

  GetAllConfig(): void {
    const url = App.connect.GetMoregameConfig().alljsonUrl;
    // Without an address the chain ends here, with no retry.
    if (!url) return;
    // The failure handler is the second argument of `then`, so it covers the request but not
    // errors thrown in the success part. It tries again after 5 seconds.
    this.fetchJson(url).then(
      (data) => {
        this.AllGameInfo = data;
        this.GetMoreGame();
      },
      () => this.scheduleOnce(() => this.GetAllConfig(), 5),
    );
  }

  /**
   * Runs after `GetAllConfig` has filled `AllGameInfo`, which maps a game's id to a pair of name
   * and game id. Listed games without a complete pair are left out.
   */
  GetMoreGame(): void {
    const cfg = App.connect.GetMoregameConfig();
    if (!cfg.jsonUrl) return;
    this.fetchJson(cfg.jsonUrl).then(
      (data) => {
        const games = (data as { games?: unknown[] })?.games;
        const list = Array.isArray(games) ? games : [];
        this.MoregGames = list.length;
        const all = (this.AllGameInfo ?? {}) as Record<string, unknown>;
        for (const g of list) {
          const id = String((g as { id?: unknown })?.id ?? "");
          const pair = all[id];
          if (!Array.isArray(pair) || pair[0] === undefined || pair[1] === undefined) continue;
          GameUtils.MoreGameArr.push({
            gameid: pair[1],
            imgurl: `${cfg.imgUrl}gamelist${id}.png`,
            texture: null,
            weight: "",
            id,
            name: pair[0],
          });
        }
        // Pictures are requested by position in the list, so entries mustn't be moved or removed
        // while loads are running.
        for (let i = 0; i < GameUtils.MoreGameArr.length; i++)
          this.GetImgUrl(i, (GameUtils.MoreGameArr[i] as { imgurl: string }).imgurl);
      },
      () => this.scheduleOnce(() => this.GetMoreGame(), 5),
    );
  }

  GetImgUrl(index: number, address: string): void {
    assetManager.loadRemote(address, (err: Error | null, tex: unknown) => {
      if (err || !tex) {
        // Retried every second until the picture arrives, with no limit on the number of attempts.
        this.scheduleOnce(() => this.GetImgUrl(index, address), 1);
        return;
      }
      const entry = GameUtils.MoreGameArr[index] as { texture: unknown } | undefined;
      if (entry) entry.texture = SpriteFrame.fromTexture(tex as never);
    });
  }
}

/** Stops every tween on a node. */
export function stopTweens(node: Node): void {
  tweenManager.stopAllByTarget(node);
}

// The keys are the class's field names and the values say what kind of asset each takes, so
// renaming a field means renaming it here as well.
register("GameScene", GameScene, {
  props: {
    CaptureCamera: { comp: "Camera" },
    HomePre: "prefab",
    GamePre: "prefab",
    ResultPre: "prefab",
    stepDefaultSP: ["spriteFrame"],
    stepNowSP: ["spriteFrame"],
    stepFinishSP: ["spriteFrame"],
    browInitSP: ["spriteFrame"],
    browSuiSP: ["spriteFrame"],
    hairSP: ["spriteFrame"],
    mouseSP: ["spriteFrame"],
    specialBGSP: ["spriteFrame"],
    specialBodySP: ["spriteFrame"],
  },
});
