// Build step "packs": fills its part of dist/.
export async function build(_ctx) {}
