// A clock whose hands turn counter-clockwise on their own: the minute hand 60° a second (once in 6 s),
// the hour hand 5° a second (once in 72 s).
import { Component, type Node, register } from "@engine/2d";

export class Clock306 extends Component {
  minuteNode: Node | null = null;
  hourNode: Node | null = null;

  override update(dt: number): void {
    if (this.minuteNode) this.minuteNode.angle += 60 * dt;
    if (this.hourNode) this.hourNode.angle += 5 * dt;
  }
}

register("306_Clock", Clock306, { props: { minuteNode: "node", hourNode: "node" } });
