// Publishes the mode prefab's character.
import { Component, register } from "@engine/2d";
import { G } from "./globals";

export class roleNode extends Component {
  override onLoad(): void {
    G.roleNode = this.node;
  }
}
register("roleNode", roleNode);
