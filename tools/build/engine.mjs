// Build step "engine": fills its part of dist/.
export async function build(_ctx) {}
