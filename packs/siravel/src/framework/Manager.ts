// The manager classes that `App` hands out.
import { GameConnect } from "../connect/GameConnect";
import { HttpService } from "../platform/HttpService";
import { ResManager } from "./ResManager";
import { SceneManager } from "./SceneManager";

export const Manager = { ResManager, SceneManager, GameConnect, HttpService };
