// Older argument guard, set as `Wayline.Guard` in place of the empty member the core script made.
import { Guard } from "./Guard";
import { requireWayline } from "./Wayline";

requireWayline("2_guard").Guard = Guard;
