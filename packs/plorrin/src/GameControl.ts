// The tap toy: each tap on the background drops a small walking slime of the picked kind and sends the
// big slime there to hop (each tap cancels the hop steps still pending); a counter shows the taps of
// this visit. On screens more than twice as high as wide the top bar drops to 490 (not 440), the snow
// goes down to the screen's bottom and the counter 100 further from its top.
import {
  Animation,
  assetManager,
  type EventTouch,
  find,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  register,
  type ScrollView,
  type Sprite,
  type SpriteFrame,
  tween,
  tweenManager,
  view,
  Widget,
} from "@engine/2d";
import { AdsManager } from "./AdsManager";
import { SortArray } from "./Config";
import { showWxPush, windowHeight } from "./channel/push";
import { GameManager, type RewardOffer } from "./GameManager";
import { Item, ItemRemark } from "./ItemRemark";
import { guardButton, SceneBase } from "./SceneBase";

/**
 * Two paths run through the class. A touch goes from onTouchBegan to dropAt, which places the
 * slimes and counts. A video goes from btnVideo to GetReward, which pays and then calls close.
 * Fields filled through the props at the end start as null and are tested before use, so a scene
 * without one of them loses just that piece.
 */
export class GameControl extends SceneBase {
  readonly sceneName = "GameControl";
  protected readonly sceneNumber = 2;
  btns: Node | null = null;
  object: Node | null = null;
  childs: Node | null = null;
  smallObj: Prefab | null = null;
  itemScrollView: ScrollView | null = null;
  scoreDisplay: Label | null = null;
  record: Sprite | null = null;
  recording: SpriteFrame | null = null;
  recordStop: SpriteFrame | null = null;
  goldRemind: Node | null = null;
  gold: Node | null = null;
  /**
   * Position of the clip a dropped slime plays in its prefab's clip list. An index past the list
   * finds no clip, and the slime is still dropped and counted, without an animation.
   */
  curIndex = 0;
  score = 0;
  /**
   * Resting place of the gold node, noted in start before a reward can move it. Each reward
   * animation leaves the node 100 higher, so later ones need this fixed origin.
   */
  private goldHome: { x: number; y: number } | null = null;

  override onLoad(): void {
    GameManager.gameControl = this;
    this.register();
    showWxPush({ isShowMoreBtn: true, x: -280, y: -0.25 * windowHeight() });
    this.node.on("touch-start", this.onTouchBegan, this);
    const plus = find("Canvas/btns/gold/+");
    if (plus) plus.active = GameManager.isHasAd;
  }

  override onDestroy(): void {
    super.onDestroy();
    // Cleared only while it still points here: if another instance has already put itself there in
    // onLoad, a late destroy must not wipe that one.
    if (GameManager.gameControl === this) GameManager.gameControl = null;
  }

  private tall(): boolean {
    const s = view.getVisibleSize();
    // Strictly more than twice: 720 by 1440 is not tall, 720 by 1441 is.
    return s.height > 2 * s.width;
  }

  override start(): void {
    this.curIndex = 0;
    this.startCommon();
    this.setupRecorder(this.record?.node, () => this.UpdateRecordBtn());
    const tall = this.tall();
    const target = tall ? 490 : 440;
    if (tall) {
      const snow = find("Canvas/bg/snow")?.getComponent(Widget);
      if (snow) snow.bottom = 0;
      const score = find("Canvas/score")?.getComponent(Widget);
      // Added to the margin set in the scene, not a fixed value, so running this twice on one
      // scene would move the counter by 200.
      if (score) score.top += 100;
      snow?.updateAlignment();
      score?.updateAlignment();
    }
    this.playSound(1);
    // The bar overshoots and settles: on a tall screen it goes to 490, back to 470 and to 490
    // again, 0.8 seconds in all.
    if (this.btns)
      tween(this.btns)
        .to(0.4, { x: 0, y: target })
        .to(0.2, { x: 0, y: target - 20 })
        .to(0.2, { x: 0, y: target })
        .start();
    this.score = 0;
    if (this.scoreDisplay) this.scoreDisplay.string = "0";
    AdsManager.sceneStart();
    GameManager.HideMoreGame();
    if (this.gold) this.goldHome = { x: this.gold.x, y: this.gold.y };
    this.showGold();
    this.LoadResources();
  }

  LoadResources(): void {
    assetManager.resources?.loadDir("HappySlime/Slimes", "spriteFrame", null, (err: Error | null, assets: unknown) => {
      if (err) {
        console.error(err);
        return;
      }
      // A null from SortArray becomes an empty list, so UpdateItemRemark gets an array in either
      // case. After a load error it is not called at all.
      const pictures = (SortArray(assets as SpriteFrame[]) ?? []) as SpriteFrame[];
      this.itemScrollView?.content?.getComponent(ItemRemark)?.UpdateItemRemark(pictures);
    });
  }

  onTouchBegan(event: EventTouch): void {
    if (this.isLoadScene || !event) return;
    const parent = this.node.parent;
    if (!parent) return;
    // dropAt expects the parent's space, so the screen location is converted first. On a tall
    // screen the point is then lowered by 140: a tap at y 300 drops at 160.
    const p = parent.convertToNodeSpaceAR(event.getLocation());
    this.dropAt(p.x, this.tall() ? p.y - 140 : p.y);
  }

  /** A tap at (x, y) in the space of the component node's parent. */
  dropAt(x: number, y: number): void {
    // This clears all callbacks scheduled on the component, not just the hop steps, so any other
    // timer put on it also ends at the next tap.
    this.unscheduleAllCallbacks();
    const big = this.object;
    if (big) {
      // the hop step under way ends with its pending steps
      tweenManager.stopAllByTarget(big);
      // Set after the running tween is stopped; otherwise that tween would go on moving the slime
      // away from the tap.
      big.setPosition(x, y);
    }
    let small: Node | null = null;
    if (this.smallObj && this.childs) {
      small = instantiate(this.smallObj);
      this.childs.addChild(small);
      small.setPosition(x, y);
    }
    this.score += 1;
    if (this.scoreDisplay) this.scoreDisplay.string = String(this.score);
    if (big) {
      // The hop is three half-second moves starting at 0.5, 1 and 1.5 seconds. From a tap at (0,
      // 0) the slime goes to (0, 80), (120, 80) and (120, 0). Each target is worked out when its
      // callback fires, from where the slime then is, so changing a delay or a duration can shift
      // the landing point.
      this.scheduleOnce(
        () =>
          tween(big)
            .to(0.5, { y: big.y + 80 })
            .start(),
        0.5,
      );
      this.scheduleOnce(
        () =>
          tween(big)
            .to(0.5, { x: big.x + 120 })
            .start(),
        1,
      );
      this.scheduleOnce(
        () =>
          tween(big)
            .to(0.5, { y: big.y - 80 })
            .start(),
        1.5,
      );
    }
    const anim = small?.getComponent(Animation);
    const clip = anim?.getClips()[this.curIndex];
    if (anim && clip) anim.play(clip.name);
  }

  override btnBack(): void {
    this.playClick();
    this.openRemind(4);
  }

  BtnSlime(event?: EventTouch): void {
    guardButton(this, event);
    if (this.isLoadScene) return;
    this.playClick();
    this.goScene("LevelSelect");
  }

  getGold(): void {
    this.playClick();
    // Shows the panel with msg2 in place of msg1. ShowPanelHandle brings the companions that
    // close() takes away again.
    const m1 = this.goldRemind?.getChildByName("msg1");
    const m2 = this.goldRemind?.getChildByName("msg2");
    if (m1) m1.active = false;
    if (m2) m2.active = true;
    if (this.goldRemind) this.goldRemind.active = true;
    GameManager.ShowPanelHandle();
  }

  btnVideo(_event: EventTouch | null, data: string): void {
    GameManager.isGold = true;
    GameManager.isDouble = data === "1";
    // The amount travels inside the offer, and GetReward pays from there rather than from the two
    // flags: data "1" asks for 40, any other text for 10.
    this.askVideo({ kind: "gold", amount: GameManager.isDouble ? 40 : 10, double: GameManager.isDouble });
  }

  close(): void {
    if (this.goldRemind?.active) this.goldRemind.active = false;
    GameManager.isGold = false;
    GameManager.isDouble = false;
    GameManager.HidePanelHandle();
  }

  override GetReward(result: number, offer?: RewardOffer): void {
    if (offer?.kind === "gold") {
      if (result === 0) {
        // Added to the stored balance, not to a number on screen: 35 stored and an offer of 40
        // store 75.
        GameManager.SetGoldNum(GameManager.GetGoldNum() + offer.amount);
        this.showGold();
      }
      GameManager.isGold = false;
    } else if (offer?.kind === "unlock") {
      // Finds the list entry the key was made from: "objSlime3" belongs to the Item with index 3.
      // If no entry matches, the current item gets the result, and if there is none either,
      // nothing happens.
      const entry = (this.itemScrollView?.content?.children ?? [])
        .map((c) => c.getComponent(Item))
        .find((i) => i && `objSlime${i.index}` === offer.key);
      (entry ?? (GameManager.curItem as Item | null))?.UpdateItemButton(result, offer);
    }
    if (this.goldRemind?.active) {
      const g = this.gold;
      if (g) {
        const home = this.goldHome ?? { x: g.x, y: g.y };
        // Back to the resting place before the rise, so a reward that comes while the node is
        // still up starts from the same height. It then climbs 100 in half a second and is hidden.
        g.setPosition(home.x, home.y);
        g.active = true;
        this.playSound(2);
        tween(g)
          .to(0.5, { y: home.y + 100 })
          .call(() => {
            g.active = false;
          })
          .start();
      }
      this.close();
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

// The prop names must match fields of the class or of its base; a renamed field needs its entry
// here renamed too.
register("GameControl", GameControl, {
  props: {
    btns: "node",
    object: "node",
    childs: "node",
    smallObj: "prefab",
    itemScrollView: { comp: "ScrollView" },
    scoreDisplay: { comp: "Label" },
    btnAudio: { comp: "Sprite" },
    audioOn: "spriteFrame",
    audioOff: "spriteFrame",
    record: { comp: "Sprite" },
    recording: "spriteFrame",
    recordStop: "spriteFrame",
    generalRemind: "node",
    goldRemind: "node",
    gold: "node",
    loading: "node",
  },
});
