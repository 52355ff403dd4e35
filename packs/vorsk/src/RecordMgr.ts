// The screen recorder module: the app has none, so every call does nothing.
export const RecordMgr = {
  init(): void {},
  start_record(): void {},
  stop_record(): void {},
  share_record(_a?: unknown, _b?: unknown): void {},
};
