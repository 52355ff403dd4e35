// One leaderboard entry. Its JSON form holds id, score and extraData only.

function parseJson(text: string): unknown {
  try {
    // JSON text can never parse to undefined, so undefined marks a failed parse, while the text
    // "null" still comes back as null.
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export class RankPlayerVO {
  name = "";
  photo = "";
  score = 0;
  id = "";
  tip = "";
  rank = 0;
  extraData?: any;

  get skin(): number {
    // Falls back to 1 when extraData is null or undefined and when it has no skin; a skin of 0 is
    // kept, because ?? replaces only null and undefined.
    return this.extraData?.skin ?? 1;
  }
  get skin1(): number {
    return this.skin;
  }

  toJSON(): { id: string; score: number; extraData: any } {
    // JSON.stringify calls this method by itself, so name, photo, tip and rank do not survive a
    // round trip through text.
    return { id: this.id, score: this.score, extraData: this.extraData };
  }
  toJSONObj(): { id: string; score: number; extraData: any } {
    return this.toJSON();
  }

  static fromJSONObj(obj: any): RankPlayerVO {
    const vo = new RankPlayerVO();
    vo.id = obj?.id === undefined ? "" : String(obj.id);
    // A score of "12" becomes 12; an absent or non-numeric one gives NaN, which turns into 0.
    vo.score = Number(obj?.score) || 0;
    const extra = obj?.extraData;
    if (typeof extra === "string") {
      const parsed = parseJson(extra);
      // Text that does not parse leaves extraData undefined, so skin answers 1.
      if (parsed !== undefined) vo.extraData = parsed;
    } else if (extra !== undefined) vo.extraData = extra;
    return vo;
  }
  static createFromJSON(obj: any): RankPlayerVO {
    return RankPlayerVO.fromJSONObj(obj);
  }

  static createFromLeaderBoardEntry(entry: any): RankPlayerVO {
    const vo = new RankPlayerVO();
    const p = entry.getPlayer();
    vo.name = p.getName() ?? "";
    vo.photo = p.getPhoto() ?? "";
    vo.id = p.getID() ?? "";
    vo.score = Number(entry.getScore()) || 0;
    vo.rank = Number(entry.getRank()) || 0;
    const text = entry.getExtraData?.();
    // Null rather than undefined: the key then stays in the JSON text even when the entry carries
    // no usable extra data.
    vo.extraData = null;
    if (typeof text === "string" && text) {
      const parsed = parseJson(text);
      if (parsed === undefined) console.warn("[siravel] leaderboard extra data is not JSON");
      else vo.extraData = parsed;
    }
    return vo;
  }

  static createFromContextPlayer(player: any): RankPlayerVO {
    const vo = new RankPlayerVO();
    vo.name = player.getName() ?? "";
    vo.photo = player.getPhoto() ?? "";
    vo.id = player.getID() ?? "";
    vo.score = 0;
    return vo;
  }
}
