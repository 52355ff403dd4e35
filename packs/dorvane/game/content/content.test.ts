/*
 * Builds the scene and the levels by calling their builders directly, with no loader or renderer,
 * and checks the names, child order and counts that other code looks up. The level cases run once
 * per entry of the level table. The last case compares the class names of everything built with
 * the source text of the page's three.js script.
 */
import "@engine/3d";
import { readFileSync } from "node:fs";
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { GOODS } from "../pictures.data";
import { buildLevel } from "./level";
import { LEVELS } from "./levels.data";
import { buildSampleScene } from "./scene";

/**
 * Indexed by slot - 1, and the strand count must be strictly greater: slot 9 has 36 strands
 * against 26, slot 10 has 38 against 28. Slot 1 has no hair task, so its entry is not compared.
 */
const THRESHOLD = [10, 10, 10, 10, 20, 10, 20, 10, 26, 28];
const BEARDS = ["LeftBeard", "RightBeard", "MiddleBeard", "UpLeftBeard", "UpRightBeard"];

describe("the game's 3D content", () => {
  it("the scene holds every node the level scene and the play screen reach", () => {
    const s = buildSampleScene();
    const names = [
      "Floor",
      "Sky",
      "Main Camera",
      "PhotoCameraMark",
      "LevelParent",
      "Landmark_Side",
      "Landmark_Right",
      "Landmark_Middle",
      "Landmark_Left",
      "Landmark_UpRight",
      "Landmark_UpLeft",
      "DressUpMark",
      "LeftSignknife",
      "MiddleSignknife",
      "RightSignknife",
      "UpRightKnife",
      "UpLeftKnife",
      "Razor",
      "knifeParent",
      "Role",
      "TouchScreen",
      "HeadDecoration",
      "EyeDecoration",
    ];
    for (const n of names) expect(s.getChildByName(n), n).toBeTruthy();
    expect(s.getChildByName("Main Camera")!.getChildByName("MainCamera")).toBeInstanceOf(THREE.PerspectiveCamera);
    expect(s.getChildByName("LevelParent")!.getChildByName("LevelMark")).toBeTruthy();
    const razor = s.getChildByName("Razor")!.children.map((c) => c.name);
    // The comparison is ordered: the blade must be the first child, then the tools in the key
    // order of `GOODS.Props`.
    expect(razor).toEqual(["Blade", ...Object.keys(GOODS.Props)]);
    expect(s.getChildByName("knifeParent")!.children.map((c) => c.name)).toEqual(Object.keys(GOODS.Other));
    const head = s.getChildByName("Role")!.getChildByName("Headcollision")!;
    expect(head.children.map((c) => c.name)).toEqual(["HingeMiddle", "HingeUp", "HingeDown"]);
    expect(s.getChildByName("Role")!.getChildByName("HeadSimulate")).toBeTruthy();
    expect(s.getChildByName("HeadDecoration")!.children).toHaveLength(6);
    expect(s.getChildByName("EyeDecoration")!.children).toHaveLength(5);
  });

  it.each(LEVELS.map((_, i) => i + 1))(
    "level %d: its tasks, more strands than the slot's threshold, more than 10 pieces per beard part",
    (slot) => {
      const level = buildLevel(slot);
      const names = level.children.map((c) => c.name);
      // These three close every level after its tasks; `tasks` below cuts them off by the same
      // count.
      expect(names.slice(-3)).toEqual(["CutHairParent", "StandardParent", "RoleObj"]);
      const hair = level.getChildByName("HairParent");
      if (hair) {
        expect(hair.children.length).toBeGreaterThan(THRESHOLD[slot - 1]);
        const strand = hair.children[0];
        expect(strand.children[0].name).toBe("Hairline");
        // For slot 2's first strand the angle is 50 + 0.5 / 4 * 80 = 60 degrees, so its tilt is
        // -30.
        expect(Math.abs(THREE.MathUtils.radToDeg(strand.rotation.z))).toBeLessThan(90);
      }
      for (const part of BEARDS) {
        const p = level.getChildByName(part);
        // A level holds just the beard parts its tasks name, so an absent one is no failure.
        if (!p) continue;
        expect(p.children.length).toBeGreaterThan(10);
        expect(p.children.every((c) => c.name.startsWith("Beard"))).toBe(true);
      }
      expect(level.getChildByName("StandardParent")!.children.every((c) => c.name === "standard")).toBe(true);
    },
  );

  it("level 1 plays the left, middle and upper-left beards; level 2 the hair, right, middle and upper-right", () => {
    const tasks = (slot: number) =>
      buildLevel(slot)
        .children.map((c) => c.name)
        .slice(0, -3);
    expect(tasks(1)).toEqual(["LeftBeard", "MiddleBeard", "UpLeftBeard"]);
    expect(tasks(2)).toEqual(["HairParent", "RightBeard", "MiddleBeard", "UpRightBeard"]);
  });

  it("uses only the three.js members the page's 3D script carries", () => {
    const carried = readFileSync(new URL("../../../../engine/3d/web/three.ts", import.meta.url), "utf8");
    const used = new Set<string>();
    const collect = (o: THREE.Object3D) =>
      o.traverse((n) => {
        // Class names are read at run time, and `traverse` visits the root too, so the scene's own
        // class counts as used.
        used.add(n.constructor.name);
        const m = n as THREE.Mesh;
        if (m.isMesh) {
          used.add(m.geometry.constructor.name);
          used.add((m.material as THREE.Material).constructor.name);
        }
      });
    collect(buildSampleScene());
    for (let i = 1; i <= 10; i++) collect(buildLevel(i));
    // The word boundaries matter: without them `Mesh` would count as carried wherever
    // `MeshLambertMaterial` appears.
    const missing = [...used].filter((c) => !new RegExp(`\\b${c}\\b`).test(carried));
    expect(missing).toEqual([]);
  });
});
