// Page files of development builds only: the framework's check screen "UIFrameworkCheck" (the gold counter
// and a coin heap, a two-line bubble, a hint bar, every particle effect and a largen button over the 3D
// stand-in). Builders only.
import { type PageSpec, page, script, ui } from "@engine/3d";

const files: Record<string, PageSpec> = {
  "Scene/UIFrameworkCheck.json": page(
    "UIFrameworkCheck",
    ui(
      "Box",
      "UIFrameworkCheck",
      {},
      [
        ui("Box", "top", { x: 0, y: 860, width: 720, height: 64, bgColor: "#000000b0" }, [
          ui("Label", "title", {
            var: "title",
            x: 360,
            y: 0,
            width: 700,
            height: 64,
            pivotX: 350,
            fontSize: 34,
            bold: true,
            align: "center",
            valign: "middle",
            color: "#ffffff",
            text: "Framework check",
          }),
        ]),
        ui("Box", "burst", { var: "burst", x: 0, y: 0, width: 720, height: 1280, mouseEnabled: false }),
        ui(
          "Picture",
          "btnAgain",
          {
            var: "btnAgain",
            skin: "UI/Common/btn_green.png",
            x: 360,
            y: 1000,
            width: 300,
            height: 100,
            pivotX: 150,
            pivotY: 50,
          },
          [
            ui("Label", "label", {
              x: 0,
              y: 0,
              width: 300,
              height: 100,
              fontSize: 38,
              bold: true,
              align: "center",
              valign: "middle",
              color: "#ffffff",
              text: "Play again",
              mouseEnabled: false,
            }),
          ],
        ),
      ],
      [script("UIFrameworkCheck")],
    ),
  ),
};

export default files;
