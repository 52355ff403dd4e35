// What the 306 kit registers on its own, as the pack that lacks the box-unpacking level sees it.
import { getComponentClass } from "@engine/2d";
import { expect, it } from "vitest";
import "./index";

it("the kit's guide hand is known by its own name; the box-unpacking level's names are not", () => {
  expect(getComponentClass("306_33_Guide")).not.toBeNull();
  expect(getComponentClass("306_33_Guide_33")).toBeNull();
  expect(getComponentClass("306_33_LevelCtrl")).toBeNull();
});
