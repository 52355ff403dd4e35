// One game or tile of the hall, and the remote-configuration record.

/** An entry of the game list; every field may be absent, unknown fields travel along unread. */
export interface GameListEntry {
  id?: number;
  res?: string;
  name?: string;
  msg?: string | null;
  /** null/absent: carried by the app; "pad" | "store" | "push" | "gam" | "more". */
  src?: string | null;
  eg?: string | null;
  sort?: number;
  tag?: string;
  tab?: string;
  rank?: number;
  listNumber?: number;
  pushIconNumber?: number;
  [field: string]: unknown;
}

export interface HallRemoteConfig {
  game_list: string;
  no_network_time: number;
  game_sort: string;
  show_recommend: number;
  recommend_times: number;
  review_time: number;
  push_icon_num: number;
}

export function defaultHallRemoteConfig(): HallRemoteConfig {
  return {
    game_list: "",
    no_network_time: 3600,
    game_sort: "",
    show_recommend: 0,
    recommend_times: 4,
    review_time: 300,
    push_icon_num: 0,
  };
}

/** A synthetic tile (push, share or more) with the fields every such tile carries. */
export function syntheticTile(
  id: number,
  name: string,
  src: string,
  sort: number,
  pushIconNumber: number,
): GameListEntry {
  return {
    id,
    res: "copper_kite",
    name,
    eg: "2.4.9",
    msg: "PUZZLE",
    src,
    sort,
    tag: "",
    tab: "",
    rank: 0,
    listNumber: 0,
    pushIconNumber,
  };
}
