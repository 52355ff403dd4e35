// The 306 find-and-break kit and its systems, registered by their names (both packs).
export {};
