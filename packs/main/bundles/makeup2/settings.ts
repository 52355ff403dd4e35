// The settings panel of the carousel skin: a dimmed cover, a window with the sound and vibration
// switches and a close button. Inactive until the settings button opens it.
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { PictureSource } from "@engine/2d/bundle/bundle-config";

const frame = (path: string) => assetRef(path, "spriteFrame");
/**
 * Gives color and components to spread into n(). No box is set, so the text is not shrunk to a
 * width; a longer caption would run towards the switch, whose left edge is at x 65.
 */
const label = (text: string, size: number, color = "#7a2a55") => ({
  color,
  components: [comp("Label", { _string: text, _fontSize: size })],
});

/**
 * The on and off pictures share the switch node's 150 by 70, so swapping them keeps the
 * proportions.
 */
export const settingPictures: Record<string, PictureSource> = {
  "images/setting/sound_on.png": { w: 150, h: 70, shape: "rect", color: "#4cc38a" },
  "images/setting/sound_off.png": { w: 150, h: 70, shape: "rect", color: "#9a9aa6" },
  "images/setting/vibration_on.png": { w: 150, h: 70, shape: "rect", color: "#4cc38a" },
  "images/setting/vibration_off.png": { w: 150, h: 70, shape: "rect", color: "#9a9aa6" },
  "images/setting/close.png": { w: 70, h: 70, shape: "ellipse", color: "#e0457b" },
};

const full = () => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/**
 * Each switch starts with its off picture. The frame lists in settingPanel() hold off at index 0
 * and on at index 1, and that order has to be kept for both switches.
 */
const switchNode = (name: string, y: number, off: string) =>
  n(name, {
    pos: [140, y],
    size: [150, 70],
    components: [
      comp("Sprite", { _spriteFrame: frame(off), _sizeMode: 0 }),
      comp("Button", { transition: 2, zoomScale: 0.95 }),
    ],
  });

/** The panel's node tree, as a prefab (its references are relative to its root). */
export function settingPanel(): NodeSpec {
  // BlockInputEvents on the root keeps touches from reaching the hall beneath. dim is a sibling of
  // window, not its parent, so its opacity of 150 out of 255 does not fade the window, and it
  // comes first to lie behind. The window reaches 280 by 250 from its centre; the close button,
  // centred at (250, 220) and 70 wide, overhangs that corner by 5 each way.
  return n(
    "SettingPanel",
    {
      active: false,
      size: [720, 1280],
      components: [
        full(),
        comp("BlockInputEvents"),
        comp("MakeUp2SettingPanel", {
          soundSpriteFrames: [frame("images/setting/sound_off"), frame("images/setting/sound_on")],
          virbrationSpriteFrames: [frame("images/setting/vibration_off"), frame("images/setting/vibration_on")],
          soundNode: nodeRef("window/btn_sound"),
          virbrationNode: nodeRef("window/btn_vibration"),
          closeBtn: nodeRef("window/btn_close"),
        }),
      ],
    },
    [
      n("dim", { size: [720, 1280], color: "#000000", opacity: 150, components: [comp("PanelShape"), full()] }),
      n("window", { size: [560, 500], color: "#fff0f6", components: [comp("PanelShape", { radius: 36 })] }, [
        n("title", { pos: [0, 180], ...label("SETTINGS", 44) }),
        n("sound_label", { pos: [-110, 50], ...label("SOUND", 34) }),
        switchNode("btn_sound", 50, "images/setting/sound_off"),
        n("vibration_label", { pos: [-110, -80], ...label("VIBRATION", 34) }),
        switchNode("btn_vibration", -80, "images/setting/vibration_off"),
        n("btn_close", {
          pos: [250, 220],
          size: [70, 70],
          components: [
            comp("Sprite", { _spriteFrame: frame("images/setting/close"), _sizeMode: 0 }),
            comp("Button", { transition: 2, zoomScale: 0.9 }),
          ],
        }),
      ]),
    ],
  );
}
