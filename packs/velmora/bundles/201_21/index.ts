// velmora's level bundle "201_21": the badge-making level and its pattern button.
import { badgeBundle } from "@common/levels/badge/prefabs/badge.prefabs";

export default badgeBundle();
