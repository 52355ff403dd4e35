// Four confetti jets from the lower corners: ribbon pictures, coloured particles and two streak jets.
// Nothing in a round fires it.
import { Tools } from "@common/studio";
import {
  Color,
  Component,
  instantiate,
  MotionStreak,
  Node,
  type Prefab,
  register,
  Sprite,
  tween,
  v2,
  view,
  type XY,
} from "@engine/2d";

/**
 * Throws bursts of pieces from both sides of the node, each piece driven by tweens. PlayEffect
 * starts all four: jet sends out many pieces that fly, flip, spin and fade, while stick sends a
 * few along lengthening steps. The ribbon methods supply a base angle and a maker, and a maker
 * that returns null, as when its prefab is not set, yields no piece. ribbonEff2 picks the palette
 * that ribbonStickEff2 reads from colorArr, so it has to run first.
 */
export class RibbonJetEffect extends Component {
  garbageParticle: Prefab | null = null;
  ribbonStick: Prefab | null = null;
  /**
   * ribbonEff2 picks a row with the fixed bounds 0 and 3, so a change in the number of palettes
   * needs a change there too.
   */
  colors = [
    ["ff5959", "87dc35", "fff111", "ff9c0a"],
    ["ffff00", "15d215", "46e8cb"],
    ["fe0000", "ffffff", "f100ff"],
    ["ff00fe", "00ffff", "8700ff"],
  ];
  colorArr: string[] = [];

  getRandom(a: number, b: number, whole = true): number {
    return Tools.random(a, b, whole);
  }
  getPNRandom(a: number, b: number, whole = true): number {
    // The sign is drawn apart from the size, so a range of 15 to 30 gives -30 to -15 or 15 to 30
    // and no value near zero.
    return this.getRandom(a, b, whole) * (Math.random() < 0.5 ? -1 : 1);
  }
  getPosByAngle(_len: number, deg: number): XY {
    const r = (deg * Math.PI) / 180;
    // The result has length 1 whatever is passed as the first argument; callers multiply it by
    // their own distance.
    return v2(Math.cos(r), Math.sin(r));
  }

  PlayEffect(): void {
    const W = view.getVisibleSize().width;
    // With a visible width of 1080 the left jets start at x = -560, just outside the left edge if
    // the node is centred.
    this.ribbonEff1(this.node, v2(-W / 2 - 20, -300));
    this.ribbonStickEff1(this.node, v2(-W / 2 - 20, -300));
    this.ribbonEff2(this.node, v2(W / 2 - 70, -200));
    this.ribbonStickEff2(this.node, v2(W / 2 - 20, -300));
  }

  private jet(parent: Node, at: XY, base: number, make: () => Node | null): Node[] {
    const out: Node[] = [];
    const count = this.getRandom(60, 70);
    for (let i = 0; i < count; i++) {
      const piece = make();
      if (!piece) continue;
      // The doubled size and the scale of 0.3 to 0.35 together draw a piece at 0.6 to 0.7 of its
      // original size.
      piece.setContentSize(piece.width * 2, piece.height * 2);
      parent.addChild(piece, -1);
      piece.setPosition(at.x, at.y);
      piece.scale = this.getRandom(0.3, 0.35, false);
      // The flight time in seconds; the delays and lengths of the later stages are multiples of
      // it, so a quick piece also sways and flips faster.
      const c = this.getRandom(0.17, 0.22, false);
      const dir = this.getPosByAngle(1, base + this.getRandom(-15, 15));
      const dist = this.getRandom(250, 1000);
      tween(piece)
        .by(c, { position: v2(dir.x * dist, dir.y * dist) }, { easing: "quadOut" })
        .start();
      // This fall lasts far longer than the piece can be seen: the fade below is over after at
      // most 1.2 + 2 × 0.22 = 1.64 s.
      tween(piece)
        .by(8, { y: -(1000 - this.getRandom(-200, 200)) })
        .start();
      const turn = this.getPNRandom(15, 30);
      tween(piece)
        .delay(1.5 * c)
        .call(() => {
          // Pieces start at z -1 and, after half a flight time more than the flight itself, move
          // one node up to z 500, above siblings with a lower z.
          if (parent.parent) piece.setParent(parent.parent);
          piece.zIndex = 500;
          let sway = tween();
          for (let k = 0; k < 5; k++) sway = sway.by(2 * c, { x: this.getPNRandom(15 * 0.8, 15, false) });
          tween(piece).then(sway).start();
        })
        .start();
      tween(piece)
        .delay(c)
        .call(() => {
          // A turn of 15 to 30 degrees per 0.1 s makes 150 to 300 degrees a second, begun only
          // when the flight is over.
          tween(piece)
            .repeatForever(tween().by(0.1, { angle: turn }))
            .start();
          tween(piece)
            .to(2 * c, { scaleX: -piece.scaleX })
            .start();
        })
        .start();
      tween(piece)
        .delay(this.getRandom(1, 1.2, false))
        .to(2 * c, { opacity: 0 })
        .start();
      out.push(piece);
    }
    return out;
  }

  ribbonEff1(parent: Node, at: XY): Node[] {
    return this.jet(parent, at, 63, () => {
      // The node's name doubles as the name of its picture, "ribbon0" to "ribbon3".
      const n = new Node(`ribbon${this.getRandom(0, 3)}`);
      n.addComponent(Sprite);
      Tools.setSpriteFrame(n, n.name);
      return n;
    });
  }

  ribbonEff2(parent: Node, at: XY): Node[] {
    this.colorArr = this.colors[this.getRandom(0, 3)];
    return this.jet(parent, at, 110, () => {
      if (!this.garbageParticle) return null;
      const n = instantiate(this.garbageParticle) as Node;
      const first = n.children[0];
      if (first) first.color = Color.fromHex(`#${this.colorArr[this.getRandom(0, this.colorArr.length - 1)]}`);
      return n;
    });
  }

  private stick(parent: Node, at: XY, base: number, make: () => Node | null): void {
    const n = this.getRandom(5, 8);
    for (let i = 0; i < n; i++) {
      const piece = make();
      if (!piece) continue;
      parent.addChild(piece, 500);
      piece.setPosition(at.x + 15 * i - 50, at.y);
      // Spreads the pieces over a fan: with n = 5 the offsets from the base angle are -10, -6, -2,
      // 2 and 6 degrees.
      const dir = this.getPosByAngle(1, (20 / n) * i - 10 + base);
      const k = this.getRandom(5, 10);
      let t = tween(piece);
      for (let j = 0; j < k; j++) {
        // Steps grow by about 20 each while their time stays 0.03 s, so the piece speeds up: 5
        // steps cover about 200 units, 10 about 900.
        const len = 20 * j + this.getRandom(-10, 10);
        t = t.by(0.03, { position: v2(dir.x * len + this.getRandom(-20, 20), dir.y * len) });
      }
      t.start();
      const streak = piece.getComponent(MotionStreak) as MotionStreak | null;
      // The tail starts to thin as the last step begins, after 0.12 s for 5 steps; pieces without
      // a MotionStreak skip this.
      if (streak)
        tween(streak)
          .delay(0.03 * (k - 1))
          .to(2, { stroke: 0 })
          .start();
    }
  }

  ribbonStickEff1(parent: Node, at: XY): void {
    this.stick(parent, at, 70, () => {
      const n = new Node(`ribbon${this.getRandom(0, 3)}`);
      n.group = "UILayer";
      n.addComponent(Sprite);
      Tools.setSpriteFrame(n, n.name);
      return n;
    });
  }

  ribbonStickEff2(parent: Node, at: XY): void {
    this.stick(parent, at, 116, () => {
      if (!this.ribbonStick) return null;
      const n = instantiate(this.ribbonStick) as Node;
      const streak = n.getComponent(MotionStreak) as MotionStreak | null;
      // An empty colorArr gives no entry to pick, so the streak falls back to white.
      if (streak)
        streak.color = Color.fromHex(`#${this.colorArr[this.getRandom(0, this.colorArr.length - 1)] ?? "ffffff"}`);
      return n;
    });
  }
}
register("RibbonJetEffect", RibbonJetEffect, { props: { garbageParticle: "prefab", ribbonStick: "prefab" } });
