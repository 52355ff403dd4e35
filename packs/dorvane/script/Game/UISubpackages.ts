// The start scene: it shows nothing and stays on the stage for the page's life. On this build's platform
// it opens the loading scene on its awake; on the messaging-app platform it first waits for the SDK's
// start-up pass and loads the subpackages on that app's channel.

import { Script } from "@engine/3d";
import { Nimbo } from "@nimbo";
import { game } from "../../boot/sdk";
import { GameControl, PlatformType } from "../../game/game-control";
import { SubpackController } from "../../game/subpack";
import { Admin, regScript } from "../../vurt/admin";

export class UISubpackages extends Script {
  override onAwake(): void {
    if (GameControl._platform !== PlatformType.WeChat) {
      Admin._openScene("UILoding");
      return;
    }
    const go = () => {
      if (Nimbo.API.AppInfo.Channel() === Nimbo.Define.Channel.AppRt.WX_AppRt)
        new SubpackController().init(() => Admin._openScene("UILoding"));
      else Admin._openScene("UILoding");
    };
    if (game.isInit) go();
    else Nimbo.Common.PriorityInit.Add(100, go);
  }
}
regScript("UISubpackages", UISubpackages);
