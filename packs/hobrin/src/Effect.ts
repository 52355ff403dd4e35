// The claw game's effects: bubbles at a catch and a landing, the vanish of an animal in a triple, and
// the level-clear celebration. Every piece is a short-lived prefab instance that removes itself.
import { Tools } from "@common/studio";
import { type ArmatureDisplay, Component, type Node, register, type Tween, tween, v2, view, type XY } from "@engine/2d";
import { GameModel } from "./GameModel";
import { kindOf, play } from "./MainGame";
import { shift } from "./motion";

/**
 * Passing false keeps fractions, which scales and times such as 0.36 to 0.4 need; W is the variant
 * for counts and frame numbers.
 */
const R = (min: number, max: number) => Tools.random(min, max, false);
const W = (min: number, max: number) => Tools.random(min, max);
const rand = () => Math.random();
const angle = () => Math.random() * Math.PI * 2;
const side = () => (Math.random() < 0.5 ? -1 : 1);

/** Values of the two bubble bursts at a point. */
export const BURSTS = {
  grid: { count: [8, 10], scale: [0.2, 0.4], reach: 30, rise: [20, 40], time: [0.94, 1.04] },
  catch: { count: [16, 18], scale: [0.2, 0.5], reach: 80, rise: [60, 100], time: [1.04, 1.44] },
} as const;

/**
 * Works as a single shared layer: callers reach it through Instance, and pieces are created as
 * children of its node, so positions must be in that node's space. Each piece carries its own
 * closing tween that destroys it, and no list of live pieces is kept.
 */
export class Effect extends Component {
  static Instance: Effect | null = null;

  override onLoad(): void {
    // A newly loaded layer replaces an older one that is still alive.
    if (Effect.Instance && Effect.Instance !== this && Effect.Instance.isValid) Effect.Instance.destroy();
    Effect.Instance = this;
    this.node.zIndex = 100;
  }

  override onDestroy(): void {
    // The check matters when an old layer is destroyed after its successor has registered;
    // clearing without it would drop the new instance.
    if (Effect.Instance === this) Effect.Instance = null;
  }

  /**
   * Falls back to the visible height while no main game is set.
   */
  private H(): number {
    return GameModel._ins.mainGame?.gameHeight ?? view.getVisibleSize().height;
  }

  private at(node: Node): XY {
    return Tools.getToNodePosForNode(node, this.node);
  }

  /**
   * Timeline from the call: light at 0 s, sound and bubbles at 0.2 s, scale 0 at 0.25 s, node
   * destroyed at 0.7 s. The light comes first because it reads the animal's scale before the tween
   * below changes it.
   */
  elementEffect(node: Node): void {
    this.lightEffect(node);
    const db = node.getChildByName("renderNode")?.getChildByName("elementDb");
    (db?.getComponent("ArmatureDisplay") as ArmatureDisplay | null)?.playAnimation("zhua", 1);
    tween(node).to(0.15, { scale: 1.1 }).to(0.1, { scale: 1 }).set({ scale: 0 }).start();
    // Fixed now, so the burst 0.2 s later appears where the vanish began even if the animal has
    // moved.
    const p = this.at(node);
    this.scheduleOnce(() => {
      play("elementBoom", 1);
      this.deleteEffect(node, p);
    }, 0.2);
    this.scheduleOnce(() => {
      // The node may already have been destroyed elsewhere during the 0.7 s.
      if (node.isValid) node.destroy();
    }, 0.7);
  }

  lightEffect(node: Node): void {
    const p = this.at(node);
    const ring = Tools.newPrefab("lightCircle", this.node, p);
    if (ring) {
      // First among the siblings, so the ring is drawn behind the other pieces.
      ring.setSiblingIndex(0);
      ring.scale = 0.35;
      tween(ring)
        .parallel(tween().to(0.6, { scale: 0.75 }, { easing: "sineOut" }), tween().delay(0.3).to(0.3, { opacity: 0 }))
        .call(() => ring.destroy())
        .start();
    }
    const flash = Tools.newPrefab("elementLight1", this.node, p);
    if (flash) {
      const first = flash.children[0];
      if (first) Tools.setSpriteFrame(first, `elementLight${kindOf(node)}`);
      flash.opacity = 0;
      // The flash is sized from the animal: a scale of 1.2 makes it swell to 1.5 and settle at
      // 1.3. Its longer branch takes 0.12 + 0.225 = 0.345 s, after which it is removed.
      const s = node.scale;
      tween(flash)
        .parallel(
          tween().to(0.12, { opacity: 255 }).delay(0.225),
          tween()
            .delay(0.12)
            .to(0.11, { scale: s + 0.3 })
            .to(0.11, { scale: s + 0.1 }),
        )
        .call(() => flash.destroy())
        .start();
    }
  }

  /** Burst at a vanished animal; `p` is where it was when the vanish began. */
  deleteEffect(node: Node, p: XY = this.at(node)): void {
    const n = W(20, 23);
    for (let i = 0; i < n; i++) {
      const r = R(0.2, 0.6);
      const a0 = angle();
      // A unit vector, used both for the start offset of up to 30 and for the flight of 15 to 50,
      // so a bubble leaves along the line it started on.
      const d = v2(-Math.sin(a0), Math.cos(a0));
      const a = W(15, 50);
      const s = R(0.36, 0.4);
      const k = W(0, 30);
      const b = Tools.newPrefab("bubble", this.node, v2(p.x + d.x * k, p.y + d.y * k));
      if (!b) continue;
      b.opacity = W(150, 255);
      b.scale = R(0.15, 0.8);
      // The four parts take 0.2, 0.3, 0.4 and 0.1 of s, so the bubble turns transparent just as
      // its flight ends and the tween below removes it.
      tween(b)
        .to(0.2 * s, { scale: r })
        .delay(0.3 * s)
        .to(0.4 * s, { scale: R(0.2, 0.3) })
        .to(0.1 * s, { opacity: 0 })
        .start();
      shift(b, s, d.x * a, d.y * a, "quartOut").start();
      tween(b)
        .delay(s)
        .call(() => b.destroy())
        .start();
    }
  }

  gridEffect(position: XY, spread: number): void {
    this.burst(BURSTS.grid, position, spread);
  }

  catchEffect(position: XY, spread: number): void {
    this.burst(BURSTS.catch, position, spread);
  }

  /**
   * Shared by both bursts; v supplies the ranges. Spread is the full width of the start area, so
   * 50 places bubbles within 25 of the point on each axis.
   */
  private burst(v: (typeof BURSTS)[keyof typeof BURSTS], position: XY, spread: number): void {
    const n = W(v.count[0], v.count[1]);
    const WH = view.getVisibleSize().height;
    for (let i = 0; i < n; i++) {
      const start = v2(position.x + W(-spread / 2, spread / 2), position.y + W(-spread / 2, spread / 2));
      const b = Tools.newPrefab("bubble", this.node, start);
      if (!b) continue;
      b.scale = R(v.scale[0], v.scale[1]);
      b.opacity = W(150, 255);
      // Sideways reach is 20 to 50 for a landing and 20 to 100 for a catch.
      const a = 20 + v.reach * rand();
      const d = W(v.rise[0], v.rise[1]);
      const p = R(v.time[0], v.time[1]);
      const th = angle();
      const vx = Math.sin(th) * a;
      const vy = Math.cos(th) * a;
      // The path is split into four offset moves that start together: a quick burst outwards, a
      // steady sideways drift, a short rise, and a fall of one screen height that begins slowly.
      shift(b, 0.5 * p, vx, vy, "expoOut").start();
      shift(b, p, 0.86 * vx, 0).start();
      shift(b, 0.5 * p, 0, d, "cubicOut").start();
      shift(b, p, 0, -WH, "cubicIn").start();
      // Fully transparent by 0.48 of p at the latest. The cubic fall has then covered about 0.48³,
      // or 11%, of the screen height, so the rest of the drop is not seen.
      tween(b)
        .delay(p * R(0.36, 0.38))
        .to(0.1 * p, { opacity: 0 })
        .start();
      tween(b)
        .delay(p)
        .call(() => b.destroy())
        .start();
    }
  }

  ribbonEffect(): void {
    this.showTextEffect();
    this.bubbleRibbonEffect();
    const H = this.H();
    const n = W(80, 100);
    for (let i = 0; i < n; i++) {
      const piece = Tools.newPrefab("ribbon", this.node, v2(0, 100 + 0.15 * H));
      if (!piece) continue;
      Tools.setSpriteFrame(piece, String(W(1, 6)));
      play("ribbon1", 0.02);
      piece.scale = R(0.7, 1);
      const phi = angle();
      const reach = 360 * rand();
      const to = v2(piece.x + Math.sin(phi) * reach, piece.y + Math.cos(phi) * reach + 250);
      // The scaling tween is handed over unstarted; throwPiece starts it with the other movements.
      this.throwPiece(piece, to, H, tween(piece).to(0.405, { scale: 0.5 * rand() + 0.7 }));
    }
  }

  /**
   * Same throw as the ribbons, but lifted 150 instead of 250 and without a scaling tween.
   */
  bubbleRibbonEffect(): void {
    const H = this.H();
    const n = W(30, 40);
    for (let i = 0; i < n; i++) {
      const b = Tools.newPrefab("bubble", this.node, v2(0, 100 + 0.15 * H));
      if (!b) continue;
      b.scale = R(0.2, 0.4);
      const phi = angle();
      const reach = 360 * rand();
      this.throwPiece(b, v2(b.x + Math.sin(phi) * reach, b.y + Math.cos(phi) * reach + 150), H, null);
    }
  }

  /** A thrown piece: burst out, fall, spin, sway three times, fade; removed when all parts end. */
  private throwPiece(piece: Node, to: XY, H: number, scaling: Tween<Node> | null): void {
    // shift takes an offset, so the target is turned into a difference while the piece is still at
    // its start point.
    shift(piece, 0.405, to.x - piece.x, to.y - piece.y, "cubicOut").start();
    // Falls between 0.4 and 0.9 of H: 512 to 1152 for a height of 1280.
    shift(piece, 3.375, 0, -0.4 * H - (rand() * H) / 2).start();
    let sway = 0;
    // Each sway lasts 1.62 to 3.78 s and starts where the previous one ends, so together they take
    // 4.86 to 11.34 s.
    const sways = [0, 1, 2].map(() => {
      const t = 0.27 * (8 * rand() + 6);
      const dx = side() * (100 * rand() + 100);
      const at = sway;
      sway += t;
      return { at, t, dx };
    });
    for (const s of sways)
      tween(piece)
        .delay(s.at)
        .call(() => shift(piece, s.t, s.dx, 0).start())
        .start();
    tween(piece)
      .by(6.75, { angle: side() * (1800 * rand() + 1200) })
      .start();
    tween(piece).delay(0.81).to(1.08, { opacity: 0 }).start();
    scaling?.start();
    // Waits for the longest part, since the sways can outlast the 6.75 s spin. The piece has been
    // invisible since 1.89 s, but removing it then would take the node away from running tweens.
    tween(piece)
      .delay(Math.max(6.75, 3.375, sway, 0.81 + 1.08))
      .call(() => piece.destroy())
      .start();
  }

  showTextEffect(): void {
    const H = this.H();
    const text = Tools.newPrefab("greatTex", this.node, v2(0, W(0, 0.15 * H + 50)));
    if (!text) return;
    text.scale = 0;
    // Grows in 0.7 s while turning three times (1080 degrees), then shrinks in 0.5 s; gone after
    // 1.2 s.
    tween(text)
      .parallel(
        tween().to(0.7, { scale: 1 }, { easing: "cubicOut" }),
        tween().by(0.7, { angle: 1080 }, { easing: "quartOut" }),
      )
      .to(0.5, { scale: 0 }, { easing: "backIn" })
      .call(() => text.destroy())
      .start();
  }
}
register("Effect", Effect);
