// The two language records of the template: `language_1` (Chinese) and `language_2` (every other
// language). Each pack gives its own texts as an option of the common manager.
export interface LanguageRecord {
  game_name: string;
  game_info: string;
  txtStart: string;
  txtMore: string;
  txtAgain: string;
  gameEndL: string;
  gameEndL1: string;
  bgRgb: string;
  gameT2: string;
  gameT3: string;
  gameUrl1: string;
  gameUrl2: string;
}

export interface LanguageSet {
  language_1: LanguageRecord;
  language_2: LanguageRecord;
}

/** The records with the shared placeholder texts and the pack's own game names. */
export function languageSet(names: { cn: string; en: string }): LanguageSet {
  const base = { bgRgb: "#D3B121", gameT2: "", gameT3: "", gameUrl1: "", gameUrl2: "" };
  return {
    language_1: {
      ...base,
      game_name: names.cn,
      game_info: "点击开始游戏",
      txtStart: "开始游戏",
      txtMore: "更多游戏",
      txtAgain: "再玩一次",
      gameEndL: "游戏结束",
      gameEndL1: "再接再厉",
    },
    language_2: {
      ...base,
      game_name: names.en,
      game_info: "Tap to start",
      txtStart: "Start",
      txtMore: "More Games",
      txtAgain: "Play Again",
      gameEndL: "Game Over",
      gameEndL1: "Try again",
    },
  };
}
