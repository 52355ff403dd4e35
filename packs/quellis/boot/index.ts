// The pack's script: its bridge components and its own components, registered for its scenes.
import "../sdk/components";
import "../src/index";
