// The analytics facade: hands events to the analytics object of a mini-game runtime when one exists
// (looked up once, at the first event). Inside the app there is none, so every event is dropped.

export const TD = {
  event_startup_id: "startup",
  event_startup_label: "微信加载完成游戏启动",
  event_login_id: "login",
  event_login_label: "登陆成功",
  event_game_start_id: "gameStart",
  event_game_start_label: "游戏开始",
  event_game_over_id: "gameOver",
  event_game_over_label: "游戏结束",
  event_level_complete_id: "levelComplete",
  event_level_complete_label: "通关关卡",
} as const;

/**
 * The object itself is what the runtime receives, so `id` and `params` are the whole message.
 * Subclasses replace `id` through a field initialiser, and those that take arguments fill `params`
 * after `super()`, since the base initialiser would otherwise reset it to an empty object.
 */
export class tdAppEvent {
  id = "";
  params: Record<string, unknown> = {};
}
export class startupEvt extends tdAppEvent {
  override id = TD.event_startup_id;
}
export class loginEvt extends tdAppEvent {
  override id = TD.event_login_id;
  constructor(userId?: unknown) {
    super();
    this.params = { userId };
  }
}
export class gameStartEvt extends tdAppEvent {
  override id = TD.event_game_start_id;
  constructor(userId?: unknown) {
    super();
    this.params = { userId };
  }
}
export class gameOverEvt extends tdAppEvent {
  override id = TD.event_game_over_id;
  constructor(userId?: unknown, result?: string) {
    super();
    this.params = { userId, result };
  }
}
export class levelCompletedEvt extends tdAppEvent {
  override id = TD.event_level_complete_id;
  constructor(userId?: unknown, levelId?: unknown) {
    super();
    this.params = { userId, levelId };
  }
}
/**
 * Has no entry in `EVENTS`; `tdAppSdk.event` builds it as the companion of a level-complete event.
 */
export class levelCompletedExEvt extends tdAppEvent {
  override id = "levelCompleteEx";
  constructor(userId?: unknown, levelId?: unknown) {
    super();
    this.params = { userId, levelId };
  }
}

export class tdAppSdk {
  static readonly event_startup_id = TD.event_startup_id;
  static readonly event_startup_label = TD.event_startup_label;
  static readonly event_login_id = TD.event_login_id;
  static readonly event_login_label = TD.event_login_label;
  static readonly event_game_start_id = TD.event_game_start_id;
  static readonly event_game_start_label = TD.event_game_start_label;
  static readonly event_game_over_id = TD.event_game_over_id;
  static readonly event_game_over_label = TD.event_game_over_label;
  static readonly event_level_complete_id = TD.event_level_complete_id;
  static readonly event_level_complete_label = TD.event_level_complete_label;
  /**
   * Null both before the lookup and after one that found nothing; `initialized` tells the two
   * apart.
   */
  static instance: { event(e: tdAppEvent): void } | null = null;
  static initialized = false;

  static event(e: tdAppEvent): void {
    if (!tdAppSdk.initialized) {
      // Set before the lookup, so a miss is remembered too: an analytics object that appears after
      // the first event is ignored until `reset`.
      tdAppSdk.initialized = true;
      const g = (globalThis as { GameGlobal?: { tdAppSdk?: unknown } }).GameGlobal;
      const inst = g?.tdAppSdk as typeof tdAppSdk.instance | undefined;
      tdAppSdk.instance = inst && typeof inst.event === "function" ? inst : null;
    }
    const inst = tdAppSdk.instance;
    if (!inst) return;
    inst.event(e);
    // The match is on the id, not the class. The companion goes straight to the runtime object
    // rather than back through this method, and it takes its two values from the first event's
    // `params`.
    if (e.id === TD.event_level_complete_id) inst.event(new levelCompletedExEvt(e.params.userId, e.params.levelId));
  }

  /** Test support: forget the lookup. */
  static reset(): void {
    tdAppSdk.instance = null;
    tdAppSdk.initialized = false;
  }
}

const EVENTS: Record<string, new (...a: any[]) => tdAppEvent> = {
  startupEvt,
  loginEvt,
  gameStartEvt,
  gameOverEvt,
  levelCompletedEvt,
};

/** The flow's analytics port: builds the named event and hands it to the facade. */
export function sendAnalytics(name: string, ...args: unknown[]): void {
  // Arguments are passed on by position: `sendAnalytics("gameOverEvt", "1", "win")` sends id
  // "gameOver" with `{ userId: "1", result: "win" }`.
  const E = EVENTS[name];
  if (E) tdAppSdk.event(new E(...args));
}
