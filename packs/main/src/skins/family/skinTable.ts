// The list numbers and the order of the list of the skins that share the family's list build.

/** Arguments of the list view's initialisation: row gap, columns, column gap, top and end space. */
export interface ListLayout {
  spacing: number;
  col: number;
  colSpace: number;
  topSpace: number;
  endSpace: number;
}

/**
 * How a page's list is ordered: "country" is the remote order when one is set, else the country sort
 * on the all page and the `sort` field on the my page; "sort" is the remote order when one is set, else
 * the `sort` field, on every page.
 */
export type OrderRule = "country" | "sort";

export interface SkinRow {
  /** Skin name: the suffix of the skin's storage keys. */
  gameName: string;
  layout: ListLayout;
  order: OrderRule;
  share: string;
}

const row = (
  gameName: string,
  [col, colSpace, spacing, topSpace, endSpace]: [number, number, number, number, number],
  order: OrderRule,
  share: string,
): SkinRow => ({ gameName, layout: { spacing, col, colSpace, topSpace, endSpace }, order, share });

/** By bundle name: columns, column gap, row gap, top space, end space; order; share text. */
export const SKIN_TABLE = {
  tictactoe: row("Tictactoe", [2, -10, 30, 45, 300], "country", "Puzzle Game Treasure Box"),
  board: row("Board", [2, 50, 30, 30, 300], "country", "Enjoyable board games journey"),
  io_game: row("Io", [2, 10, -50, 0, 500], "country", "A collection of simple and fun multiplayer io games"),
  runner: row("Run", [1, 30, 30, 45, 300], "country", "Realize your makeup dreams"),
  music: row("Music", [2, 20, 30, 45, 300], "sort", "Enjoy music from around the world"),
  drawing: row("Drawing", [2, 20, 30, 45, 300], "sort", "Realize your makeup dreams"),
  drawing2: row("Drawing2", [2, 50, 30, 45, 300], "sort", "Enjoy music from around the world"),
} as const satisfies Record<string, SkinRow>;

export type FamilySkin = keyof typeof SKIN_TABLE;

/** The app's icon folder under the Android asset root, which every tile of the family uses. */
export const FAMILY_ICON_PATH = "file:///android_asset/w3/icon/";

/** `Io`: tops of the tab area and of the list below the recommendation area, and the area's height. */
export const IO_TOPS = { area: 490, list: 595, recommend: 440 } as const;

/** `Drawing2`: top of the list below the tab area. */
export const DRAWING2_LIST_TOP = 232.5;
