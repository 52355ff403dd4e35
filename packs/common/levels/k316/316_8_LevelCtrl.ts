// Level 316_8, the zombie house. Scene 1: the squeaky chicken dropped on a zombie scares zombie "3" off;
// then the charm, the trotter and the girl's socks (one sequence at a time); the socks on the trotter
// send the other two off and the exit button shows. Scene 2: the pea in the mound, the wood on the
// window and the patch on the crack, in any order, then the girl's last line wins. Every voice starts
// with its line and each step waits for the line's bubble, never for the sound.
import {
  Component,
  type EventTouch,
  type Node,
  type Rect,
  register,
  Sprite,
  tween,
  tweenManager,
  v2,
} from "@engine/2d";
import { AssetManager } from "../shell/AssetManager";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { ListenerManager } from "../shell/ListenerManager";
import { ListenerType } from "../shell/ListenerType";
import { Ani_316_8, type Breathe, hidePictures, showOnly } from "./316_8_Ani";
import { regSlideEvent } from "./316_ActionTool";
import { AudioConfig_316, VOICES } from "./316_AudioConfig";
import { playCommonEffect_316 } from "./316_AudioFunc";
import type { DialogSys_316 } from "./316_DialogSys";
import { TextConfig_316 } from "./316_TextConfig";

/** The tasks the hint button shows, per scene. */
export const TASKS_316_8: Record<1 | 2, string> = {
  1: "1.把尖叫鸡拖到门外\n2.把女孩的袜子拖到猪蹄上\n",
  2: "1.先把豌豆拖到土堆上\n2.把木头拖到左边的窗户上\n3.把床上的补丁拖到墙上的裂缝上",
};

/**
 * Used to strip the drags of the charm and the trotter, whose cancel functions are not kept.
 */
const TOUCH = ["touch-start", "touch-move", "touch-end", "touch-cancel"];

const box = (n: Node): Rect => n.getBoundingBoxToWorld();
const anchor = (n: Node) => n.convertToWorldSpaceAR(v2(0, 0));
/** The world box of `target` holds the anchor of `n`, or (when `overlap`) the two boxes intersect. */
function hits(n: Node, target: Node | null, overlap: boolean): boolean {
  // A missing target counts as a miss, so callers need no check of their own.
  if (!target) return false;
  const t = box(target);
  // Example, on the x axis alone: the target spans 0 to 100, the item spans 80 to 140 and its
  // anchor is at 110. Without overlap this misses, as 110 is outside; with overlap it hits, as 80
  // to 100 is shared.
  return t.contains(anchor(n)) || (overlap && t.intersects(box(n)));
}

/**
 * Waits for the animator's ENTER_SCENE events, speaks the scene's opening line and only then makes
 * items draggable. A drop handler tests its target first: a miss returns early and leaves the drag
 * live, while a hit starts a chain of animator callbacks and spoken lines. The flags below are the
 * state those chains share.
 */
export class LevelCtrl_316_8 extends Component {
  dialogSys: DialogSys_316 | null = null;

  hint: Node | null = null;
  _guide2: Node | null = null;
  _guide3: Node | null = null;
  _curScene = 0;
  /**
   * Set when the socks reach the trotter. From then on the hint no longer shows guide_3.
   */
  used_item_3 = false;

  private chickenUsed = false;
  /**
   * True from an accepted drop until that sequence's line is done; notBusy reads it at touch
   * start.
   */
  private busy = false;
  private planted = false;
  private boarded = false;
  private patched = false;
  private ending = false;

  override onLoad(): void {
    this.hint = this.node.getChildByName("hint");
    this._guide2 = this.node.getChildByName("guide_2");
    this._guide3 = this.node.getChildByName("guide_3");
    this.node.on(Ani_316_8.EventType.ENTER_SCENE_1, this._enterScene1, this);
    this.node.on(Ani_316_8.EventType.ENTER_SCENE_2, this._enterScene2, this);
    this.hint?.on("touch-end", this._hintClick, this);
  }

  override start(): void {
    this.dialogSys?.hideAllDialogImmed();
  }

  /** Voice and line of level 8 under `key`; resolves when the line's bubble is done. */
  private say(key: string, bubble: number): Promise<void> {
    // A key without a voice still shows its line, and without a dialog system the promise resolves
    // at once, so a sequence never stalls on either.
    const voice = VOICES[8][key];
    if (voice) void AudioManager.playEffect(voice);
    return this.dialogSys?.showDialog(TextConfig_316[8][key] ?? "", bubble) ?? Promise.resolve();
  }

  /**
   * Takes in all three zombies, even one that has already run off: its node stays active at the
   * door. The item's anchor must be inside the box; touching edges are not enough.
   */
  private onZombie(n: Node, scene: Node): boolean {
    return ["1", "2", "3"].some((z) => hits(n, scene.getChildByPath(`bottom/zombie/${z}`), false));
  }

  /** The touch-start check of the items of one sequence at a time: refused while one plays. */
  private notBusy = (e: EventTouch): boolean => {
    if (!this.busy) return true;
    const n = e.currentTarget as Node;
    // A refused item is brought back to normal size after 0.5 s. The node may be destroyed in the
    // meantime, hence the validity check.
    this.scheduleOnce(() => {
      if (n.isValid) n.scale = 1;
    }, 0.5);
    return false;
  };

  _enterScene1(scene: Node): void {
    this._curScene = 1;
    // The scene starts from the load callback, so its sounds have been requested before the first
    // one is played.
    AssetManager.loadSoundEffect_fileDir("AudioClip/lv_316/8", () => this.playScene1(scene));
  }

  private playScene1(scene: Node): void {
    const at = (p: string) => scene.getChildByPath(p) as Node;
    void playCommonEffect_316(AudioConfig_316.zombie_1);
    void this.say("start_1", 0).then(() => {
      at("guide").active = true;
      const chicken = at("table/item_1");
      regSlideEvent(chicken, (_e, cancel) => {
        if (!this.onZombie(chicken, scene)) return;
        // Cancelled on a hit only, so a missed chicken can be tried again but a successful one
        // cannot be used twice.
        cancel();
        this.chickenUsed = true;
        at("guide").active = false;
        // The chain after the drop: 2 s of crowing, 0.5 s for zombie 3 to reach the door, then the
        // line. The line thus starts about 2.5 s after the drop, and the other items go live when
        // its bubble is gone.
        this.node.emit(Ani_316_8.EventType.ITEM_1_ANI, chicken, () => {
          tween(chicken)
            .to(0.2, { opacity: 0 })
            .call(() => hidePictures(chicken))
            .start();
          this.node.emit(Ani_316_8.EventType.ZOMBIE_RUN_ANI, at("bottom/zombie/3"), () => {
            void this.say("item_1", 1).then(() => {
              // Passed as the method itself, not wrapped in a closure, because _hintClick
              // unschedules it by the same reference.
              this.scheduleOnce(this._showGuide2, 5);
              this.liveItems(scene);
            });
          });
        });
      });
    });
  }

  /** The charm, the trotter and the socks, after the chicken's line. */
  private liveItems(scene: Node): void {
    const at = (p: string) => scene.getChildByPath(p) as Node;
    const charm = at("table/item_2");
    const trotter = at("table/item_3");
    const zombie2 = at("bottom/zombie/2");
    regSlideEvent(
      charm,
      (_e, cancel) => {
        if (!this.onZombie(charm, scene)) return;
        this.busy = true;
        cancel();
        this.node.emit(Ani_316_8.EventType.ITEM_2_ANI, charm, (breathe: Breathe) => {
          // Zombie 2 holds still while the charm's line is shown; the callback received from the
          // animator starts its breathing again.
          tweenManager.stopAllByTarget(zombie2);
          void this.say("item_2", 1).then(() => {
            // Also takes away the two copies, which are children of the charm.
            charm.active = false;
            breathe(zombie2);
            this.busy = false;
          });
        });
      },
      undefined,
      this.notBusy,
    );
    // The drag is not cancelled here, so the trotter can be tried again and speaks each time.
    regSlideEvent(
      trotter,
      () => {
        if (!this.onZombie(trotter, scene)) return;
        this.busy = true;
        void this.say("item_3", 1).then(() => {
          this.busy = false;
        });
      },
      undefined,
      this.notBusy,
    );
    const girl = at("top/girl");
    const socks = girl.getChildByName("socks") as Node;
    const worn = [at("top/girl/wazi_1"), at("top/girl/wazi_2")];
    // Switches the pictures of both worn socks together. The nodes stay active, since the touched
    // one is what moves and it carries the shared socks picture as its child.
    const wear = (on: boolean) => {
      for (const w of worn) {
        const pic = w.getComponent(Sprite);
        if (pic) pic.enabled = on;
        for (const c of w.children) c.active = on;
      }
    };
    // Filled while the loop runs but read only in a drop handler, by which time both socks have
    // added their cancel function.
    const cancels: (() => void)[] = [];
    for (const sock of worn) {
      const cancel = regSlideEvent(
        sock,
        () => {
          const hit = hits(socks, trotter, true) || box(socks).contains(anchor(trotter));
          if (!hit) {
            // The loose socks stay visible for 0.5 s while the dragged node goes back; then the
            // worn pictures replace them.
            this.scheduleOnce(() => {
              wear(true);
              socks.active = false;
            }, 0.5);
            return;
          }
          for (const c of cancels) c();
          void playCommonEffect_316(AudioConfig_316.successS);
          showOnly(trotter, "yuzu");
          socks.active = false;
          this.deliverSocks(scene);
        },
        undefined,
        (e) => {
          // The busy check comes before any change of picture, so a refused touch leaves the socks
          // on the girl.
          if (!this.notBusy(e)) return false;
          wear(false);
          socks.setParent(sock);
          socks.setPosition(0, 0);
          socks.active = true;
          return true;
        },
      );
      cancels.push(cancel);
    }
  }

  private deliverSocks(scene: Node): void {
    const at = (p: string) => scene.getChildByPath(p) as Node;
    const charm = at("table/item_2");
    const trotter = at("table/item_3");
    if (this._guide3) this._guide3.active = false;
    this.used_item_3 = true;
    // Ends all dragging of the other two items, so that no other sequence can start during the
    // delivery.
    for (const n of [charm, trotter]) for (const t of TOUCH) n.off(t);
    this.busy = true;
    this.node.emit(Ani_316_8.EventType.ITEM_3_ANI, trotter, () => {
      void this.say("item_3_1", 1).then(() => {
        trotter.active = false;
        this.node.emit(Ani_316_8.EventType.ZOMBIE_RUN_ANI, at("bottom/zombie/1"));
        this.node.emit(Ani_316_8.EventType.ZOMBIE_RUN_ANI, at("bottom/zombie/2"));
        this.busy = false;
        if (!this.chickenUsed || !this.used_item_3) return;
        // The two zombies need 0.5 s to reach the door, so they are gone before the button appears
        // at 1 s.
        this.scheduleOnce(() => {
          const button = at("button");
          button.active = true;
          button.on("touch-end", () => this.node.emit(Ani_316_8.EventType.EXIT_SCENE_1, scene));
        }, 1);
      });
    });
  }

  _enterScene2(scene: Node): void {
    // The same reminder as in scene 1, but after 20 s; a tap on the hint cancels it.
    this.scheduleOnce(this._showGuide2, 20);
    this._curScene = 2;
    const at = (p: string) => scene.getChildByName(p) as Node;
    void playCommonEffect_316(AudioConfig_316.zombie_2);
    void this.say("start_2", 0).then(() => {
      const patch = at("tiepi_1");
      const crack = at("tiepi_2");
      regSlideEvent(patch, (_e, cancel) => {
        if (!hits(patch, crack, true)) return;
        cancel();
        // The flag is set at the drop, while endCheck waits for the animation.
        this.patched = true;
        patch.active = false;
        const fixed = crack.children[0];
        // With no picture to fade in, there is no tween to end, so the check is made directly.
        if (!fixed) return this.endCheck(scene);
        fixed.active = true;
        fixed.opacity = 0;
        fixed.scale = 1.2;
        tween(fixed)
          .to(0.5, { scale: 1, opacity: 255 })
          .call(() => {
            void playCommonEffect_316(AudioConfig_316.patch);
            this.endCheck(scene);
          })
          .start();
      });
      const seed = at("pea_seed");
      const mound = at("tudui");
      regSlideEvent(seed, (_e, cancel) => {
        if (!hits(seed, mound, true)) return;
        cancel();
        this.planted = true;
        seed.active = false;
        this.growPea(scene);
      });
      const wood = at("wood");
      const planks = at("planks");
      regSlideEvent(wood, (_e, cancel) => {
        // Stricter than the patch and the seed: the wood's anchor has to be inside the window's
        // box.
        if (!hits(wood, planks, false)) return;
        cancel();
        this.boarded = true;
        wood.active = false;
        void playCommonEffect_316(AudioConfig_316.successS);
        void playCommonEffect_316(AudioConfig_316.planks);
        planks.active = true;
        const boards = planks.children;
        // An empty list would never reach the last board's callback below, and the level could not
        // end.
        if (!boards.length) return this.endCheck(scene);
        boards.forEach((b, i) => {
          b.scale = 1.2;
          b.opacity = 0;
          b.active = true;
          // The boards go on one after another. With three of them they start at 0, 0.4 and 0.8 s
          // and the last is done at 1.2 s, which is why the last index makes the check.
          tween(b)
            .delay(0.4 * i)
            .to(0.4, { scale: 1, opacity: 255 }, { easing: "quartIn" })
            .call(() => {
              if (i === boards.length - 1) this.endCheck(scene);
            })
            .start();
        });
      });
    });
  }

  private growPea(scene: Node): void {
    const pea = scene.getChildByName("pea") as Node;
    // The prefab's height is kept as the landing point: a pea placed at 100 starts at 150 and
    // drops to 100 as it fades in.
    const y = pea.y;
    pea.y = y + 50;
    pea.opacity = 0;
    pea.active = true;
    tween(pea)
      .to(0.5, { y, opacity: 255 })
      .call(() => {
        // An endless sway of 2 s a round. Nothing waits for it; the line starts alongside.
        tween(pea)
          .repeatForever(
            tween(pea)
              .to(0.5, { angle: -5, scale: 1 }, { easing: "backOut" })
              .to(0.5, { angle: 0, scale: 0.9 }, { easing: "sineIn" })
              .to(0.5, { angle: 5, scale: 1 }, { easing: "backOut" })
              .to(0.5, { angle: 0, scale: 0.9 }, { easing: "sineIn" }),
          )
          .start();
        void this.say("pea", 1).then(() => {
          const z = scene.getChildByName("sangshi_5") as Node;
          tween(z)
            .to(0.5, { scaleY: 0.2 }, { easing: "backIn" })
            .call(() => {
              hidePictures(z);
              this.endCheck(scene);
            })
            .start();
        });
      })
      .start();
  }

  /**
   * Called as each task's animation ends, in whatever order that happens. It passes once all three
   * flags are set, and ending turns away the calls that come after.
   */
  private endCheck(scene: Node): void {
    if (!this.planted || !this.boarded || !this.patched || this.ending) return;
    this.ending = true;
    this.scheduleOnce(() => {
      const relieved = scene.getChildByName("girl")?.children[1];
      if (relieved) relieved.active = true;
      // The win is reported when the last bubble is done, not when the line starts.
      void this.say("end", 0).then(() => {
        (this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
      });
    }, 1);
  }

  _showGuide2(): void {
    if (this._guide2) this._guide2.active = true;
  }

  _hintClick(): void {
    // Before scene 1 has been entered there is no task text to show. Past this point the scene is
    // 1 or 2, which the cast below relies on.
    if (this._curScene === 0) return;
    void AudioManager.playEffect(audioName.BUTTON);
    if (this._guide2) this._guide2.active = false;
    // Cancels a reminder still pending, so guide_2 does not pop up after the hint has been used.
    this.unschedule(this._showGuide2);
    if (this._curScene === 1 && !this.used_item_3 && this._guide3) this._guide3.active = true;
    ListenerManager.getInstance().trigger(ListenerType.OPENTITLELAYER, 0, TASKS_316_8[this._curScene as 1 | 2]);
  }
}

register("316_8_LevelCtrl", LevelCtrl_316_8, { props: { dialogSys: { comp: "316_DialogSys" } } });
