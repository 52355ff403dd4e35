// The bag record: per role type 0..2 the skins owned (in order of acquisition, duplicates kept) under
// "roleGoods", and the skin equipped under "roleCurrentEquipment", both JSON objects with members "0",
// "1", "2". A missing or bad record takes its default (skin 0 owned and worn) and is written at once.
// Every change is saved by the operation that makes it.
import { fields, listOf, whole } from "@common/stored/stored";
import { localStore, stage } from "@engine/3d";
import { RunnerEvent } from "./RunnerEvent";
import { runnerStored } from "./stored";

const SKIN = whole(0, 2);
const OWNED = fields({ "0": listOf(SKIN), "1": listOf(SKIN), "2": listOf(SKIN) });
const WORN = fields({ "0": SKIN, "1": SKIN, "2": SKIN });

export class PlayerBag {
  readonly bagGoodsItem = "roleGoods";
  readonly bagCurrentEquipmentItem = "roleCurrentEquipment";
  readonly bagKey: readonly number[] = [0, 1, 2];
  bagGoods: Record<number, number[]> = {};
  bagCurrentEquipment: Record<number, number> = {};

  constructor() {
    const worn = runnerStored.json(this.bagCurrentEquipmentItem, WORN);
    const owned = runnerStored.json(this.bagGoodsItem, OWNED);
    if (owned) for (const k of this.bagKey) this.bagGoods[k] = owned[String(k) as "0"];
    else {
      for (const k of this.bagKey) this.bagGoods[k] = [0];
      this.SetBag();
    }
    if (worn) for (const k of this.bagKey) this.bagCurrentEquipment[k] = worn[String(k) as "0"];
    else {
      for (const k of this.bagKey) this.bagCurrentEquipment[k] = 0;
      this.SetBagCurrentEquipment();
    }
  }

  GoodsInBag(type: number, id: number): boolean {
    return (this.bagGoods[type] ?? []).includes(Number(id));
  }

  GoodsInUse(type: number, id: number): boolean {
    return this.bagCurrentEquipment[type] === Number(id);
  }

  /** Appends the skin to the type's owned list (no duplicate check) and saves. */
  AddBagGoods(type: number, id: number): void {
    (this.bagGoods[type] ??= []).push(Number(id));
    this.SetBag();
  }

  /** Equips the skin, tells the showcase and the player's runners, then saves. */
  ChangeGoods(type: number, id: number): void {
    this.bagCurrentEquipment[type] = Number(id);
    stage.event(RunnerEvent.CHANGE_MODEL_SHOW);
    stage.event(RunnerEvent.CHANGE_SCENE_MODEL);
    this.SetBagCurrentEquipment();
  }

  SetBag(): void {
    localStore.setJSON(this.bagGoodsItem, this.bagGoods);
  }

  SetBagCurrentEquipment(): void {
    localStore.setJSON(this.bagCurrentEquipmentItem, this.bagCurrentEquipment);
  }
}
