// The claw game's enumerations (nothing reads them).

export const zIndexAll = { player_Z: 10, bg_Z: 1 } as const;
export const groupAll = { default: 0, UI: 2 } as const;
export const interTag = { enemy_Tag: 1, player_Tag: 3 } as const;

export class OtherModel {
  static readonly _ins = new OtherModel();
}
