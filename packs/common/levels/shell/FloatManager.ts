// Floating tips and flying icons of the main scene, one instance (`FloatManager.ins`). Tips, coins and
// energy icons come from pools filled at start (3, 20, 20) and return to them when their flight ends, so
// a burst instantiates only what the pools lack.
import {
  Component,
  instantiate,
  Label,
  type Node,
  NodePool,
  type Prefab,
  register,
  tween,
  type Vec2,
  v2,
} from "@engine/2d";
import { hasProfile, profile } from "./profile";

/** A whole number from min to max: the truncation of a uniform real in [min, max + 1). */
export function randomWhole(min: number, max: number): number {
  return Math.trunc(min + Math.random() * (max + 1 - min));
}

/**
 * Control points of a spent-energy icon's fall from (0, 0) to (x, y): velmora's cubic curve with the
 * controls (0, 0) and (x / 2, 500); lullwick's quadratic curve through (x / 2, 500), written as a cubic.
 */
export function spentEnergyPath(x: number, y: number): [Vec2, Vec2, Vec2] {
  const end = v2(x, y);
  if (!(hasProfile() && profile().build === "lullwick")) return [v2(0, 0), v2(x / 2, 500), end];
  const c = { x: x / 2, y: 500 };
  return [v2((2 / 3) * c.x, (2 / 3) * c.y), v2(x + (2 / 3) * (c.x - x), y + (2 / 3) * (c.y - y)), end];
}

export class FloatManager extends Component {
  static ins: FloatManager | null = null;

  tipsNode: Node | null = null;
  iconNode: Node | null = null;
  targetNode_gold: Node | null = null;
  targetNode_energy: Node | null = null;
  pre_tips: Prefab | null = null;
  pre_gold: Prefab | null = null;
  pre_energy: Prefab | null = null;
  /** The coin icon of the gold counter enabled now. */
  tempGoldNode: Node | null = null;

  readonly tipsPool = new NodePool();
  readonly goldPool = new NodePool();
  readonly energyPool = new NodePool();

  override onLoad(): void {
    FloatManager.ins = this;
  }

  override start(): void {
    this.fill(this.tipsPool, this.pre_tips, 3);
    this.fill(this.goldPool, this.pre_gold, 20);
    this.fill(this.energyPool, this.pre_energy, 20);
  }

  override onDestroy(): void {
    if (FloatManager.ins === this) FloatManager.ins = null;
    this.tipsPool.clear();
    this.goldPool.clear();
    this.energyPool.clear();
  }

  private fill(pool: NodePool, prefab: Prefab | null, count: number): void {
    if (!prefab) return;
    for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
  }

  /** A node from the pool (or a new one), under the tips layer at (0, 0). */
  private take(pool: NodePool, prefab: Prefab | null): Node | null {
    const node = pool.get() ?? (prefab ? instantiate(prefab) : null);
    if (!node || !this.tipsNode) return null;
    node.setPosition(0, 0);
    node.opacity = 255;
    node.scale = 1;
    this.tipsNode.addChild(node);
    return node;
  }

  showFloatTips(text: string): void {
    const tip = this.take(this.tipsPool, this.pre_tips);
    if (!tip) return;
    const label = tip.getChildByName("lbl")?.getComponent(Label);
    if (label) label.string = text;
    const di = tip.getChildByName("di");
    if (di && label) di.width = label.node.width + 300;
    tip.anchorY = 0;
    tip.scale = 0;
    tween(tip)
      .to(0.35, { scale: 1 })
      .parallel(tween(tip).by(1, { y: 200 }), tween(tip).to(1, { opacity: 0 }, { easing: "fade" }))
      .call(() => this.tipsPool.put(tip))
      .start();
  }

  /** Where a node's origin lies in the icon layer's space. */
  private targetOf(node: Node | null): Vec2 {
    if (!node?.isValid || !this.iconNode) return v2(0, 0);
    return this.iconNode.convertToNodeSpaceAR(node.convertToWorldSpaceAR(v2(0, 0)));
  }

  showFloatIcon_gold(count: number, spread = 60): void {
    this.burst(this.goldPool, this.pre_gold, count, spread, this.targetOf(this.tempGoldNode ?? this.targetNode_gold));
  }

  showFloatIcon_energy(count: number): void {
    this.burst(this.energyPool, this.pre_energy, count, 60, this.targetOf(this.targetNode_energy));
  }

  private burst(pool: NodePool, prefab: Prefab | null, count: number, spread: number, target: Vec2): void {
    for (let i = 0; i < count; i++) {
      const icon = this.take(pool, prefab);
      if (!icon) return;
      tween(icon)
        .delay(0.025 * i)
        .to(0.1, { x: randomWhole(-spread, spread), y: randomWhole(-spread, spread) })
        .delay(0.5 + 0.05 * (count - 1 - i))
        .to(0.5, { x: target.x, y: target.y })
        .call(() => pool.put(icon))
        .start();
    }
  }

  /** Spent energy: icons falling off the bottom of the screen, one every 0.25 s after 1 s. */
  showFloatIcon_energy_use(count: number): void {
    for (let i = 0; i < count; i++) {
      const icon = this.take(this.energyPool, this.pre_energy);
      if (!icon) return;
      const x = randomWhole(-360, 360);
      const y = randomWhole(-2000, -1800);
      // unseen until its turn comes
      icon.opacity = 0;
      tween(icon)
        .delay(1 + 0.25 * i)
        .set({ opacity: 255 })
        .bezierTo(2, ...spentEnergyPath(x, y))
        .to(0.5, { opacity: 0 })
        .call(() => {
          icon.opacity = 255;
          this.energyPool.put(icon);
        })
        .start();
    }
  }
}
register("FloatManager", FloatManager, {
  props: {
    tipsNode: "node",
    iconNode: "node",
    targetNode_gold: "node",
    targetNode_energy: "node",
    pre_tips: "prefab",
    pre_gold: "prefab",
    pre_energy: "prefab",
  },
});
