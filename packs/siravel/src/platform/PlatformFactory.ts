// Picks the platform object: the instant-games platform where the page has `FBInstant`, else the mock.
import type { BasePlatform } from "./BasePlatform";
import { PlatformDev } from "./PlatformDev";
import { PlatformFB } from "./PlatformFB";

export const PlatformFactory = {
  create(): BasePlatform {
    const FB = (globalThis as { FBInstant?: unknown }).FBInstant;
    return FB ? new PlatformFB() : new PlatformDev();
  },
};
