// A state component of a 316 level: an `id` (stored; when unset read from the node's name as a spot's
// is), the found mark `isFind` that the state-node system uses per cycle, and the `state` levels write.
import { Component, register } from "@engine/2d";
import { com_316 } from "./316_EcsMag";
import { idFromName } from "./316_SpotCom";

export class StateCom_316 extends Component {
  /** The stored id; null reads the id from the node's name. */
  _id: number | null = null;
  isFind = false;
  state = 0;

  get id(): number {
    return this._id ?? idFromName(this.node?.name ?? "");
  }
  set id(v: number) {
    this._id = v;
  }
}
com_316(StateCom_316);
register("316_StateCom", StateCom_316, { props: { _id: "number", isFind: "boolean", state: "number" } });
