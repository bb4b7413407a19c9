// Growth timing shared by the charts: every growing value runs once over 1,400 ms, the line chart over 1,600 ms.
import { durations } from "../../theme/tokens";

export { easeOutQuart as growCurve } from "../../motion/curves";

export const GROW_MS = durations.growth;
export const LINE_GROW_MS = 1600;
