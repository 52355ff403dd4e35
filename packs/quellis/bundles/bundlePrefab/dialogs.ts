// The dialogs "dialog/免费金币", "dialog/暂停", "dialog/结算", "dialog/匹配" (overlay "zheZhao", panel
// "bg" holding the buttons) and the selection frame.
import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import { skeleton } from "@engine/2d/bundle/clips";
import { type Art, blocker, btn, H, label, W } from "../art";

/**
 * Common frame of the dialogs. The root has the full design size and carries the dialog's script
 * component, with the overlay listed before the panel. `kids` go under "bg", so their positions
 * are relative to the panel's centre and any node reference to them must start with "bg/". `name`
 * also selects the panel picture, so renaming a dialog changes the texture it needs.
 */
function dialog(
  art: Art,
  name: string,
  type: string,
  props: Record<string, unknown>,
  kids: NodeSpec[],
  size: [number, number] = [600, 700],
): NodeSpec {
  return n(name, { size: [W, H], components: [comp(type, props as never)] }, [
    blocker("zheZhao", "#000000"),
    art.node("bg", `texture/dialog/${name}`, size[0], size[1], {}, kids),
  ]);
}

/**
 * A button's data string serves as node name, texture name and the argument given to
 * `btnCallBack`, so it cannot be changed like a caption. The close button is 70 square at (250,
 * 300), reaching x 285 and y 335, just inside the 600 × 700 panel's corner.
 */
export function coinDialog(art: Art): NodeSpec {
  const T = "dialogCoin";
  return dialog(art, "免费金币", T, {}, [
    label("title", "Free coins", 40, { pos: [0, 260] }),
    label("amount", "x1000", 50, { pos: [0, 40] }),
    btn(art, "广告", "免费领取", "", T, { pos: [0, -180] }),
    btn(art, "关闭", "X", "", T, { pos: [250, 300], size: [70, 70] }),
  ]);
}

export function pauseDialog(art: Art): NodeSpec {
  const T = "dialogPause";
  return dialog(
    art,
    "暂停",
    T,
    {},
    [
      label("title", "Paused", 40, { pos: [0, 220] }),
      btn(art, "关闭", "继续游戏", "", T, { pos: [0, 40], components: [comp("menuBtnAct", { delayT: 0.1 })] }),
      btn(art, "返回", "返回主页", "", T, { pos: [0, -120], components: [comp("menuBtnAct", { delayT: 0.2 })] }),
    ],
    [560, 600],
  );
}

/**
 * `roleParent` is an empty holder placed after the photo, and the script receives it by path, so
 * renaming or moving the node means changing the reference too.
 */
export function overDialog(art: Art): NodeSpec {
  const T = "dialogOver";
  return dialog(
    art,
    "结算",
    T,
    { roleParent: nodeRef("bg/roleParent") },
    [
      art.node("photo", "texture/dialog/photo", 460, 560, { pos: [0, 110] }),
      n("roleParent", { pos: [0, 0] }),
      label("reward", "x100", 44, { pos: [0, -250] }),
      btn(art, "广告", "免费领取", "", T, { pos: [-140, -360] }),
      btn(art, "关闭", "普通领取", "", T, { pos: [140, -360] }),
    ],
    [640, 900],
  );
}

/**
 * Both phases live in one panel: "piPei" for the match and "gameOver" for the result. The names
 * "icon", "name" and "score" repeat among the groups, so each reference spells out the full path;
 * a changed group name breaks all references below it. The "win" picture starts at scale 0 and
 * opacity 0, so it stays invisible until both are raised.
 */
export function pipeiDialog(art: Art): NodeSpec {
  const T = "dialogPiPei";
  const P = "bg";
  return dialog(
    art,
    "匹配",
    T,
    {
      anim: nodeRef(`${P}/anim`),
      showNodePiPei: nodeRef(`${P}/piPei`),
      showGameOver: nodeRef(`${P}/gameOver`),
      icon: nodeRef(`${P}/piPei/icon`),
      nameLabel: nodeRef(`${P}/piPei/name`),
      iconOver: nodeRef(`${P}/gameOver/rival/icon`),
      nameLabelOver: nodeRef(`${P}/gameOver/rival/name`),
      tipsWin: nodeRef(`${P}/gameOver/win`),
      scoreSelf: nodeRef(`${P}/gameOver/me/score`),
      scoreOther: nodeRef(`${P}/gameOver/rival/score`),
      btnsOver: nodeRef(`${P}/gameOver/btns`),
    },
    [
      n("anim", { pos: [0, 250], size: [300, 200], components: [skeleton("spines/匹配")] }),
      n("piPei", {}, [
        art.node("icon", "texture/icon/icon1", 140, 140, { pos: [0, 0] }, [], { shape: "ellipse" }),
        label("name", "", 34, { pos: [0, -110] }),
      ]),
      n("gameOver", {}, [
        art.node("win", "texture/dialog/win", 360, 100, { pos: [0, 120], scale: 0, opacity: 0 }),
        n("me", { pos: [-150, -40] }, [
          art.node("icon", "texture/dialog/me", 130, 130, {}, [], { shape: "ellipse" }),
          label("name", "me", 30, { pos: [0, -90] }),
          label("score", "0", 44, { pos: [0, -140] }),
        ]),
        n("rival", { pos: [150, -40] }, [
          art.node("icon", "texture/icon/icon1", 130, 130, {}, [], { shape: "ellipse" }),
          label("name", "", 30, { pos: [0, -90] }),
          label("score", "0", 44, { pos: [0, -140] }),
        ]),
        n("btns", { pos: [0, -300] }, [
          btn(art, "广告", "免费领取", "", T, { pos: [-140, 0] }),
          btn(art, "关闭", "普通领取", "", T, { pos: [140, 0] }),
        ]),
      ]),
    ],
    [640, 860],
  );
}

/**
 * Unlike the dialogs, this is a bare picture with no overlay, script component or children.
 */
export function framePrefab(art: Art): NodeSpec {
  return art.node("xuanZhongKuang", "texture/common/xuanZhongKuang", 130, 130, {}, [], { color: "#ff50a0" });
}
