// velmora's platform layer: the ad manager, its platform wrappers and the Android shell's buttons.
// Loading this module registers the components and publishes the wrappers' page globals.
import "./PlatformAdManager";
import "./PlatformIOS";
import "./Platforms_Android";
import "./moreBtn";
import "./switchBtn";
import "./weixinH5HGameAPI";
