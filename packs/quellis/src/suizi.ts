// A random number from 2000 to 5999 in its label.
import { Component, Label, register } from "@engine/2d";
import { Tools } from "./Tools";

export class suizi extends Component {
  override start(): void {
    const label = this.getComponent(Label);
    if (label) label.string = String(Tools.random(2000, 5999));
  }
}
register("suizi", suizi);
