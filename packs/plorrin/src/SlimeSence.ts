// The play scene: the made slime (recipe r = gamePhase, variant c = index) as a picture (modes 1, 3, 4)
// or as mesh node k = 3r + c (modes 2, 5, 6, 7) once its five picture folders are in; Next after ten
// touches opens the chooser and the two other recipes; a new pick reloads the scene in that mode.
import {
  Animation,
  assetManager,
  type EventTouch,
  find,
  type Node,
  register,
  Sprite,
  type SpriteFrame,
  tween,
  view,
} from "@engine/2d";
import { AdsManager } from "./AdsManager";
import { SortArray } from "./Config";
import { GameManager, type RewardOffer } from "./GameManager";
import { guardButton, loadEffect, SceneBase } from "./SceneBase";
import { SlimeMode } from "./SlimeMode";

/**
 * The order matters: entries 0 to 2 are indexed by gamePhase, while 3 and 4 hold the pictures for
 * the hands of modes 3 and 4. The lists and loaded arrays use the same indexes.
 */
const FOLDERS = ["Slime/Glitter", "Slime/Fluffy", "Slime/Rainbow", "Slime/pinch", "Slime/stick"] as const;
/**
 * The position is the gamePhase value; levelClick matches each entry against a sprite frame name
 * and also uses it as a scene name.
 */
const RECIPES = ["GlitterScene", "FluffySence", "RainbowSence"];

/** What the play scene shows for a mode: the picture slime's picture (folder index) or mesh node k. */
export function display(
  mode: number,
  r: number,
  c: number,
): { mesh: number | null; picture: number | null; hands: number[] } {
  // Numbers the recipe and variant pairs from 1 when c runs from 1 to 3: r = 1, c = 2 gives 5.
  // Users of k subtract 1 before indexing an array.
  const k = 3 * r + c;
  // Mode 1 takes the first three pictures of the recipe's folder and modes 3 and 4 the next three:
  // c = 1 gives index 0 here and index 3 there.
  if (mode === 1) return { mesh: null, picture: c - 1, hands: [1] };
  if (mode === 3) return { mesh: null, picture: c + 2, hands: [2] };
  if (mode === 4) return { mesh: null, picture: c + 2, hands: [3] };
  if (mode === 7) return { mesh: k, picture: null, hands: [4, 5] };
  return { mesh: k, picture: null, hands: [] };
}

export class SlimeSence extends SceneBase {
  readonly sceneName = "SlimeSence";
  protected readonly sceneNumber = 6;
  btns: Node | null = null;
  goldRemind: Node | null = null;
  gold: Node | null = null;
  slime: Node | null = null;
  levels: SpriteFrame[] = [];
  record: Sprite | null = null;
  recording: SpriteFrame | null = null;
  recordStop: SpriteFrame | null = null;
  /**
   * False means that Next opens the chooser, true that it leaves for the picked mode. SlimeMode
   * sets it once an unlocked mode is tapped.
   */
  makeFinish = false;
  lists: SpriteFrame[][] = [[], [], [], [], []];
  loaded = [false, false, false, false, false];
  slimeMode2: Node[] = [];
  /**
   * The gold node's position at start, kept because the float in GetReward leaves the node 100
   * units higher.
   */
  private goldHome: { x: number; y: number } | null = null;

  override onLoad(): void {
    this.register();
    const plus = find("Canvas/btns/gold/+");
    if (plus) plus.active = GameManager.isHasAd;
    loadEffect("nextEffect");
    loadEffect("itemEffect");
  }

  override start(): void {
    this.startCommon();
    this.setupRecorder(this.record?.node, () => this.UpdateRecordBtn());
    this.makeFinish = false;
    this.loaded = [false, false, false, false, false];
    this.lists = [[], [], [], [], []];
    // The same container also holds the hands, hence the filter by group. Mesh nodes are later
    // picked by position in this array, so their order in the scene must follow k.
    this.slimeMode2 = (find("Canvas/SlimeMode")?.children ?? []).filter((c) => c.group === "colorbowl");
    const size = view.getVisibleSize();
    let target = 440;
    // Only screens taller than twice their width get the higher layout: 1080 × 2340 passes (2340 >
    // 2160) and the bar stops at 490; 1080 × 1920 keeps 440.
    if (size.height > 2 * size.width) {
      const next = find("Canvas/next");
      if (next) next.y += 50;
      target = 490;
    }
    this.playSound(1);
    const bar = this.btns;
    if (bar) {
      tween(bar)
        .to(0.4, { x: 0, y: target })
        .to(0.2, { x: 0, y: target - 20 })
        .to(0.2, { x: 0, y: target })
        .start();
    }
    AdsManager.sceneStart();
    GameManager.HideMoreGame();
    if (this.gold) this.goldHome = { x: this.gold.x, y: this.gold.y };
    this.showGold();
    this.loadResources();
    // Folder loading is asynchronous, so initSlime is polled every 0.3 s until it finds all five
    // flags set. It is passed as the method itself so that unschedule can find the same function.
    this.schedule(this.initSlime, 0.3);
  }

  loadResources(): void {
    FOLDERS.forEach((folder, i) => {
      if (this.loaded[i]) return;
      assetManager.resources?.loadDir(folder, "spriteFrame", null, (err: Error | null, assets: unknown) => {
        if (err) {
          console.error(err);
          return;
        }
        // Pictures are picked by index, so the list is sorted before use. It is stored before its
        // flag is set; a failed load leaves the flag false, and initSlime goes on waiting.
        this.lists[i] = (SortArray(assets as SpriteFrame[]) ?? []) as SpriteFrame[];
        this.loaded[i] = true;
      });
    });
  }

  initSlime(): void {
    if (this.loaded.some((x) => !x) || this.slimeMode2.length === 0) {
      console.log("load fail");
      return;
    }
    // Stops the polling before any node is touched, so the setup below runs once per start.
    this.unschedule(this.initSlime);
    const r = GameManager.gamePhase;
    const c = Math.trunc(Number(GameManager.index));
    const mode = Number(GameManager.slimeMode);
    const bg = find("Canvas/bg");
    // Shows the background whose child position equals the recipe number, so the order of the
    // children under bg matters.
    bg?.children.forEach((child, i) => {
      child.active = i === r;
    });
    if (this.slime) GameManager.Tutorial?.StartClickTutorial(this.slime);
    if (this.slime) this.slime.active = true;
    // Hides hands 1 to 3 first, so that only those named by display() are switched on afterwards.
    for (const h of [1, 2, 3]) {
      const hand = find(`Canvas/SlimeMode/hand${h}`);
      if (hand) hand.active = false;
    }
    console.log("slime", r, mode, c);
    const d = display(mode, r, c);
    for (const h of d.hands) {
      const hand = find(`Canvas/SlimeMode/hand${h}`);
      if (hand) hand.active = true;
    }
    if (d.mesh !== null) {
      // The picture slime was switched on above for every mode; the mesh modes hide it again and
      // show node k - 1 in its place.
      if (this.slime) this.slime.active = false;
      const mesh = this.slimeMode2[d.mesh - 1];
      if (mesh) mesh.active = true;
      return;
    }
    const pictures = this.lists[r] ?? [];
    const sprite = this.slime?.getComponent(Sprite);
    // A missing picture clears the sprite here, whereas setPicture leaves the old frame standing.
    if (sprite && d.picture !== null) sprite.spriteFrame = pictures[d.picture] ?? null;
    const k = 3 * r + c;
    // These two folders hold one picture per recipe and variant, so the index is k - 1: r = 2, c =
    // 3 gives k = 9 and index 8.
    if (mode === 3) setPicture("Canvas/SlimeMode/hand2/pinch", this.lists[3]?.[k - 1]);
    if (mode === 4) setPicture("Canvas/SlimeMode/hand3/stick", this.lists[4]?.[k - 1]);
  }

  btnNext(): void {
    this.playClick();
    GameManager.HideBtnNext();
    // The first press opens the chooser and hides Next; picking a mode there shows Next again and
    // sets makeFinish, so the following press leaves the scene.
    if (this.makeFinish) {
      this.goScene("SlimeScene");
      return;
    }
    const splash = find("Canvas/Splash");
    if (splash) splash.active = true;
    const chooser = find("Canvas/slimeMode");
    if (chooser) {
      chooser.active = true;
      chooser.getComponent(Animation)?.play();
    }
    const levels = find("Canvas/btns/levels");
    if (levels) levels.active = true;
    // With gamePhase 1 this is [0, 2], so button "1" shows levels[0] and button "2" levels[2]. The
    // names of those frames must equal the entries of RECIPES, because levelClick reads the recipe
    // back from the picture.
    const others = [0, 1, 2].filter((i) => i !== GameManager.gamePhase);
    ["1", "2"].forEach((name, i) => {
      setPicture(`Canvas/btns/levels/${name}`, this.levels[others[i] as number]);
    });
  }

  levelClick(event: EventTouch | null, _data?: string): void {
    guardButton(this, event);
    const node = (event as { target?: Node } | null)?.target;
    const name = node?.getComponent(Sprite)?.spriteFrame?.name ?? "";
    const phase = RECIPES.indexOf(name);
    // A button without a picture, or with a name not in RECIPES, changes nothing.
    if (phase < 0) return;
    GameManager.gamePhase = phase;
    // Recipe 0 never needs unlocking, and without ads none does. Otherwise a locked recipe leads
    // to LevelSelect, with gamePhase already set to it.
    if (phase === 0 || !GameManager.isHasAd) {
      this.goScene(name);
      return;
    }
    console.log(name, GameManager.GetItemLockFlag(name));
    this.goScene(GameManager.IsUnlocked(name) ? name : "LevelSelect");
  }

  getGold(): void {
    this.playClick();
    const m1 = this.goldRemind?.getChildByName("msg1");
    const m2 = this.goldRemind?.getChildByName("msg2");
    if (m1) m1.active = false;
    if (m2) m2.active = true;
    if (this.goldRemind) this.goldRemind.active = true;
    GameManager.ShowPanelHandle();
  }

  btnVideo(_event: EventTouch | null, data: string): void {
    GameManager.isGold = true;
    // "1" asks for 40 gold, any other data for 10. The amount travels in the offer, and GetReward
    // pays it out from there.
    GameManager.isDouble = data === "1";
    this.askVideo({ kind: "gold", amount: GameManager.isDouble ? 40 : 10, double: GameManager.isDouble });
  }

  close(): void {
    if (this.goldRemind?.active) this.goldRemind.active = false;
    GameManager.isGold = false;
    GameManager.isDouble = false;
    GameManager.HidePanelHandle();
  }

  override GetReward(result: number, offer?: RewardOffer): void {
    console.log("slimesence-GetReward");
    if (offer?.kind === "gold") {
      // Gold is added only for result 0, but isGold is cleared for every result so that the
      // request does not stay marked as open.
      if (result === 0) {
        GameManager.SetGoldNum(GameManager.GetGoldNum() + offer.amount);
        this.showGold();
      }
      GameManager.isGold = false;
    } else if (offer?.kind === "unlock")
      find("Canvas/slimeMode")?.getComponent(SlimeMode)?.UpdateItemButton(result, offer);
    if (this.goldRemind?.active) {
      const g = this.gold;
      if (g) {
        const home = this.goldHome ?? { x: g.x, y: g.y };
        // Puts the node back before each float; without this, repeated rewards would climb 100
        // units each time.
        g.setPosition(home.x, home.y);
        g.active = true;
        this.playSound(8);
        tween(g)
          .to(0.5, { y: home.y + 100 })
          .call(() => {
            g.active = false;
          })
          .start();
      }
      this.goldRemind.active = false;
    }
  }

  RecorderClick(): void {
    this.playClick();
    GameManager.RecordHandle();
  }

  UpdateRecordBtn(): void {
    if (this.record) this.record.spriteFrame = GameManager.recorderFlag ? this.recording : this.recordStop;
  }
}

/**
 * Leaves the present picture alone when the node, its Sprite or the frame is missing, so callers
 * can pass an unchecked array entry.
 */
function setPicture(path: string, frame: SpriteFrame | null | undefined): void {
  const sprite = find(path)?.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
}

register("SlimeSence", SlimeSence, {
  props: {
    btns: "node",
    next: "node",
    loading: "node",
    btnAudio: { comp: "Sprite" },
    audioOn: "spriteFrame",
    audioOff: "spriteFrame",
    record: { comp: "Sprite" },
    recording: "spriteFrame",
    recordStop: "spriteFrame",
    generalRemind: "node",
    goldRemind: "node",
    gold: "node",
    slime: "node",
    levels: ["spriteFrame"],
  },
});
