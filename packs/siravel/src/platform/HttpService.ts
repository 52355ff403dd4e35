// The leaderboard servers' HTTP wrapper; its requests come with the instant-games layer, which the app
// never starts, so the manager exists here without operations.
import { Singleton } from "../framework/Singleton";

export class HttpService extends Singleton {
  static override instance: unknown;
}
