// The Progress tab: active minutes or energy over a range, body weight, vital signs, records and recent sessions.
import { useState, type CSSProperties, type ReactNode } from "react";
import { AnimatePresence, motion, useIsPresent } from "motion/react";
import type { Workout } from "../../data/models";
import { Reveal, useReduceMotion } from "../../core/motion/motion";
import { instant, stateCrossFade } from "../../core/motion/transitions";
import { Icon } from "../../core/platform/icons";
import { useAppScope } from "../../core/state/app_scope";
import { cx } from "../../core/theme/class_names";
import { usePalette } from "../../core/theme/app_theme";
import { Pressable } from "../../core/widgets/pressable";
import { BarChart, LineChart } from "../../core/widgets/charts";
import { AppChip, BottomSpace, ContentWidth, SurfaceCard } from "../../core/widgets/common";
import { NetImage } from "../../core/widgets/net_image";
import { PageTitle } from "../workouts/workouts_screen";
import {
  activityLabel,
  bars,
  earlierSessions,
  goal,
  highlight,
  kg,
  latestWeight,
  lossText,
  minis,
  ranges,
  records,
  sessionLine,
  totalText,
  unit,
  weekLabels,
  weights,
  type Mini,
  type PersonalRecord,
  type Range,
} from "./progress_figures";
import styles from "./progress_screen.module.css";

/**
 * Defined outside the component and called on each render, so after midnight the highlighted bar
 * moves with the next render rather than by a timer.
 */
const systemClock = () => new Date();

interface ProgressScreenProps {
  /** The local clock that picks today's bar; the system clock unless a test steers it. */
  now?: () => Date;
}

/**
 * Reads the session history and the units when it renders and does not listen to either store: a finished workout
 * shows the next time the page renders (a change of range, measure, theme, inset or motion setting).
 */
export function ProgressScreen({ now = systemClock }: ProgressScreenProps) {
  // Both stores are read as plain values below; nothing here subscribes to them.
  const { activity, profile } = useAppScope();
  // LineChart takes its colour as a value, so it needs the palette. The mini cards name a CSS
  // variable instead.
  const palette = usePalette();
  // Handed to CrossFade, where it selects an instant change of total instead of a fade.
  const reduce = useReduceMotion();
  // Held by the component, so the choice lasts as long as the page stays mounted and starts at
  // "Week" again after a remount.
  const [range, setRange] = useState<Range>("Week");
  // False means minutes and true means kilocalories. The same flag goes to the total, the label,
  // the goal, the unit and the bars, which keeps them on one measure.
  const [kcal, setKcal] = useState(false);

  const { metric } = profile;
  // Used for the headline weight and by the line chart, so both show the same unit and rounding.
  // The series itself stays in kilograms.
  const format = (weight: number) => kg(weight, metric);
  const shown = bars(range, kcal);
  // Changes with either choice, for example from "Week|false" to "Week|true". The total and the
  // bar chart share it as their React key: a new key mounts a new element, which lets the total
  // fade and the bars grow. Without it React would update both in place.
  const chartKey = `${range}|${kcal}`;
  // Rebuilt on every render in the order of the store, newest first. An empty history gives an
  // empty list, and the fixed earlier sessions then stand alone.
  const recent = activity.sessions.map(sessionLine);

  // The Reveal indexes run on down the page: 0 to 3 for the range chips and the cards, 4 to 7 for
  // the four records and 8 onwards for the earlier sessions. A fifth record would share index 8
  // with the first earlier session, so the offsets have to move together. Sessions from the store
  // have no Reveal. AnimatePresence has initial={false}, so the first total appears without a
  // fade, and later ones overlap with the total they replace.
  return (
    <main className={styles.page}>
      <PageTitle title="Progress" overline="Last 12 weeks" />
      <div className={styles.inset}>
        <ContentWidth maxWidth={1000} className={styles.column}>
          <Reveal index={0}>
            <div className={styles.ranges} role="group" aria-label="Range">
              {ranges.map((r) => (
                <AppChip key={r} label={r} selected={r === range} onTap={() => setRange(r)} />
              ))}
            </div>
          </Reveal>

          <Reveal index={1} className={styles.gap12}>
            <SurfaceCard padding={16}>
              <div className={styles.cardHead}>
                <div className={styles.grow}>
                  <p className="t-labelSmall">{activityLabel(kcal)}</p>
                  <div className={styles.totalStage} aria-live="polite">
                    <AnimatePresence initial={false}>
                      <CrossFade key={chartKey} reduce={reduce}>
                        <span className="t-displaySmall">{totalText(range, kcal)}</span>
                      </CrossFade>
                    </AnimatePresence>
                  </div>
                </div>
                <Toggle value={kcal} onChange={setKcal} />
              </div>
              <div className={styles.chart}>
                {/* A new chart for each range and measure, so the bars grow again. */}
                <BarChart
                  key={chartKey}
                  values={shown.values}
                  labels={shown.labels}
                  height={150}
                  highlight={highlight(range, now())}
                  goal={goal(range, kcal)}
                  unit={unit(kcal)}
                />
              </div>
            </SurfaceCard>
          </Reveal>

          <Reveal index={2} className={styles.gap16}>
            <SurfaceCard padding={16}>
              <div className={styles.cardHead}>
                <div className={styles.grow}>
                  <p className="t-labelSmall">BODY WEIGHT</p>
                  <p className="t-displaySmall">{format(latestWeight)}</p>
                </div>
                <span className={styles.badge}>
                  <Icon name="trending_down_rounded" size={16} />
                  <span className="t-labelMedium">{lossText(metric)}</span>
                </span>
              </div>
              <div className={styles.lineChart}>
                <LineChart
                  values={weights}
                  color={palette.cyan}
                  height={180}
                  labels={weekLabels}
                  format={format}
                  markLast
                />
              </div>
              <p className={cx("t-bodySmall", styles.caption)}>Drag across the chart to see each week.</p>
            </SurfaceCard>
          </Reveal>

          <Reveal index={3} className={cx(styles.gap16, styles.minis)}>
            {minis.map((m) => (
              <MiniCard key={m.label} mini={m} />
            ))}
          </Reveal>

          <h2 className={cx("t-headlineMedium", styles.heading)}>PERSONAL RECORDS</h2>
          <ul className={styles.list} aria-label="Personal records">
            {records.map((record, i) => (
              <li key={record.name}>
                <Reveal index={4 + i}>
                  <RecordTile record={record} />
                </Reveal>
              </li>
            ))}
          </ul>

          <h2 className={cx("t-headlineMedium", styles.heading)}>RECENT SESSIONS</h2>
          <ul className={styles.list} aria-label="Recent sessions">
            {recent.map((s, i) => (
              // Newest first: counted from the oldest, a tile keeps its key when another is added above it.
              <li key={`session-${recent.length - i}`}>
                <SessionTile workout={s.workout} when={s.when} stats={s.stats} />
              </li>
            ))}
            {earlierSessions.map((s, i) => (
              <li key={`earlier-${i}`}>
                <Reveal index={8 + i}>
                  <SessionTile workout={s.workout} when={s.when} stats={s.stats} />
                </Reveal>
              </li>
            ))}
          </ul>
        </ContentWidth>
      </div>
      <BottomSpace />
    </main>
  );
}

/** One version of a text that swaps in place: arriving ones fade in over the leaving one. */
function CrossFade({ reduce, children }: { reduce: boolean; children?: ReactNode }) {
  // Turns false once AnimatePresence keeps this layer just for its exit. The layer goes on showing
  // its old total until the fade ends.
  const present = useIsPresent();
  // The leaving layer is hidden from assistive technology, so the live region around it exposes
  // one total at a time. The tests rely on the same mark to tell the two layers apart.
  return (
    <motion.div
      className={styles.totalLayer}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={reduce ? instant : stateCrossFade}
      aria-hidden={present ? undefined : true}
    >
      {children}
    </motion.div>
  );
}

/**
 * Holds no state of its own: the selected segment follows from value, and a tap reports the
 * segment's own flag through onChange. The parent has to pass the new value back for the selection
 * to move.
 */
function Toggle({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  // The segments are the two values of the flag, false for "Min" and true for "Kcal". Since a
  // boolean is not a valid React key, it is turned into a string.
  return (
    <div className={styles.toggle} role="group" aria-label="Measure">
      {[false, true].map((segment) => (
        <Pressable
          key={String(segment)}
          className={cx(styles.segment, segment === value && styles.segmentOn)}
          onTap={() => onChange(segment)}
          scale={0.96}
          selected={segment === value}
        >
          <span className={cx("t-labelMedium", styles.segmentText)}>{segment ? "Kcal" : "Min"}</span>
        </Pressable>
      ))}
    </div>
  );
}

/**
 * Shows ready-made texts; the number, its unit and the sign of the change are not worked out here.
 */
function MiniCard({ mini }: { mini: Mini }) {
  // The colour word becomes a custom property, "cyan" giving --mini the value var(--c-cyan). The
  // cast is needed because CSSProperties does not list custom properties.
  return (
    <SurfaceCard padding={12} className={styles.mini} style={{ "--mini": `var(--c-${mini.color})` } as CSSProperties}>
      <span className={cx("t-labelSmall", styles.oneLine)}>{mini.label}</span>
      <span className={cx("t-headlineMedium", styles.miniValue)}>{mini.value}</span>
      <span className={cx("t-labelMedium", styles.miniChange)}>{mini.change}</span>
    </SurfaceCard>
  );
}

/**
 * The date is stored without a lead-in and completed here, "12 Dec" becoming "Set on 12 Dec".
 */
function RecordTile({ record }: { record: PersonalRecord }) {
  return (
    <SurfaceCard padding={12} className={styles.row}>
      <span className={styles.trophy}>
        <Icon name="emoji_events_rounded" size={22} />
      </span>
      <div className={styles.grow}>
        <p className={cx("t-titleMedium", styles.oneLine)}>{record.name}</p>
        <p className="t-bodySmall">Set on {record.date}</p>
      </div>
      <div className={styles.recordEnd}>
        <span className="t-headlineSmall">{record.value}</span>
        <span className={cx("t-labelMedium", styles.delta)}>{record.delta}</span>
      </div>
    </SurfaceCard>
  );
}

/**
 * Used for sessions from the store and for the fixed earlier ones, which reach it in the same
 * SessionLine shape. The entrance and the list key stay with the caller, because they differ
 * between the two groups.
 */
function SessionTile({ workout, when, stats }: { workout: Workout; when: string; stats: string }) {
  // The title and the picture come from the workout, so a tile follows the catalogue, while the
  // statistics arrive as one finished line.
  return (
    <SurfaceCard padding={8} className={styles.row}>
      <NetImage photoId={workout.imageId} photoWidth={200} width={56} height={56} radius={14} />
      <div className={styles.grow}>
        <p className={cx("t-titleMedium", styles.oneLine)}>{workout.title}</p>
        <p className="t-bodySmall">{stats}</p>
      </div>
      <span className={cx("t-labelMedium", styles.when)}>{when}</span>
    </SurfaceCard>
  );
}
