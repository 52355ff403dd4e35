// The stand-in demo's page "StandInPhoto": a card that turns, holding the frame "BigPhoto" that the page's
// script fills with a live photo of the 3D scene, a caption and "backBtn". Builders only.
import { type PageSpec, page, script, ui } from "@engine/3d";
import { STAND_IN_PHOTO_PAGE } from "../boot/standin";

/**
 * Only the width of the design size is used; the vertical positions are fixed numbers.
 */
export function standInPhotoPages(design: [number, number]): Record<string, PageSpec> {
  const [w] = design;
  // Size, pivot and caption position all derive from this object, so the card can be resized in
  // one place, though BigPhoto keeps its own 420 × 440.
  const card = { width: 480, height: 580 };
  // The pivot at half the card's size makes it turn about its middle. For a design width of 720
  // the card is centred on 360 and spans 120 to 600 across and 310 to 890 down, which leaves 25
  // above backBtn, whose top edge is at 915. The key comes from the boot module, so whatever opens
  // the page by that constant stays in step with it.
  return {
    [STAND_IN_PHOTO_PAGE]: page(
      "StandInPhoto",
      ui(
        "Box",
        "StandInPhoto",
        { bgColor: "#000000b0" },
        [
          ui("Label", "heading", {
            x: w / 2,
            y: 220,
            width: 400,
            height: 56,
            pivotX: 200,
            fontSize: 44,
            align: "center",
            color: "#ffffff",
            text: "Photo",
          }),
          ui(
            "Box",
            "card",
            {
              var: "card",
              x: w / 2,
              y: 600,
              ...card,
              pivotX: card.width / 2,
              pivotY: card.height / 2,
              bgColor: "#f4f1e8",
            },
            [
              ui("Box", "BigPhoto", { var: "BigPhoto", x: 30, y: 30, width: 420, height: 440, bgColor: "#203040" }),
              ui("Label", "caption", {
                x: card.width / 2,
                y: 492,
                width: 420,
                height: 44,
                pivotX: 210,
                fontSize: 32,
                align: "center",
                color: "#202020",
                text: "Live photo",
              }),
            ],
          ),
          ui("Button", "backBtn", {
            var: "backBtn",
            skin: "ui/btn_back.png",
            width: 260,
            height: 90,
            pivotX: 130,
            pivotY: 45,
            x: w / 2,
            y: 960,
            label: "Back",
            labelSize: 36,
          }),
        ],
        [script("script/demo/StandInPhotoPage")],
      ),
    ),
  };
}
