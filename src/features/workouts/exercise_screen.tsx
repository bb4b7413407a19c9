// One exercise as prescribed in one workout: muscles, the sets, how hard each muscle works, the steps and a tip.
import { Fragment } from "react";
import type { Exercise, WorkoutSet } from "../../data/models";
import { Grow, Reveal } from "../../core/motion/motion";
import { Icon } from "../../core/platform/icons";
import { BottomSpace, ContentWidth, SurfaceCard } from "../../core/widgets/common";
import { NetImage } from "../../core/widgets/net_image";
import { CollapsingPage } from "./collapsing_page";
import { muscleShares, setsTable, sharePercent } from "./detail_texts";
import styles from "./exercise_screen.module.css";
import { cx } from "../../core/theme/class_names";
import { durations } from "../../core/theme/tokens";

/**
 * The exercise feeds everything on the screen except the sets table, which reads the set alone.
 * Nothing here compares the two, so the caller has to pass a set that belongs to the exercise.
 */
interface ExerciseScreenProps {
  exercise: Exercise;
  /** The workout's entry for this exercise. */
  set: WorkoutSet;
}

/**
 * The Reveal indices form one sequence down the page: 0 to 4 for the fixed blocks, then one for
 * each step from 5, then the tip at steps.length + 5. With four steps these are 5 to 8 and 9; with
 * none the tip moves up to 5. A block added above the steps has to shift both offsets, or two
 * blocks appear together.
 */
export function ExerciseScreen({ exercise, set }: ExerciseScreenProps) {
  // Worked out once and used for both the tags and the bars, so the two lists agree in order and
  // in which muscles are primary. Their keys join the primary flag to the name, which keeps a
  // muscle apart if it is listed in both groups. The position also sets each bar's delay: 0, 120,
  // 240, 360.
  const shares = muscleShares(exercise);
  return (
    <CollapsingPage
      expandedHeight={300}
      stretch={false}
      background={
        <>
          <NetImage photoId={exercise.imageId} photoWidth={1200} />
          <div className={styles.gradient} />
        </>
      }
    >
      <ContentWidth maxWidth={760} className={styles.body}>
        <Reveal index={0}>
          <p className={cx("t-labelSmall", styles.equipment)}>{exercise.equipment.toUpperCase()}</p>
        </Reveal>
        <Reveal index={1}>
          <h1 className={cx("t-displayMedium", styles.name)}>{exercise.name.toUpperCase()}</h1>
        </Reveal>
        <Reveal index={2}>
          <ul className={styles.tags} aria-label="Muscles">
            {shares.map((m) => (
              <MuscleTag key={`${m.primary}-${m.name}`} name={m.name} primary={m.primary} />
            ))}
          </ul>
        </Reveal>

        <h2 className={cx("t-headlineSmall", styles.heading)}>YOUR SETS</h2>
        <Reveal index={3}>
          <SetsTable set={set} />
        </Reveal>

        <h2 className={cx("t-headlineSmall", styles.heading)}>MUSCLES WORKED</h2>
        <Reveal index={4}>
          <SurfaceCard padding={16}>
            <div className={styles.bars}>
              {shares.map((m, i) => (
                <MuscleBar
                  key={`${m.primary}-${m.name}`}
                  name={m.name}
                  share={m.share}
                  primary={m.primary}
                  delay={120 * i}
                />
              ))}
            </div>
          </SurfaceCard>
        </Reveal>

        <h2 className={cx("t-headlineSmall", styles.heading)}>HOW TO</h2>
        <div className={styles.steps}>
          {exercise.steps.map((step, i) => (
            <Reveal key={i} index={i + 5}>
              <div className={styles.step}>
                <span className={cx("t-titleSmall", styles.stepNumber)}>{i + 1}</span>
                <span className="t-bodyLarge">{step}</span>
              </div>
            </Reveal>
          ))}
        </div>

        <Reveal index={exercise.steps.length + 5}>
          <div className={styles.tip}>
            <Icon name="tips_and_updates_rounded" className={styles.tipIcon} />
            <div>
              <p className={cx("t-labelSmall", styles.tipLabel)}>COACH TIP</p>
              <p className="t-bodyLarge">{exercise.tip}</p>
            </div>
          </div>
        </Reveal>
      </ContentWidth>
      <BottomSpace />
    </CollapsingPage>
  );
}

/**
 * The primary flag changes only the style class, so the difference between main and secondary
 * muscles is purely visual here. It renders a list item and therefore has to sit directly in the
 * tag list.
 */
function MuscleTag({ name, primary }: { name: string; primary: boolean }) {
  return <li className={cx("t-labelMedium", styles.tag, primary ? styles.tagPrimary : styles.tagSecondary)}>{name}</li>;
}

/**
 * Rows are unpacked by position, so setsTable has to deliver four cells in the order of its
 * header; the divider's colSpan of 4 depends on the same number. The second column holds
 * repetitions or a time, as in 1, 8, 80.0 kg, 90s against 1, 45s, BW, 30s. Set numbers and header
 * texts serve as React keys and must not repeat within the table. The keyed Fragment holds a
 * divider and its set together without putting an element between tbody and tr.
 */
function SetsTable({ set }: { set: WorkoutSet }) {
  const table = setsTable(set);
  return (
    <SurfaceCard padding={16}>
      <table className={styles.table}>
        <thead>
          <tr>
            {table.header.map((h) => (
              <th key={h} scope="col" className="t-labelSmall">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {table.rows.map(([n, work, weight, rest]) => (
            <Fragment key={n}>
              <tr className={styles.divider} aria-hidden="true">
                <td colSpan={4} />
              </tr>
              <tr>
                <td className={cx("t-titleMedium", styles.setNumber)}>{n}</td>
                <td className="t-titleMedium">{work}</td>
                <td className="t-titleMedium">{weight}</td>
                <td className="t-titleMedium">{rest}</td>
              </tr>
            </Fragment>
          ))}
        </tbody>
      </table>
    </SurfaceCard>
  );
}

interface MuscleBarProps {
  name: string;
  /**
   * A fraction of the track, not a percentage: 0.95 fills 95 % of it.
   */
  share: number;
  primary: boolean;
  /**
   * Wait before this bar starts to grow, in milliseconds.
   */
  delay: number;
}

/**
 * Grow calls the child function with a progress t that ends at 1, and the fill's width is share ×
 * t: a share of 0.83 is 41.5 % wide at t = 0.5 and 83 % at the end. The percentage text does not
 * count up; it shows the final share from the start.
 */
function MuscleBar({ name, share, primary, delay }: MuscleBarProps) {
  return (
    <div className={styles.bar} data-muscle={name}>
      <span className={cx("t-titleSmall", styles.barName)}>{name}</span>
      <div className={styles.track}>
        <Grow duration={durations.growth} delay={delay}>
          {(t) => (
            <div
              className={cx(styles.fill, primary ? styles.fillPrimary : styles.fillSecondary)}
              style={{ width: `${share * t * 100}%` }}
            />
          )}
        </Grow>
      </div>
      <span className={cx("t-labelMedium", styles.percent)}>{sharePercent(share)}</span>
    </div>
  );
}
