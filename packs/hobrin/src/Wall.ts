// The tank's walls, and the small platform test that delays the first animals by a frame on a desktop.

import { studioPage } from "@common/studio";
import { Component, type Node, register, view } from "@engine/2d";

/** 1 phone (Android counts as one), 2 tablet, 3 desktop, else 1. */
export function platformOf(ua: string): number {
  // Only the flags that decide a return matter here. An iPad string sets both tablet and desktop,
  // because desktop merely means not iPhone, not Android and not Symbian, so the tablet test has
  // to come before the desktop one.
  const windowsPhone = ua.includes("Windows Phone");
  const symbian = ua.includes("SymbianOS") || windowsPhone;
  const android = ua.includes("Android");
  const firefox = ua.includes("Firefox");
  const tablet =
    ua.includes("iPad") ||
    ua.includes("PlayBook") ||
    (android && !ua.includes("Mobile")) ||
    (firefox && ua.includes("Tablet"));
  const phone = ua.includes("iPhone") && !tablet;
  const desktop = !phone && !android && !symbian;
  // Android is tested first, so an Android tablet, whose string lacks "Mobile", gives 1 although
  // its tablet flag is true.
  if (android || phone) return 1;
  if (tablet) return 2;
  if (desktop) return 3;
  return 1;
}

export class Wall extends Component {
  leftWall: Node | null = null;
  rightWall: Node | null = null;
  bottomWall: Node | null = null;
  elementNode: Node | null = null;
  gameWidth = 0;
  gameHeight = 0;
  platFromNum = 1;

  override onLoad(): void {
    const size = view.getVisibleSize();
    this.gameWidth = size.width;
    this.gameHeight = size.height;
    // Positions count from the centre: at a visible width of 720 the side walls stand at -320 and
    // 320.
    this.leftWall?.setPosition(-this.gameWidth / 2 + 40, 0);
    this.rightWall?.setPosition(this.gameWidth / 2 - 40, 0);
    this.bottomWall?.setPosition(0, -this.gameHeight / 2);
    this.judgeCurPlatform();
    const activate = () => {
      this.node.active = true;
      if (this.elementNode) this.elementNode.active = true;
    };
    // Needs judgeCurPlatform to have run; until then platFromNum is 1, which activates at once.
    if (this.platFromNum === 3) this.scheduleOnce(activate, 0);
    else activate();
  }

  judgeCurPlatform(): void {
    this.platFromNum = platformOf(studioPage().userAgent());
  }
}
register("Wall", Wall, { props: { leftWall: "node", rightWall: "node", bottomWall: "node", elementNode: "node" } });
