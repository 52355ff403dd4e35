// The hall's launch bundle: the launch scene "startScene" with the boot component `start` and the
// tester panel "TestPanel", a root node kept alive when the skin's scene takes over.
import { comp, inst, n, scene } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { testPanelPrefab } from "../../src/panel/prefabs";

const source: BundleSource = {
  name: "main",
  scenes: [
    scene(
      "startScene",
      [
        n(
          "Canvas",
          {
            pos: [360, 640],
            size: [720, 1280],
            components: [comp("Canvas", { _designResolution: [720, 1280], _fitWidth: true, _fitHeight: false })],
          },
          [
            n("bg", {
              size: [720, 1280],
              color: "#FCE9F1",
              components: [
                comp("PanelShape"),
                comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
              ],
            }),
            n("start", { components: [comp("start")] }),
          ],
        ),
        inst("TestPanel", "prefabs/TestPanel", { pos: [360, 640] }),
      ],
      { design: [720, 1280], fit: "width" },
    ),
  ],
  prefabs: { ...testPanelPrefab() },
};

export default source;
