// The hall's enumerations (re-exported by GameDataManager).

/** Hall skin names; each value is its own name. Suffix of the per-skin storage keys. */
export enum GameName {
  MakeUp = "MakeUp",
  MakeUp2 = "MakeUp2",
  Brain = "Brain",
  BrainCN = "BrainCN",
  BrainCNSpace = "BrainCNSpace",
  Tictactoe = "Tictactoe",
  Board = "Board",
  Io = "Io",
  Run = "Run",
  Music = "Music",
  Drawing = "Drawing",
  Drawing2 = "Drawing2",
}

/** The store build the app runs as. */
export enum PlatForm {
  Google = "Google",
  XiaoMi = "XiaoMi",
}

/** The list views of `getList`. */
export enum ListType {
  AllGame = "AllGame",
  MyGame = "MyGame",
  HuTui = "HuTui",
  Rank = "Rank",
}

export function isGameName(name: string): name is GameName {
  return (Object.values(GameName) as string[]).includes(name);
}
