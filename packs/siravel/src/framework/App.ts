// The access point to the managers (static accessors, each the manager's single instance).
import { GameConnect } from "../connect/GameConnect";
import { HttpService } from "../platform/HttpService";
import { Manager } from "./Manager";
import { Storager } from "./Storager";

export class App {
  /**
   * Null until init or start has run; the static accessors do not depend on it.
   */
  storager: Storager | null = null;

  static get resManager() {
    // Looked up anew at each access, so nothing here holds on to an instance.
    return Manager.ResManager.getInstance();
  }
  static get sceneManager() {
    return Manager.SceneManager.getInstance();
  }
  static get connect(): GameConnect {
    return Manager.GameConnect.getInstance();
  }
  static get http(): HttpService {
    return Manager.HttpService.getInstance();
  }

  init(): void {
    this.storager = new Storager("global");
  }

  start(): void {
    this.init();
  }
}
// Otherwise the class is named only as a type, and TypeScript could drop such an import together
// with the loading of its module.
void GameConnect;
void HttpService;
