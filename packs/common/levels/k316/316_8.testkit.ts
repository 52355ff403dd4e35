// Test support: level 316_8 started in the lullwick shell, its lines as they are shown, and drags of
// its items onto node anchors.
import { type Node, v2 } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { ListenerManager } from "../shell/ListenerManager";
import "./lullwick";
import type { LevelCtrl_316_8 } from "./316_8_LevelCtrl";
import { DialogState_316 } from "./316_DialogCom";
import { DialogSys_316 } from "./316_DialogSys";
import { TextConfig_316 } from "./316_TextConfig";
import { k316DevBundle } from "./prefabs/dev.prefabs";

export interface Zombies {
  r: LevelRun;
  ctrl: LevelCtrl_316_8;
  dialog: DialogSys_316;
  /** Keys of the lines shown, in order. */
  lines: string[];
  /** Bus events of interest: [name, args]. */
  bus: [string, unknown[]][];
  at(path: string): Node;
  /** Frames (1/60 s, microtasks after each) until the condition holds. */
  until(cond: () => boolean, what: string, seconds?: number): Promise<void>;
  wait(seconds: number): Promise<void>;
  /** The line of `key` has been shown and its bubble has gone again. */
  lineDone(key: string): Promise<void>;
  /** Down on the node, to the anchor of `to` (or a world point), up. */
  drag(node: Node, to: Node | { x: number; y: number }): Promise<void>;
}

export async function zombieLevel(): Promise<Zombies> {
  const lines: string[] = [];
  const byText = new Map(Object.entries(TextConfig_316[8]).map(([k, v]) => [v, k]));
  const real = DialogSys_316.prototype.showDialog;
  vi.spyOn(DialogSys_316.prototype, "showDialog").mockImplementation(function (this: DialogSys_316, line, id) {
    lines.push(byText.get(line) ?? line);
    return real.call(this, line, id);
  });
  const r = await startLevel(k316DevBundle(), "316_lv_8", { build: "lullwick" });
  const ctrl = r.root.getComponent("316_8_LevelCtrl") as LevelCtrl_316_8;
  const dialog = ctrl.dialogSys as DialogSys_316;
  const bus: [string, unknown[]][] = [];
  const lm = ListenerManager.getInstance();
  const trigger = lm.trigger.bind(lm);
  vi.spyOn(lm, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER" || ev === "OPENTITLELAYER") bus.push([ev, a]);
    return trigger(ev, ...a);
  });
  const at = (p: string) => {
    const n = r.root.getChildByPath(p);
    if (!n) throw new Error(`no node ${p}`);
    return n;
  };
  const until = (cond: () => boolean, what: string, seconds = 30) => r.run.until(cond, seconds * 60, what);
  const wait = (seconds: number) => r.run.run(seconds * 1000);
  const lineDone = (key: string) =>
    until(
      () =>
        lines.includes(key) &&
        dialog.diaLogComs.every((b) => b.state === DialogState_316.Disable) &&
        lines[lines.length - 1] === key,
      `line ${key}`,
    ).then(() => wait(0.05));
  const drag = async (node: Node, to: Node | { x: number; y: number }) => {
    const f = touch(node);
    r.run.h.step();
    const p = "convertToWorldSpaceAR" in to ? to.convertToWorldSpaceAR(v2(0, 0)) : to;
    f.moveTo(p.x, p.y);
    r.run.h.step();
    f.end();
    r.run.h.step();
    await r.run.h.settle();
  };
  return { r, ctrl, dialog, lines, bus, at, until, wait, lineDone, drag };
}

/** Scene 1 played to its exit button and through the curtain to scene 2's live drags. */
export async function toScene2(z: Zombies): Promise<void> {
  await z.until(() => z.at("scene1/guide").active, "chicken guide");
  await z.drag(z.at("scene1/table/item_1"), z.at("scene1/bottom/zombie/1"));
  await z.lineDone("item_1");
  await z.drag(z.at("scene1/top/girl/wazi_1"), z.at("scene1/table/item_3"));
  await z.lineDone("item_3_1");
  await z.until(() => z.at("scene1/button").active, "exit button");
  await z.drag(z.at("scene1/button"), z.at("scene1/button"));
  await z.lineDone("start_2");
}
