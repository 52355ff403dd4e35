// marnetta's launch bundle "resources": the loading scene (canvas with `Load` and `sdkInit`, background,
// "loading...", the bar, "0%" and the notice) and the sounds loaded by path.
import { comp, n, nodeRef, scene } from "@engine/2d";
import { type BundleSource, soundsFrom } from "@engine/2d/bundle/bundle-config";
import { addPic, canvasComp, H, label, type Pictures, sprite, W } from "../kit";

/**
 * One shared object: the addPic calls below receive it and the default export hands on the same
 * reference, so a picture has to be added before the module finishes loading.
 */
const pictures: Pictures = {};
addPic(pictures, "textures/load/bg", W, H, "#f7c6d9");
addPic(pictures, "textures/load/barBg", 560, 36, "#7a3a55");
addPic(pictures, "textures/load/bar", 560, 36, "#ff7fb0");

/**
 * Components reach other nodes by name path, so renaming bar, percent or fill means changing
 * "Canvas/bar", "Canvas/percent" or "Canvas/bar/fill" as well. The fill has its anchor on its left
 * edge and stands at -280, half of the 560 width, so it starts at the bar's left end and extends
 * rightwards. The 560 must agree in _totalLength, both node sizes and both pictures.
 */
const load = scene(
  "load",
  [
    n(
      "Canvas",
      {
        pos: [W / 2, H / 2],
        size: [W, H],
        components: [
          canvasComp(),
          comp("sdkInit"),
          comp("Load", {
            platform: 6,
            isOpenVideo: true,
            loadingBar: { $comp: "Canvas/bar", type: "ProgressBar" },
            percentLabel: { $comp: "Canvas/percent", type: "Label" },
            loadSceneName: "main",
          }),
        ],
      },
      [
        n("bg", { size: [W, H], components: [sprite("textures/load/bg")] }),
        n("loading", { pos: [0, -300], size: [300, 50], components: [label("loading...", 36)] }),
        n(
          "bar",
          {
            pos: [0, -380],
            size: [560, 36],
            components: [
              sprite("textures/load/barBg"),
              comp("ProgressBar", {
                _totalLength: 560,
                _progress: 0,
                barSprite: { $comp: "Canvas/bar/fill", type: "Sprite" },
              }),
            ],
          },
          [n("fill", { anchor: [0, 0.5], pos: [-280, 0], size: [560, 36], components: [sprite("textures/load/bar")] })],
        ),
        n("percent", { pos: [0, -440], size: [160, 40], components: [label("0%", 30)] }),
        n("notice", { pos: [0, -600], size: [700, 40], components: [label("", 22)] }),
      ],
    ),
  ],
  { design: [W, H], fit: "width" },
);
void nodeRef;

/**
 * The second argument of soundsFrom is keyed by the last segment of each path, so "audio/bgm"
 * pairs with bgm. The bundle "scene" refers to "resources:audio/bgm" and "resources:audio/button",
 * which ties it to this name and these paths.
 */
export default {
  name: "resources",
  scenes: [load],
  pictures,
  sounds: soundsFrom(["audio/bgm", "audio/button", "audio/success", "audio/fail", "audio/sound_effect"], {
    bgm: 8,
    button: 0.2,
    success: 1.2,
    fail: 1.2,
    sound_effect: 0.4,
  }),
} satisfies BundleSource;
