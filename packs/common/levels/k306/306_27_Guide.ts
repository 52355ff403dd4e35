// A numbered guide hand of a 306 level. Its step number is `id`; `guideType` picks the loop played on
// its own node: a tap pulse, a slide back and forth, a long press, or a drag from `startPoint` to
// `endPoint` (points in the node's parent space). Guide systems register it as it loads.
import { Component, register, tween, v2 } from "@engine/2d";
import { GuideSys_306_27 } from "./306_27_GuideSys";

export const GuideType = { Click: 1, Slide: 2, LongPress: 3, Drag: 4 } as const;
export type GuideTypeValue = (typeof GuideType)[keyof typeof GuideType];

export class Guide_306_27 extends Component {
  id = 0;
  guideType: GuideTypeValue = GuideType.Click;
  startPoint = v2(0, 0);
  endPoint = v2(0, 0);

  private looping = false;

  override onLoad(): void {
    GuideSys_306_27.registerGuide(this);
  }

  override onDestroy(): void {
    GuideSys_306_27.dropGuide(this);
  }

  /** Starts the guide's loop (once, however many systems register it); it sleeps while the guide is hidden. */
  startLoop(): void {
    if (this.looping) return;
    this.looping = true;
    const node = this.node;
    const start = { x: this.startPoint.x, y: this.startPoint.y };
    const end = { x: this.endPoint.x, y: this.endPoint.y };
    switch (this.guideType) {
      case GuideType.Click:
        node.scale = 1;
        tween(node)
          .repeatForever(tween().to(1, { scale: 1.2 }).to(1, { scale: 1 }))
          .start();
        break;
      case GuideType.LongPress:
        node.scale = 1;
        tween(node)
          .repeatForever(tween().to(0.5, { scale: 1.2 }).delay(1).to(0.5, { scale: 1 }))
          .start();
        break;
      case GuideType.Slide:
        node.scale = 1;
        tween(node)
          .repeatForever(tween().to(0.2, { scale: 1 }).to(1, end).to(0.2, { scale: 1 }).to(1, start))
          .start();
        break;
      case GuideType.Drag:
        node.scale = 1.2;
        tween(node)
          .repeatForever(
            tween()
              .to(0.2, { scale: 1 })
              .to(1, end)
              .set({ scale: 1.2, ...start }),
          )
          .start();
        break;
      default:
        console.log(`[306_27_Guide] unknown guideType ${this.guideType}: no animation`);
    }
  }
}

register("306_27_Guide", Guide_306_27, {
  props: { id: "number", guideType: { enum: GuideType }, startPoint: "Vec2", endPoint: "Vec2" },
});
