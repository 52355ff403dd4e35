// The animator of level 316_8: scene set-ups driven by the state-node system (ids 1 scene 1, 2 scene 2,
// 3 the curtain), the item and zombie animations the controller asks for by events on the level node,
// and the exit of scene 1.
import { Component, instantiate, type Node, register, Sprite, tween, tweenManager, v2 } from "@engine/2d";
import { AudioConfig_316 } from "./316_AudioConfig";
import { playCommonEffect_316 } from "./316_AudioFunc";
import type { StateCom_316 } from "./316_StateCom";
import { StateNodeSys_316 } from "./316_StateNodeSys";

/**
 * Handed by the animator to whoever waits on the charm's animation, so that the controller can set
 * a zombie breathing again without a reference to this component.
 */
export type Breathe = (node: Node) => void;

/** Hides a node's own picture and its children (its box stays where it is). */
export function hidePictures(node: Node): void {
  // The node itself stays active. The controller hit-tests against node boxes, so a zombie hidden
  // this way can still take a drop.
  const pic = node.getComponent(Sprite);
  if (pic) pic.enabled = false;
  for (const c of node.children) c.active = false;
}

/** Shows only the child of that name. */
export function showOnly(node: Node | null, name: string): void {
  for (const c of node?.children ?? []) c.active = c.name === name;
}

/**
 * Joins two event sources. State changes from the state-node system pick which scene is set up or
 * hidden, and events on the level node ask for single animations. Results go back the same way:
 * ENTER_SCENE_1 and ENTER_SCENE_2 tell the controller that a scene is ready, and the done
 * callbacks carry its sequences on.
 */
export class Ani_316_8 extends Component {
  static readonly EventType = {
    ENTER_SCENE_1: "ENTER_SCENE_1",
    ITEM_1_ANI: "ITEM_1_Ani",
    ITEM_2_ANI: "ITEM_2_Ani",
    ITEM_3_ANI: "ITEM_3_Ani",
    ZOMBIE_RUN_ANI: "ZOMBIE_RUN_Ani",
    EXIT_SCENE_1: "EXIT_SCENE_1",
    ENTER_SCENE_2: "ENTER_SCENE_2",
  } as const;

  stateNodeSys: StateNodeSys_316 | null = null;

  override onLoad(): void {
    const ev = Ani_316_8.EventType;
    this.node.on(ev.ITEM_1_ANI, this._item_1_Ani, this);
    this.node.on(ev.ITEM_2_ANI, this._item_2_Ani, this);
    this.node.on(ev.ITEM_3_ANI, this._item_3_Ani, this);
    this.node.on(ev.ZOMBIE_RUN_ANI, this._zombieRunAni, this);
    this.node.on(ev.EXIT_SCENE_1, this._exitScene1, this);
    this.stateNodeSys?.on(StateNodeSys_316.EventType.ENTER_STATE, this._onEnterState, this);
  }

  /**
   * Must name the same callback and target as onLoad, or the state system would go on calling a
   * destroyed component.
   */
  override onDestroy(): void {
    this.stateNodeSys?.off(StateNodeSys_316.EventType.ENTER_STATE, this._onEnterState, this);
  }

  /**
   * Without a state system, or with no entry for the id, the list is empty and the callers' loops
   * do nothing.
   */
  private coms(id: number): StateCom_316[] {
    return this.stateNodeSys?.getAttrById(id) ?? [];
  }

  /**
   * State 0 means "set up" for scene 1 but "hidden" for scene 2 and the curtain. Any other state
   * hides scene 1, enters scene 2 or drops the curtain.
   */
  _onEnterState(id: number): void {
    for (const c of this.coms(id)) {
      if (id === 1) {
        if (c.state === 0) this._enterScene1();
        else c.node.active = false;
      } else if (id === 2) {
        if (c.state === 0) c.node.active = false;
        else this._enterScene2();
      } else if (id === 3) {
        const curtain = c.node;
        if (c.state === 0) {
          curtain.active = false;
          continue;
        }
        curtain.active = true;
        curtain.opacity = 255;
        // The curtain stays opaque for 1 s and fades for 0.5 s, 1.5 s in all; _enterScene2 waits
        // just as long before it reports.
        tween(curtain)
          .delay(1)
          .to(0.5, { opacity: 0 })
          .call(() => {
            c.state = 0;
          })
          .start();
      }
    }
  }

  /**
   * Runs until the tweens of the node are stopped, one breath a second, with 1 % of stretch.
   */
  _breathAni(node: Node): void {
    tween(node)
      .repeatForever(tween(node).to(0.5, { scaleY: 1.01 }).to(0.5, { scaleY: 1 }))
      .start();
  }

  _enterScene1(): void {
    for (const c of [...this.coms(2), ...this.coms(3)]) c.node.active = false;
    for (const c of this.coms(1)) {
      const scene = c.node;
      for (const z of scene.getChildByPath("bottom/zombie")?.children ?? []) {
        this._breathAni(z);
        const run = z.getChildByName("run");
        if (run) run.active = false;
      }
      const girl = scene.getChildByPath("top/girl");
      if (girl) this._breathAni(girl);
      showOnly(scene.getChildByPath("bottom/door"), "open");
      const socks = girl?.getChildByName("socks");
      if (socks) socks.active = false;
      showOnly(scene.getChildByPath("table/item_1"), "normal");
      showOnly(scene.getChildByPath("table/item_2"), "normal");
      showOnly(scene.getChildByPath("table/item_3"), "zhuti");
      // The controller switches the guide on in a promise callback, which cannot run before this
      // method has returned. Hiding the guide and the button after the event therefore does not
      // undo its work.
      this.node.emit(Ani_316_8.EventType.ENTER_SCENE_1, scene);
      for (const name of ["button", "guide"]) {
        const n = scene.getChildByName(name);
        if (n) n.active = false;
      }
    }
  }

  _item_1_Ani(item: Node, done: () => void): void {
    showOnly(item, "used");
    void playCommonEffect_316(AudioConfig_316.crow);
    this.scheduleOnce(() => done(), 2);
  }

  _item_2_Ani(item: Node, done: (breathe: Breathe) => void): void {
    const normal = item.getChildByName("normal");
    const table = item.parent;
    if (!normal || !table) return;
    normal.active = false;
    const spots = [v2(-53, 196), v2(-236, 91)];
    spots.forEach((p, i) => {
      const copy = instantiate(normal);
      item.addChild(copy);
      // The spots are in the table's space while the copies are children of the item, so each
      // point goes through world space. The copies land on the same table spots wherever the item
      // was dropped.
      copy.setPosition(item.convertToNodeSpaceAR(table.convertToWorldSpaceAR(p)));
      copy.scale = 1.1;
      copy.opacity = 0;
      copy.active = true;
      tween(copy)
        .to(0.5, { scale: 1, opacity: 255 })
        .call(() => {
          // Both copies finish together; the first one reports for the two, so done runs once.
          if (i !== 0) return;
          void playCommonEffect_316(AudioConfig_316.wrongS);
          done((n) => this._breathAni(n));
        })
        .start();
    });
  }

  _item_3_Ani(_item: Node, done: () => void): void {
    done();
  }

  /**
   * Sends a zombie to the closed door's place in 0.5 s, where it stays at opacity 128 and scale
   * 0.8 with its pictures hidden. Zombies 1 and 2 are sent without a done callback.
   */
  _zombieRunAni(zombie: Node, done?: () => void): void {
    const close = zombie.parent?.parent?.getChildByPath("door/close");
    const parent = zombie.parent;
    if (!close || !parent) return;
    const to = parent.convertToNodeSpaceAR(close.convertToWorldSpaceAR(v2(0, 0)));
    showOnly(zombie, "run");
    // The endless breathing also writes the vertical scale and would fight the shrink to 0.8.
    tweenManager.stopAllByTarget(zombie);
    zombie.zIndex = -1;
    tween(zombie)
      .parallel(
        tween(zombie)
          .to(0.5, { x: to.x, y: to.y })
          .call(() => hidePictures(zombie)),
        tween(zombie).to(0.5, { opacity: 128 }),
        tween(zombie).to(0.5, { scale: 0.8 }),
      )
      .call(() => done?.())
      .start();
  }

  _exitScene1(): void {
    for (const c of this.coms(1)) {
      const scene = c.node;
      showOnly(scene.getChildByPath("bottom/door"), "close");
      void playCommonEffect_316(AudioConfig_316.doorCloseLock);
      const girl = scene.getChildByPath("top/girl");
      // The curtain is asked for before scene 2, so that it covers the change. A scene without a
      // girl goes straight on.
      const next = () => {
        c.state = 1;
        this.stateNodeSys?.setAttrById(3, { state: 1 });
        this.stateNodeSys?.setAttrById(2, { state: 1 });
      };
      if (girl) tween(girl).by(0.5, { y: -50 }).call(next).start();
      else next();
    }
  }

  _enterScene2(): void {
    for (const c of this.coms(2)) {
      const scene = c.node;
      for (const path of ["planks", "tiepi_2"]) {
        for (const ch of scene.getChildByName(path)?.children ?? []) ch.active = false;
      }
      const pea = scene.getChildByName("pea");
      if (pea) pea.active = false;
      for (const name of ["sangshi_4", "sangshi_5", "sangshi_6", "girl"]) {
        const n = scene.getChildByName(name);
        if (n) this._breathAni(n);
      }
      scene.active = true;
      // 1.5 s is the curtain's 1 s wait plus its 0.5 s fade, so scene 2's first line starts when
      // the picture is clear.
      this.scheduleOnce(() => this.node.emit(Ani_316_8.EventType.ENTER_SCENE_2, scene), 1.5);
    }
  }
}

register("316_8_Ani", Ani_316_8, { props: { stateNodeSys: { comp: "316_StateNodeSys" } } });
