// Three movers that start at start and stop on destroy or `scaleEnd`: `Common_moveBackForever` glides
// to (endx, endy) and back to (startx, starty) forever; `Common_moveForever` jumps to the start and
// glides to the end, forever; `Common_moveOnce` does that once. Each leg takes `time` s.
import { Component, register, type Tween, tween, tweenManager } from "@engine/2d";

abstract class CommonMove extends Component {
  time = 0.5;
  startx = 1.2;
  starty = 1.2;
  endx = 1;
  endy = 1.2;

  protected abstract run(): Tween<unknown>;

  override start(): void {
    this.run().start();
  }

  scaleEnd(): void {
    tweenManager.stopAllByTarget(this.node);
  }

  override onDestroy(): void {
    tweenManager.stopAllByTarget(this.node);
  }
}

const MOVE_PROPS = { time: "number", startx: "number", starty: "number", endx: "number", endy: "number" } as const;

export class Common_moveBackForever extends CommonMove {
  protected run(): Tween<unknown> {
    const n = this.node;
    return tween(n).repeatForever(
      tween(n).to(this.time, { x: this.endx, y: this.endy }).to(this.time, { x: this.startx, y: this.starty }),
    );
  }
}
register("Common_moveBackForever", Common_moveBackForever, { props: MOVE_PROPS });

export class Common_moveForever extends CommonMove {
  protected run(): Tween<unknown> {
    const n = this.node;
    return tween(n).repeatForever(
      tween(n).set({ x: this.startx, y: this.starty }).to(this.time, { x: this.endx, y: this.endy }),
    );
  }
}
register("Common_moveForever", Common_moveForever, { props: MOVE_PROPS });

export class Common_moveOnce extends CommonMove {
  protected run(): Tween<unknown> {
    return tween(this.node).set({ x: this.startx, y: this.starty }).to(this.time, { x: this.endx, y: this.endy });
  }
}
register("Common_moveOnce", Common_moveOnce, { props: MOVE_PROPS });
