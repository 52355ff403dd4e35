// The launch scene's boot: loads the hall skin that the host names (`taloq.gameName`), keeps the tester
// panel alive across the change of scene, and runs the skin's scene of the same name.
import { assetManager, type Bundle, Component, director, register, SceneAsset } from "@engine/2d";

/** The skin bundles; each bundle holds one scene of its own name. */
export const HallSkin = {
  brain2: 0,
  cn_portrait: 1,
  cn_portrait_landespace: 2,
  makeup: 3,
  tictactoe: 4,
  board: 5,
  io_game: 6,
  runner: 7,
  makeup2: 8,
  music: 9,
  drawing: 10,
  drawing2: 11,
} as const;

export type HallSkinName = keyof typeof HallSkin;

export function isHallSkin(name: unknown): name is HallSkinName {
  return typeof name === "string" && Object.hasOwn(HallSkin, name);
}

/** The name of the root node that survives the change to the skin's scene. */
export const TEST_PANEL_NODE = "TestPanel";

export class start extends Component {
  /** Shown in the editor as "选择游戏"; not read at run time. */
  GameName: number = HallSkin.brain2;

  override onLoad(): void {
    console.log("当前游戏start-onLoad");
    const taloq = (globalThis as { taloq?: { gameName?: unknown } | null }).taloq;
    const name = taloq && typeof taloq === "object" ? taloq.gameName : undefined;
    console.warn("当前游戏", name);
    console.log("当前游戏", name);
    if (!isHallSkin(name)) {
      // only the skin names select a bundle: anything else fails as a missing bundle would
      console.warn("加载场景失败", new Error(`${JSON.stringify(name)} is not a hall skin`));
      return;
    }
    assetManager.loadBundle(name, (err: Error | null, bundle?: Bundle | null) => {
      if (err || !bundle) {
        console.warn("加载场景失败", err ?? new Error(`bundle "${name}" did not load`));
        return;
      }
      console.warn("加载场景成功", name);
      const panel = director.getScene()?.getChildByName(TEST_PANEL_NODE);
      if (panel) director.addPersistRootNode(panel);
      else console.warn("[hall] the launch scene has no TestPanel node");
      bundle.loadScene(name, (e: Error | null, scene?: unknown) => {
        if (e || !(scene instanceof SceneAsset)) {
          console.warn("加载场景失败", e ?? new Error(`bundle "${name}" has no scene "${name}"`));
          return;
        }
        director.runScene(scene);
      });
    });
  }
}

register("start", start, { props: { GameName: { enum: HallSkin } } });
