// The room level's constants: item states and kinds, the events of the item system, and which placed
// kinds a held piece is tested against for overlap.
export const EItemState = { None: 0, Drag: 1, Drop: 2, Placed: 3, Fixed: 4 } as const;

export const EItemType = { None: 0, FloorBig: 1, FloorSmall: 2, Wall: 3, FloorDecorate: 4 } as const;

export const EventType = {
  PLACE_ITEM: "PlaceItem",
  DRAG_ITEM: "DragItem",
  DRAG_ITEM_END: "DragItemEnd",
  RESETITEM: "ResetItem",
  ITEM_BAR_PLACED: "ItemBarPlaced",
  ITEM_CANNOT_PLACE: "ItemCannotPlace",
} as const;

export class Config_311_1 {
  /** Row r: placed items of type 4 − r; column c: a held item of type c + 1. */
  static readonly checkGroup: readonly (readonly boolean[])[] = [
    [false, false, true, false],
    [true, false, true, true],
    [true, false, false, false],
    [true, true, true, false],
  ];
}
