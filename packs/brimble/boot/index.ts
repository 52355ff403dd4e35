// The pack's script: its bridge components, registered for its scenes.
import "../sdk/components";
