// A marker on a powder piece: its `type` and whether it has moved (`quzhu`). Nothing reads it.
import { Component, register } from "@engine/2d";

export class lv_501_1_kuai extends Component {
  type = 0;
  ismove = false;
  quzhu(): void {
    this.ismove = true;
  }
}
register("lv_501_1_kuai", lv_501_1_kuai, { props: { type: "number", ismove: "boolean" } });
