// Page files of the framework's prefabs: the dialogue bubble and the gold counter, and our own prefabs
// for the factory helpers (the pack ships none of those). Builders only.
import { type PageSpec, page, ui } from "@engine/3d";

/**
 * `props` is spread last, so an entry can replace any default: the bubble's "Content" turns the
 * white text to #333333 this way.
 */
const label = (name: string, props: Record<string, unknown>) =>
  ui("Label", name, { align: "center", valign: "middle", bold: true, color: "#ffffff", ...props });

/** A counter: a backing, an icon and the number label "Num". */
function counter(name: string, icon: string): PageSpec {
  // The page and its root node share `name`. The pivot is half the size, so the counter is placed
  // by its centre. The icon ends at x = 56 and the number runs from 60 to 172, inside the
  // backing's 180.
  return page(
    name,
    ui("Picture", name, { skin: "UI/Common/num_di.png", width: 180, height: 60, pivotX: 90, pivotY: 30 }, [
      ui("Picture", "icon", { skin: icon, x: 8, y: 6, width: 48, height: 48 }),
      label("Num", { text: "0", x: 60, y: 0, width: 112, height: 60, fontSize: 32 }),
    ]),
  );
}

/**
 * A bare picture without label or script. The pivot of 45 is half of 90, so position, rotation and
 * scale all refer to its centre; a new size needs a new pivot.
 */
const button = (name: string, skin: string) =>
  page(name, ui("Picture", name, { skin, width: 90, height: 90, pivotX: 45, pivotY: 45 }));

/**
 * Each key is the path of the file to be written, and its case counts: both "Prefab/" and
 * "prefab/" occur. The key and the page's own name are independent, as "prefab/HintPre_01.json"
 * holds a page called "HintPre_02". pages/index.ts spreads this record after GAME_DATA and before
 * the start, play and meta pages, so a key repeated in one of those replaces the entry here. The
 * bubble's pivot (0, 150) is its bottom-left corner, so it grows up and to the right of its
 * position. The P201 entry is a plain picture with no widget script, unlike the node that promo201
 * in kit.ts builds.
 */
export const FRAMEWORK_PREFABS: Record<string, PageSpec> = {
  "Prefab/Pre_Dialogue.json": page(
    "Pre_Dialogue",
    ui("Box", "Pre_Dialogue", { width: 320, height: 150, pivotX: 0, pivotY: 150 }, [
      ui("Picture", "Board", { skin: "UI/GameStart/qipao.png", x: 0, y: 0, width: 320, height: 150 }),
      label("Content", {
        x: 20,
        y: 15,
        width: 280,
        height: 120,
        wordWrap: true,
        fontSize: 28,
        color: "#333333",
        text: "",
      }),
    ]),
  ),
  "Prefab/GoldNode.json": page(
    "GoldNode",
    ui("Picture", "GoldNode", { skin: "UI/GameStart/qian_di.png", width: 200, height: 64, pivotX: 100, pivotY: 32 }, [
      ui("Picture", "Pic", { skin: "UI/GameStart/qian.png", x: 8, y: 10, width: 56, height: 44 }),
      label("Num", { text: "0", x: 64, y: 0, width: 128, height: 64, fontSize: 34 }),
    ]),
  ),
  "prefab/KeyNum.json": counter("KeyNum", "UI/Common/key.png"),
  "prefab/ExecutionNum.json": counter("ExecutionNum", "UI/Common/execution.png"),
  "prefab/BtnPause.json": button("BtnPause", "UI/Common/btn_pause.png"),
  "prefab/BtnHint.json": button("BtnHint", "UI/Common/btn_hint.png"),
  "prefab/BtnAgain.json": button("BtnAgain", "UI/Common/btn_again.png"),
  "prefab/P201.json": page(
    "P201",
    ui("Picture", "P201", { skin: "UI/Common/promo_slot.png", width: 120, height: 120, pivotX: 60, pivotY: 60 }),
  ),
  "prefab/StimulateDec.json": page(
    "StimulateDec",
    ui("Picture", "StimulateDec", { skin: "UI/Common/dec_di.png", width: 300, height: 80 }, [
      label("Dec", { text: "", x: 10, y: 0, width: 280, height: 80, fontSize: 26, wordWrap: true }),
    ]),
  ),
  "prefab/GolPre.json": page(
    "GolPre",
    ui("Picture", "GolPre", { skin: "UI/Common/gold.png", width: 60, height: 60, pivotX: 30, pivotY: 30 }),
  ),
  "prefab/execution.json": page(
    "execution",
    ui("Picture", "execution", { skin: "UI/Common/execution.png", width: 48, height: 48, pivotX: 24, pivotY: 24 }),
  ),
  "prefab/HintPre_01.json": page(
    "HintPre_02",
    ui("Box", "HintPre_02", { width: 720, height: 100, pivotX: 360, pivotY: 50 }, [
      ui("Picture", "pic", { skin: "Frame/UI/ui_orthogon_black.png", width: 720, height: 100, alpha: 0.6 }),
      label("dec", { text: "金币不够了！", width: 720, height: 100, fontSize: 35, font: "Microsoft YaHei" }),
    ]),
  ),
};
