// In-game texts in six languages; the games always ask with "EN" (`getLanguageType`).
import { studio } from "./config";
import { Quorin } from "./QuorinTools";
import { Tools } from "./Tools";

/**
 * A row may lack languages: the two `overTitle` rows have only CN, CHT and EN.
 */
type Row = Partial<Record<string, string>>;

const ROWS: Record<string, Row> = {
  overScoreInfo_0: {
    CN: "只得0分，全球独一个！",
    CHT: "只得0分，全球獨一個！",
    EN: "Only 0, the only one in the world!",
    KOR: "0점밖에 안 돼, 전 세계에서 하나야!",
    JP: "0点しか取れません。世界で唯一です",
    TH: "มีเพียง <NU>0 จุดหนึ่งในโลก",
  },
  overScoreInfo_1: {
    CN: "击败了全球",
    CHT: "擊敗了全球",
    EN: "Handy: beat the world ",
    KOR: "격파",
    JP: "打ち負かす",
    TH: "ทำให้พ่ายแพ้",
  },
  overScoreInfo_2: {
    CN: "的玩家！",
    CHT: "的玩家！",
    EN: " of the players!",
    KOR: "유저!",
    JP: "のプレイヤー！",
    TH: "ผู้เล่นของ",
  },
  overTitle_1: { CN: "我真是太厉害了，我在", CHT: "我真是太厲害了，我在", EN: "I'm really great.  I'm in " },
  overTitle_2: { CN: "中,", CHT: "中,", EN: ". " },
};

export class WordsModel {
  static readonly _ins = new WordsModel();

  /**
   * The game's title is read from the settings at each call, so a later `configureStudio` takes
   * effect. `Object.hasOwn` keeps inherited names such as "toString" from passing as rows.
   */
  row(key: string): Row | undefined {
    if (key === "gameName") return studio.titles;
    return Object.hasOwn(ROWS, key) ? ROWS[key] : undefined;
  }

  getStrForLanguage(key: string, code: string = Tools.getLanguageType()): string | undefined {
    const row = this.row(key);
    if (!row) {
      Quorin.log("没有翻译:", key);
      return undefined;
    }
    const t = row[code];
    // A missing or empty text falls back to English: `overTitle_1` asked for in JP gives the EN
    // text.
    return t ? t : row.EN;
  }
}
