// The recipe chooser: glitter is always open; fluffy and rainbow open for 50 gold or a rewarded video
// (flags "FluffySence", "RainbowSence"); the "+" button sells 10 gold for a video. A recipe that is
// open loads 1 second after its tap.
import { type EventTouch, find, type Node, register, tween, view } from "@engine/2d";
import { AdsManager } from "./AdsManager";
import { showWxPush } from "./channel/push";
import { GameManager, type RewardOffer } from "./GameManager";
import { loadEffect, placeEffect, SceneBase } from "./SceneBase";

/**
 * Lets the player open a recipe or pay to unlock it. A recipe's number is its index in this list,
 * and its name serves both as scene name and as unlock key. gotoScene either loads an open recipe
 * or stores the key in GameManager.curLocalName and shows the lock panel; btnGold and btnVideo
 * read that key afterwards. Gold payments and video results meet in GetReward, which updates gold,
 * locks and flags and then closes the panels.
 */
const RECIPES = ["GlitterScene", "FluffySence", "RainbowSence"];
const PRICE = 50;

export class LevelSelect extends SceneBase {
  readonly sceneName = "LevelSelect";
  protected readonly sceneNumber = 1;
  btns: Node | null = null;
  lockRemind: Node | null = null;
  goldRemind: Node | null = null;
  gold: Node | null = null;
  levelType = 0;
  locks: Node[] = [];
  /**
   * Resting place of the gold picture, read in start before flyGold can move it.
   */
  private goldHome: { x: number; y: number } | null = null;

  override onLoad(): void {
    this.register();
    showWxPush({ isShowMoreBtn: true, x: -295, y: 450 });
    loadEffect("itemEffect");
    const plus = find("Canvas/btns/gold/+");
    if (plus) plus.active = GameManager.isHasAd;
    // The order is fixed by lockOf: index 0 belongs to recipe 1, index 1 to recipe 2. Both nodes
    // must exist, because the filter closes gaps.
    this.locks = ["Canvas/table/FluffySence/lock", "Canvas/table/RainbowSence/lock"]
      .map((p) => find(p))
      .filter((x): x is Node => !!x);
  }

  override start(): void {
    this.startCommon();
    this.dropTopBar();
    AdsManager.sceneStart();
    GameManager.RecordInitHandle(
      () => {},
      () => this.openRemind(2),
    );
    GameManager.HideMoreGame();
    for (const lock of this.locks) {
      // The lock's parent node carries the recipe's key as its name, so renaming that node would
      // break the link to the stored flag.
      GameManager.curLocalName = lock.parent?.name ?? "";
      lock.active = GameManager.isHasAd && !GameManager.IsUnlocked(GameManager.curLocalName);
    }
    if (this.gold) this.goldHome = { x: this.gold.x, y: this.gold.y };
    this.showGold();
  }

  private dropTopBar(): void {
    const bar = this.btns;
    if (!bar) return;
    const size = view.getVisibleSize();
    // On a screen more than twice as high as wide the bar rests 50 higher: 720 by 1500 gives 490,
    // 720 by 1280 gives 440. The tween then dips 20 below the target and returns.
    const target = 440 + (size.height > 2 * size.width ? 50 : 0);
    tween(bar)
      .to(0.4, { x: 0, y: target })
      .to(0.2, { x: 0, y: target - 20 })
      .to(0.2, { x: 0, y: target })
      .start();
    this.playSound(1);
  }

  /** The marker of recipe 1 or 2 (none for glitter). */
  private lockOf(type: number): Node | null {
    return type === 1 ? (this.locks[0] ?? null) : type === 2 ? (this.locks[1] ?? null) : null;
  }

  gotoScene(event: EventTouch | null, data: string): void {
    const type = Number(data);
    this.levelType = type;
    const button = (event as { target?: Node } | null)?.target ?? null;
    placeEffect("itemEffect", button);
    this.playSound(3);
    const lock = this.lockOf(type);
    if (GameManager.isHasAd && lock?.active) {
      // The tapped button's node name is preferred as the key, with the list as fallback. It has
      // to equal an entry of RECIPES, or GetReward will not find the lock.
      GameManager.curLocalName = button?.name ?? RECIPES[type] ?? "";
      this.openPopup(this.lockRemind);
      return;
    }
    this.scheduleOnce(() => {
      // Tested when the second is over and not at the tap, because another scene load may have
      // begun in the meantime.
      if (this.isLoadScene) return;
      GameManager.gamePhase = type;
      this.goScene(RECIPES[type] ?? "GlitterScene");
    }, 1);
  }

  private openPopup(node: Node | null): void {
    if (!node) return;
    node.active = true;
    GameManager.ShowPanelHandle();
  }

  /**
   * Picks one of two texts in the gold panel: msg1 when the player has too little gold, msg2 when
   * the panel was opened by the "+" button.
   */
  private goldMessage(short: boolean): void {
    const m1 = this.goldRemind?.getChildByName("msg1");
    const m2 = this.goldRemind?.getChildByName("msg2");
    if (m1) m1.active = short;
    if (m2) m2.active = !short;
  }

  btnGold(): void {
    const gold = GameManager.GetGoldNum();
    // Exactly 50 is enough and leaves 0; with 49 nothing is taken and the gold panel opens.
    if (gold >= PRICE) {
      GameManager.SetGoldNum(gold - PRICE);
      this.showGold();
      // A paid unlock goes through the same path as a successful video, so the lock, the stored
      // flag and the closing of panels are handled in one place.
      this.GetReward(0, { kind: "unlock", key: GameManager.curLocalName });
      return;
    }
    this.goldMessage(true);
    this.openPopup(this.goldRemind);
  }

  btnVideo(): void {
    // One handler serves both panels. btnGold can open the gold panel while the lock panel is
    // still showing, so the gold panel is tested first.
    if (this.goldRemind?.active) {
      GameManager.isGold = true;
      this.askVideo({ kind: "gold", amount: 10 });
    } else {
      GameManager.isGold = false;
      GameManager.isDouble = false;
      this.askVideo({ kind: "unlock", key: GameManager.curLocalName });
    }
  }

  getGold(): void {
    this.playClick();
    this.goldMessage(false);
    this.openPopup(this.goldRemind);
  }

  btnGame(): void {
    if (this.isLoadScene) return;
    GameManager.gamePhase = 0;
    this.goScene("GlitterScene");
  }

  close(): void {
    // Panels are collected before they are hidden, so the hide report goes out once, under the
    // first one's name, and not at all when none was open.
    const shown = [this.lockRemind, this.goldRemind].filter((p) => p?.active);
    for (const p of shown) if (p) p.active = false;
    GameManager.isGold = false;
    GameManager.isDouble = false;
    if (shown.length) GameManager.HidePanelHandle(shown[0]?.name);
  }

  override GetReward(result: number, offer?: RewardOffer): void {
    if (offer?.kind === "gold") {
      if (result === 0) {
        GameManager.SetGoldNum(GameManager.GetGoldNum() + offer.amount);
        this.showGold();
      }
      GameManager.isGold = false;
      // Has to be tested before close() below, which hides the gold panel.
      if (this.goldRemind?.active) this.flyGold();
    } else if (offer?.kind === "unlock") {
      // An unknown key gives -1, for which lockOf returns null; with result 0 the flag is stored
      // all the same.
      const type = RECIPES.indexOf(offer.key);
      const lock = this.lockOf(type);
      if (result === 0) {
        if (lock) lock.active = false;
        GameManager.SetItemLockFlag(offer.key, 1);
      }
    }
    this.close();
  }

  /** The gold picture returns to its place, shows, rises 100 in 0.5 s and hides. */
  private flyGold(): void {
    const g = this.gold;
    if (!g) return;
    const home = this.goldHome ?? { x: g.x, y: g.y };
    // The previous flight left the picture 100 above its place, so without this step each run
    // would start higher.
    g.setPosition(home.x, home.y);
    g.active = true;
    this.playSound(4);
    tween(g)
      .to(0.5, { y: home.y + 100 })
      .call(() => {
        g.active = false;
      })
      .start();
  }
}

register("LevelSelect", LevelSelect, {
  props: {
    btns: "node",
    loading: "node",
    btnAudio: { comp: "Sprite" },
    audioOn: "spriteFrame",
    audioOff: "spriteFrame",
    generalRemind: "node",
    lockRemind: "node",
    goldRemind: "node",
    gold: "node",
  },
});
