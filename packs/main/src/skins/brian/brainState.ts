// The category skin's shared tile state: delivery bookkeeping and the edit state the tiles read. The
// controller (HallManager) writes it and the tiles (iconItem) read and update it, each through this
// module alone, so neither imports the other for it.
export const brainState = {
  /** Packs being delivered, and packs delivered (or found delivered) during this page's life. */
  downdingPackList: [] as string[],
  downedPackList: [] as string[],
  /** Copies of the controller's edit state, read by the tiles. */
  EditSelectArray: [] as number[],
  IsEdit: false,
};
