// The stacking game's enumerations and the eleven height titles (section 1 first).

export const zIndexAll = { player_Z: 10, bg_Z: 1 } as const;
export const groupAll = {
  default: "default",
  person: "person",
  floor: "floor",
  bgLayer: "bgLayer",
  UILayer: "UILayer",
  floorUI: "floorUI",
} as const;
export const interTag = { under_Tag: 0, person_Tag: 1, floor_Tag: 2, sticky_Tag: 3 } as const;

export class OtherModel {
  static readonly _ins = new OtherModel();
  /**
   * Each title is also the name of a sprite frame. The index is the section minus one, so leaving
   * level 1 shows entry 1, the title of section 2.
   */
  appellation = [
    "普通",
    "珠峰征服者",
    "志比天高",
    "奔月",
    "冲出太阳系",
    "冲出银河系",
    "黑洞",
    "星辰大海",
    "创世之柱",
    "宇宙边界",
    "冲出宇宙",
  ];
}
