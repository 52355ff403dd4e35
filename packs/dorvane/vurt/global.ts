// Factories of standard in-level items, each placed from a prefab of the pack's "prefab/" folder once it
// has loaded: key and stamina counters, pause, hint and retry buttons, a promotion slot, a description
// node, and three animated items (a centred text hint, a stamina-spent label, a stamina icon flying to
// the stamina counter). The latest node of each kind is kept in its registry field.
import { buildPage, Label, loadPage, type PointerEvent3D, pool, stage, type UINode } from "@engine/3d";
import { Admin } from "./admin";
import { Animation2D } from "./animation2d";
import { Click } from "./click";

type Fn = (() => unknown) | null | undefined;
type Field =
  | "KeyNumNode"
  | "ExecutionNumNode"
  | "BtnPauseNode"
  | "BtnHintNode"
  | "BtnAgainNode"
  | "P201_01Node"
  | "StimulateDecNode";
type Parent = UINode | { addChild(n: UINode): unknown };

interface Place {
  path: string;
  pool: string;
  at?: [number, number];
  z?: number;
  field?: Field;
  name?: string;
  press?: { down?: (e: PointerEvent3D) => void; up?: (e: PointerEvent3D) => void };
}

/** Loads the prefab, takes a node from the pool (or a new instance), adds and places it. */
function place(parent: Parent, o: Place, then?: (n: UINode) => void): void {
  loadPage(o.path, (data) => {
    const node = data ? pool.getItemByCreateFun<UINode | null>(o.pool, () => buildPage(data, o.path)) : null;
    if (!node) {
      console.warn(`[vurt] prefab "${o.path}" could not be made`);
      return;
    }
    parent.addChild(node);
    if (o.at) node.pos(o.at[0], o.at[1]);
    if (o.z !== undefined) node.zOrder = o.z;
    if (o.name) node.name = o.name;
    if (o.field) Global[o.field] = node;
    if (o.press) Click.on(Click.Type.largen, node, Global, o.press.down, null, o.press.up);
    then?.(node);
  });
}

function pressed(e: PointerEvent3D): void {
  e.stopPropagation();
  e.currentTarget?.scale(1, 1);
}

export const Global = {
  KeyNumNode: null as UINode | null,
  ExecutionNumNode: null as UINode | null,
  BtnPauseNode: null as UINode | null,
  BtnHintNode: null as UINode | null,
  BtnAgainNode: null as UINode | null,
  P201_01Node: null as UINode | null,
  StimulateDecNode: null as UINode | null,
  /** Presses of the retry button. */
  refreshNum: 0,

  _build(): void {
    for (const f of [
      "KeyNumNode",
      "ExecutionNumNode",
      "BtnPauseNode",
      "BtnHintNode",
      "BtnAgainNode",
      "P201_01Node",
      "StimulateDecNode",
    ] as Field[])
      Global[f] = null;
    Global.refreshNum = 0;
  },

  _createKeyNum(parent: Parent, x: number, y: number): void {
    place(parent, { path: "prefab/KeyNum.json", pool: "prefab", at: [x, y], z: 0, field: "KeyNumNode" });
  },

  _createExecutionNum(parent: Parent): void {
    place(parent, {
      path: "prefab/ExecutionNum.json",
      pool: "prefab",
      at: [297, 90],
      z: 50,
      field: "ExecutionNumNode",
      name: "ExecutionNumNode",
    });
  },

  _createBtnPause(parent: Parent): void {
    place(parent, {
      path: "prefab/BtnPause.json",
      pool: "prefab",
      at: [645, 167],
      z: 0,
      field: "BtnPauseNode",
      name: "BtnPauseNode",
      press: { up: Global.btnPauseUp },
    });
  },

  _createBtnHint(parent: Parent): void {
    place(parent, {
      path: "prefab/BtnHint.json",
      pool: "prefab",
      at: [645, 293],
      z: 0,
      field: "BtnHintNode",
      name: "BtnHintNode",
      press: { up: Global.btnHintUp },
    });
  },

  _createBtnAgain(parent: Parent): void {
    place(parent, {
      path: "prefab/BtnAgain.json",
      pool: "prefab",
      at: [645, 409],
      z: 0,
      field: "BtnAgainNode",
      press: { down: Global.btnAgainUp },
    });
  },

  _createP201_01(parent: Parent): void {
    place(parent, { path: "prefab/P201.json", pool: "P201", at: [80, 290], z: 65, field: "P201_01Node" });
  },

  _createStimulateDec(parent: Parent): void {
    place(parent, {
      path: "prefab/StimulateDec.json",
      pool: "StimulateDec",
      at: [35, 150],
      z: 65,
      field: "StimulateDecNode",
    });
  },

  /** A gold icon at (x, y); `type` has no effect. */
  _createGold(_type: unknown, parent: Parent, x: number, y: number): void {
    place(parent, { path: "prefab/GolPre.json", pool: "prefab", at: [x, y] });
  },

  btnPauseUp(e: PointerEvent3D): void {
    pressed(e);
    Admin._openScene("UIPause");
  },

  btnHintUp(e: PointerEvent3D): void {
    pressed(e);
    Admin._openScene(Admin.SceneName.UISmallHint, undefined, undefined, () => {});
  },

  btnAgainUp(e: PointerEvent3D): void {
    pressed(e);
    Global.refreshNum++;
  },

  _addExecution(_number?: number): void {},

  /** A text hint in the middle of the stage: opens 200 ms, text in 150 ms, held 1500 ms, out 200 + 200 ms. */
  _createHint_InPut(input: string): void {
    place(
      stage,
      { path: "prefab/HintPre_01.json", pool: "prefab", at: [stage.width / 2, stage.height / 2], z: 100 },
      (node) => {
        node.mouseEnabled = false;
        const dec = node.getChildByName("dec") as Label | null;
        if (dec) {
          dec.text = input;
          dec.alpha = 0;
        }
        Animation2D.scale_Alpha(node, 0, 1, 0, 1, 1, 1, 200, null, 0, () => {
          const close = () => Animation2D.scale_Alpha(node, 1, 1, 1, 1, 0, 0, 200, null, 0, () => node.removeSelf());
          if (!dec) {
            close();
            return;
          }
          Animation2D.fadeOut(dec, 0, 1, 150, 0, () => Animation2D.fadeOut(dec, 1, 0, 200, 1500, close));
        });
      },
    );
  },

  /** "-2" beside the stamina counter, which shakes; the label stays, transparent. */
  createConsumeEx(_subEx?: unknown): void {
    const counter = Global.ExecutionNumNode;
    if (!counter) {
      console.warn("[vurt] no stamina counter for the stamina-spent label");
      return;
    }
    const label = pool.getItemByCreateFun("label", () => new Label());
    label.name = "label";
    label.mouseEnabled = false;
    stage.addChild(label);
    label.text = "-2";
    label.fontSize = 40;
    label.bold = true;
    label.color = "#59245c";
    label.pos(counter.x + 100, counter.y - label.height / 2 + 4);
    label.zOrder = 100;
    Animation2D.fadeOut(label, 0, 1, 200, 150, () => {
      Animation2D.leftRight_Shake(counter, 15, 60, 0);
      Animation2D.fadeOut(label, 1, 0, 600, 400);
    });
  },

  /** A stamina icon from the middle of the stage to the stamina counter; `func` once it has arrived. */
  _createAddExecution(_x: number, _y: number, func?: Fn): void {
    place(
      stage,
      { path: "prefab/execution.json", pool: "prefab", at: [stage.width / 2, stage.height / 2], z: 50 },
      (icon) => {
        icon.mouseEnabled = false;
        const counter = Global.ExecutionNumNode;
        if (!counter) return;
        Animation2D.move_Simple_01(icon, icon.x, icon.y, counter.x, counter.y, 800, null, 100, () =>
          Animation2D.fadeOut(icon, 1, 0, 200, 0, () => {
            Animation2D.upDwon_Shake(counter, 10, 80, 0);
            if (typeof func === "function") func();
          }),
        );
      },
    );
  },
};
