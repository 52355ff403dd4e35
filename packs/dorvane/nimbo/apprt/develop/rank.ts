// Short-video rank requests: the app's top video ids (by likes or by time), then their like counts and
// covers, answered sorted by rank. A failed request counts as an empty list at its step; a reply that is
// not the expected JSON ends the chain with an empty list and one log line.

import { log, logError, masked, textOf } from "../../core/log";
import { WWW } from "../../core/www";
import { RANK_BY_LIKE_URL, RANK_BY_TIME_URL, VIDEO_INFO_URL } from "../../settings";
import { Login } from "./login";

export class VideoInfo {
  videoID?: string;
  rank?: number;
  digg_count?: number;
  cover_url?: string;
}

class Unreadable extends Error {}

const failed = (www: WWW) => www.error !== undefined || www.text === undefined;

/** The reply's `data` list; throws `Unreadable` for a reply that is not JSON or has no list. */
function dataOf(www: WWW, tag: string | null): unknown[] {
  let reply: any;
  try {
    reply = JSON.parse(www.text as string);
  } catch {
    throw new Unreadable("the reply is not JSON");
  }
  if (tag !== null) log(masked(`${tag} ${textOf(reply)}`));
  if (!Array.isArray(reply?.data)) throw new Unreadable("the reply has no data list");
  return reply.data;
}

async function rank(url: string, tag: string, appId: unknown, count: unknown): Promise<VideoInfo[]> {
  const token = await Login.GetAccessToken();
  const body: Record<string, unknown> = { app_id: appId, number_of_top: count };
  if (token !== undefined) body.access_token = token;
  try {
    const top = new WWW(url, body);
    top.logSend = false;
    await top.Send("post", "json");
    const list = failed(top) ? [] : dataOf(top, tag);
    const ids: unknown[] = [];
    const ranks = new Map<unknown, unknown>();
    for (const e of list as { video_id?: unknown; rank?: unknown }[]) {
      ids.push(e?.video_id);
      ranks.set(e?.video_id, e?.rank);
    }
    const info = new WWW(VIDEO_INFO_URL, { alias_ids: ids });
    await info.Send("post", "json");
    const entries = failed(info) ? [] : dataOf(info, null);
    const out: VideoInfo[] = [];
    for (const e of entries as { alias_id?: any; video_info?: any }[]) {
      if (!e?.video_info || typeof e.video_info !== "object") throw new Unreadable("an entry has no video_info");
      const v = new VideoInfo();
      v.videoID = e.alias_id;
      v.rank = ranks.get(e.alias_id) as number | undefined;
      v.digg_count = e.video_info.digg_count;
      v.cover_url = e.video_info.cover_url;
      out.push(v);
    }
    return out.sort((a, b) => Number(a.rank) - Number(b.rank) || 0);
  } catch (e) {
    if (!(e instanceof Unreadable)) throw e;
    logError(`${tag} : ${e.message}`);
    return [];
  }
}

export const TT = {
  VideoInfo,
  GetVideoRankByLike: (appId: unknown, count: unknown) =>
    rank(RANK_BY_LIKE_URL, "Get_top_video_ids_by_like", appId, count),
  GetVideoRankByTime: (appId: unknown, count: unknown) =>
    rank(RANK_BY_TIME_URL, "Get_top_video_ids_by_time", appId, count),
};
