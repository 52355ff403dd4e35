// The game's one currency: the amount (stored as decimal text under "_goldNum"), the counter at the top
// of the screen (the prefab "Prefab/GoldNode.json", made once, on the stage for the page's life), and the
// coin fly-ins the screens play before they add a reward: a trail and a heap of coins that gathers into
// the counter. Coins come from the layer's pool and go back to it when they land.
import { buildPage, Ease, type Label, loadPage, pool, Script, timer, tweens, type UINode } from "@engine/3d";
import { scriptName } from "./admin";
import { Animation2D } from "./animation2d";
import { Picture } from "./picture";
import { addTo, type Holder, retire } from "./pooled";
import { port } from "./port";
import { stored } from "./stored";
import { Tools } from "./tools";

type Fn = (() => unknown) | null | undefined;
type XY = { x: number; y: number };

const KEY = "_goldNum";
const PREFAB = "Prefab/GoldNode.json";
const COIN = "Frame/Effects/icon_gold.png";
let making = false;

function num(): Label | null {
  return (Gold.GoldNode?.getChildByName("Num") as Label | null) ?? null;
}

function save(): void {
  stored.write(KEY, String(Gold._goldNum));
}

/** Coin i has landed: the last one pays after 200 ms, the others call `func1` at once; back to the pool. */
function landed(coin: UINode, i: number, number: number, func1: Fn, func2: Fn): void {
  if (i === number - 1) {
    if (typeof func2 === "function") timer.once(200, Gold, func2, null, false);
  } else if (typeof func1 === "function") func1();
  retire(coin);
}

export const Gold = {
  _goldNum: 0,
  GoldNode: null as UINode | null,

  _build(): void {
    Gold._goldNum = 0;
    Gold.GoldNode = null;
    making = false;
  },

  /** Makes the counter once (a call while it is being made does nothing either). */
  createGoldNode(parent: Holder): void {
    if (Gold.GoldNode || making) return;
    making = true;
    loadPage(PREFAB, (data) => {
      making = false;
      const node = data ? pool.getItemByCreateFun<UINode | null>("gold", () => buildPage(data, PREFAB)) : null;
      if (!node || Gold.GoldNode) return;
      const n = stored.number(KEY, null, 0);
      if (n === null) {
        Gold._goldNum = 0;
        save();
      } else Gold._goldNum = n;
      const label = node.getChildByName("Num") as Label | null;
      if (label) label.text = String(Gold._goldNum);
      node.mouseEnabled = false;
      addTo(parent, node);
      node.pos(234, 100);
      node.zOrder = 50;
      Gold.GoldNode = node;
    });
  },

  goldAppear(delayed?: number, x?: number, y?: number): void {
    const g = Gold.GoldNode;
    if (!g) return;
    if (delayed) Animation2D.scale_Alpha(g, 0, 1, 1, 1, 1, 1, delayed, null, 0, () => (g.visible = true));
    else g.visible = true;
    if (x) g.x = x;
    if (y) g.y = y;
  },

  goldVinish(delayed?: number): void {
    const g = Gold.GoldNode;
    if (!g) return;
    if (delayed) Animation2D.scale_Alpha(g, 1, 1, 1, 1, 1, 0, delayed, null, 0, () => (g.visible = false));
    else g.visible = false;
  },

  addGold(number: number): void {
    Gold._goldNum += number;
    const l = num();
    if (l) l.text = String(Gold._goldNum);
    save();
  },

  addGoldNoDisPlay(number: number): void {
    Gold._goldNum += number;
    save();
  },

  addGoldDisPlay(number: number): void {
    const l = num();
    if (l) l.text = String(Number(l.text) + number);
  },

  /** A coin picture from the pool "addGold", not attached. */
  createOneGold(width: number, height: number, url?: string): Picture {
    const coin = pool.getItemByCreateFun("addGold", () => new Picture());
    coin.name = "addGold";
    coin.alpha = 1;
    coin.zOrder = 60;
    coin.rotation = 0;
    coin.mouseEnabled = false;
    coin.size(width, height);
    coin.pivot(width / 2, height / 2);
    coin.skin = url || COIN;
    return coin;
  },

  /** Coins one after another (30 ms apart), each flying straight to the target in 350 ms. */
  getGoldAni_Single(
    parent: Holder,
    number: number,
    width: number,
    height: number,
    url: string | undefined,
    firstPoint: XY,
    targetPoint: XY,
    func1?: Fn,
    func2?: Fn,
  ): void {
    for (let i = 0; i < number; i++) {
      timer.once(
        i * 30,
        Gold,
        () => {
          if ("destroyed" in parent && parent.destroyed) return;
          const coin = Gold.createOneGold(width, height, url);
          addTo(parent, coin);
          Animation2D.move_Scale(
            coin,
            1,
            firstPoint.x,
            firstPoint.y,
            targetPoint.x,
            targetPoint.y,
            1,
            350,
            0,
            null,
            () => landed(coin, i, number, func1, func2),
          );
        },
        null,
        false,
      );
    }
  },

  /** Coins burst around the first point, then gather at the target; the highest index pays. */
  getGoldAni_Heap(
    parent: Holder,
    number: number,
    width: number,
    height: number,
    url: string | undefined,
    firstPoint: XY,
    targetPoint: XY,
    func1?: Fn,
    func2?: Fn,
  ): void {
    const r = port.random;
    for (let i = 0; i < number; i++) {
      const coin = Gold.createOneGold(width, height, url);
      addTo(parent, coin);
      const bx = firstPoint.x + (r() < 0.5 ? -1 : 1) * r() * 100;
      const by = firstPoint.y + (r() < 0.5 ? -1 : 1) * r() * 100;
      Animation2D.move_Scale(coin, 0.5, firstPoint.x, firstPoint.y, bx, by, 1, 300, 100 + r() * 100, Ease.expoIn, () =>
        Animation2D.move_Scale(
          coin,
          1,
          coin.x,
          coin.y,
          targetPoint.x,
          targetPoint.y,
          1,
          400,
          100 + r() * 200,
          Ease.cubicOut,
          () => landed(coin, i, number, func1, func2),
        ),
      );
    }
  },
};

/** A script for one flying coin: start values on enable, a per-frame rule, back to the pool on disable. */
export class GoldAniBase extends Script {
  self!: UINode;
  selfScene: UINode | null = null;
  timer = 0;
  startAlpha = 0;
  startScale = 0;
  startRotat = 0;
  accelerated = 0;

  initProperty(): void {}
  vurtInit(): void {}
  moveRules(): void {}

  commonSpeedXYByAngle(angle: number, speed: number): void {
    const s = Tools.speedXYByAngle(angle, speed + this.accelerated);
    this.self.x += s.x;
    this.self.y += s.y;
  }

  override onAwake(): void {
    this.initProperty();
  }

  override onEnable(): void {
    this.self = this.owner as UINode;
    let top: UINode | null = this.self;
    while (top?.parent) top = top.parent;
    this.selfScene = top;
    this.self[scriptName(this)] = this;
    this.timer = 0;
    this.vurtInit();
    if (this.startAlpha) this.self.alpha = this.startAlpha;
    if (this.startScale) this.self.scale(this.startScale, this.startScale);
    if (this.startRotat) this.self.rotation = this.startRotat;
  }

  override onUpdate(): void {
    this.moveRules();
  }

  override onDisable(): void {
    const node = this.self;
    this.destroy();
    tweens.clearAll(this);
    timer.clearAll(this);
    retire(node);
  }
}
Object.defineProperty(GoldAniBase, "className", { value: "GoldAniBase" });

/** A coin that, once `moveSwitch` is set, flies to (targetX, targetY) shrinking to 0.35 in 250 ms. */
export class AddGold extends GoldAniBase {
  moveSwitch = false;
  targetX = 0;
  targetY = 0;
  func: Fn = null;

  override vurtInit(): void {
    this.self.size(115, 111);
    this.self.pivot(57.5, 55.5);
  }

  override moveRules(): void {
    if (!this.moveSwitch) return;
    this.timer++;
    if (this.timer < 2) return;
    this.moveSwitch = false;
    const n = this.self;
    Animation2D.move_Scale(n, 1, n.x, n.y, this.targetX, this.targetY, 0.35, 250, 0, null, () => {
      n.removeSelf();
      if (typeof this.func === "function") this.func();
    });
  }
}
Object.defineProperty(AddGold, "className", { value: "AddGold" });
