export { ActivityRings, type ActivityRingsProps } from "./activity_rings";
export { ProgressRing, type ProgressRingProps } from "./rings";
export { BarChart, type BarChartProps } from "./bar_chart";
export { Sparkline, type SparklineProps } from "./sparkline";
export { LineChart, type LineChartProps } from "./line_chart";
export { CountUp, type CountUpProps } from "./count_up";
