// A spot of a 316 level: its id lives in the node's name ("spot_3", "spot_3_big" → 3; no number → 0),
// its found flag in bit 0 of the stored `value`. Writing `id` renames the node ("spot_5").
import { Component, register } from "@engine/2d";
import { BitTool_316 } from "./316_BitTool";
import { com_316 } from "./316_EcsMag";

/** The id a node name carries: its second "_" piece as a number, else 0. */
export function idFromName(name: string): number {
  const piece = name.split("_")[1];
  const n = piece === undefined || piece.trim() === "" ? Number.NaN : Number(piece);
  return Number.isFinite(n) ? n : 0;
}

export class SpotCom_316 extends Component {
  value = 0;

  get id(): number {
    return idFromName(this.node?.name ?? "");
  }
  set id(v: number) {
    if (this.node) this.node.name = `${this.node.name.split("_")[0]}_${v}`;
  }

  get isFind(): boolean {
    return BitTool_316.get(this.value, 0, 1) === 1;
  }
  set isFind(on: boolean) {
    this.value = BitTool_316.set(this.value, 0, 1, on ? 1 : 0);
  }
}
com_316(SpotCom_316);
register("316_SpotCom", SpotCom_316, { props: { value: "number" } });
