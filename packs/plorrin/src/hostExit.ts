// Ends the game through the bridge client (the host closes the page and shows the hall).
import { BrevonSdkHelper } from "../sdk/iframeSDK";

export function exitTheGame(): void {
  BrevonSdkHelper.getInstance().exitTheGame();
}
