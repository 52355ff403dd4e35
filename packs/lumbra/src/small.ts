// The pack's components that take no part in the play: `colTouchJs` (a touch test whose result is
// unused), `maskJs`, the start component and `block`, a ball game's contact handler that never runs
// here (the leg game never switches physics on).

import { GameConfig } from "@common/template/GameConfig";
import {
  type Collider,
  Component,
  director,
  type EventTouch,
  instantiate,
  type Node,
  type Prefab,
  pointInPolygon,
  register,
  tween,
  v2,
} from "@engine/2d";

export class colTouchJs extends Component {
  collider: { getWorldPoints(): { x: number; y: number }[] } | null = null;

  /**
   * The collision manager belongs to the director, not to this node, so switching it on here holds
   * for everything that uses it until onDisable switches it off again.
   */
  override onLoad(): void {
    director.getCollisionManager().enabled = true;
    this.node.on("touch-start", this.onTouch, this);
  }

  private onTouch(e: EventTouch): void {
    const points = this.collider?.getWorldPoints();
    if (points) pointInPolygon(e.getLocation(), points);
  }

  override onDisable(): void {
    const m = director.getCollisionManager();
    m.enabled = false;
    m.enabledDebugDraw = false;
    // off gets the same function and the same target as on in onLoad, since that pair identifies
    // the listener to remove.
    this.node.off("touch-start", this.onTouch, this);
  }
}
register("colTouchJs", colTouchJs, { props: { collider: { comp: "PolygonCollider" } } });

export class maskJs extends Component {}
register("maskJs", maskJs);

export class startGameJs extends Component {}
register("startGameJs", startGameJs);

export class block extends Component {
  ballAuido = null;
  particleN: Prefab | null = null;

  /**
   * Throws 10 to 17 copies of the prefab outwards from position, which is read in the parent's
   * coordinates because the copies become siblings of this node. Without a prefab it returns on
   * the first pass.
   */
  showParticle(position: { x: number; y: number }): void {
    const count = 10 + Math.floor(Math.random() * 8);
    for (let i = 0; i < count; i++) {
      const p = this.particleN ? instantiate(this.particleN) : null;
      if (!p) return;
      this.node.parent?.addChild(p);
      p.setPosition(position.x, position.y);
      p.setScale(0.2 + 0.2 * Math.random(), 0.2 + 0.2 * Math.random());
      // A random direction a and a distance d from 50 up to 70 give the offset: a = 0 and d = 60
      // move the copy 60 to the right.
      const a = Math.random() * Math.PI * 2;
      const d = 50 + 20 * Math.random();
      tween(p)
        .parallel(
          tween()
            .to(0.13, { opacity: 200 })
            .call(() => p.destroy()),
          tween().by(0.26, { position: v2(Math.cos(a) * d, Math.sin(a) * d) }, { easing: "expoOut" }),
        )
        .start();
    }
  }

  onBeginContact(_contact: unknown, self: Collider, other: Collider): void {
    const g = GameConfig;
    g.footMoveBool = false;
    if (self.tag === 1) {
      g.noColBool = false;
      other.node.zIndex = 1;
    }
    if (self.tag === 50) {
      g.colObj = this;
      g.colPeopleBool = true;
    }
    // scoreBool works as a latch: it is cleared at once, so a further contact adds no point until
    // other code sets it again.
    if ((self.tag === 100 || self.tag === 10) && g.scoreBool) {
      g.scoreBool = false;
      g.netActionBool = true;
      g.noRotateBool = false;
      g.gameScore++;
      g.addScoreBool = true;
      g.showParBool = true;
      const ball = g.ballNode as Node | null;
      if (ball) {
        ball.destroy();
        g.ballNode = null;
      }
      g.onceMore = true;
      // Read after the increment, so it holds from the second point on.
      if (g.gameScore >= 2) g.addOnePerson = true;
    }
  }
}
register("block", block, { props: { particleN: "prefab" } });
