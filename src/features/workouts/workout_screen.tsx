// One workout before it is run: header photo, key numbers, pills, description and the exercises in order.
import { useRef } from "react";
import type { Workout, WorkoutSet } from "../../data/models";
import { prescription } from "../../data/models";
import { NavX, Reveal } from "../../core/motion/motion";
import { openWhenLoaded } from "../../core/platform/lazy_open";
import { Icon } from "../../core/platform/icons";
import { useNavigator } from "../../core/platform/navigator";
import { sound } from "../../core/platform/sound";
import { speech } from "../../core/platform/speech";
import { useAppScope } from "../../core/state/app_scope";
import { useIsTablet } from "../../core/theme/app_theme";
import { AppButton, AppButtonStyle } from "../../core/widgets/app_button";
import { Pressable } from "../../core/widgets/pressable";
import { SeparatedLine } from "../../core/widgets/separated_line";
import { BottomSpace, ContentWidth } from "../../core/widgets/common";
import { NetImage } from "../../core/widgets/net_image";
import { CollapsingPage } from "./collapsing_page";
import { workoutStats } from "./detail_texts";
import { ExerciseScreen } from "./exercise_screen";
import { HeroImage, MetaPill, SaveButton } from "./workout_parts";
import styles from "./workout_screen.module.css";

/**
 * Loads the player when it is first asked for. The module system keeps the result, so a later call
 * does not load the module again.
 */
const loadPlayer = () => import("../player/player_screen");

interface WorkoutScreenProps {
  workout: Workout;
  /** The tag of the picture that opened this screen, so that picture flies into the header. */
  heroTag: string;
}

/**
 * Lays the workout out in a collapsing page: the photo and its gradient behind, coach and title
 * over them, the bookmark in the bar and Start at the bottom. The bookmark is passed as a function
 * because its look depends on whether the bar is pinned. Stats, pills and description enter as
 * steps 0 to 2 and the exercise rows from step 3 on, so a block added above the rows has to shift
 * their index too.
 */
export function WorkoutScreen({ workout, heroTag }: WorkoutScreenProps) {
  const isTablet = useIsTablet();
  const nav = useNavigator();
  const { profile } = useAppScope();

  // True from a tap on Start until the player has opened or failed to load. A ref changes at once,
  // so a second tap before any re-render already sees it; state would still hold the old value in
  // that tap's handler.
  const opening = useRef(false);
  // One player however quickly the button is tapped again while its chunk loads.
  const startWorkout = () => {
    // Browsers let a page make sound only from inside a tap: this one readies the player's beeps and voice.
    if (profile.voiceCues) {
      // Both unlocks have to run here, synchronously in the tap. Moved into the callback below
      // they would run after the chunk has loaded, when the browser may no longer count them as
      // part of the tap.
      sound.unlock();
      speech.unlock();
    }
    // Comes after the unlocks, so a repeated tap still readies the sound but opens no second
    // player.
    if (opening.current) return;
    opening.current = true;
    void openWhenLoaded(loadPlayer, ({ PlayerScreen }) => {
      // The push is not returned, so the chain does not wait for the modal's own promise and the
      // flag below is not tied to the player being closed.
      void NavX.pushModal(nav, <PlayerScreen workout={workout} />);
    }).finally(() => {
      // Runs after a failed load as well, so the button can be tapped again instead of staying
      // dead.
      opening.current = false;
    });
  };

  // Rows are keyed by position, since a workout may hold the same exercise more than once and a
  // key taken from the exercise would then repeat. The position also gives the badge number (i +
  // 1) and the entrance step (i + 3).
  return (
    <CollapsingPage
      expandedHeight={isTablet ? 420 : 360}
      stretch
      background={
        <>
          <HeroImage tag={heroTag} photoId={workout.imageId} photoWidth={1400} header />
          <div className={styles.gradient} />
        </>
      }
      overlay={
        <>
          <p className={`t-labelSmall ${styles.coach}`}>{workout.coach.toUpperCase()}</p>
          <h1 className={`t-displayMedium ${styles.title}`}>{workout.title.toUpperCase()}</h1>
        </>
      }
      actions={(pinned) => <SaveButton workout={workout} onBar={pinned} />}
      bottomBar={
        <AppButton
          label="Start workout"
          icon="play_arrow_rounded"
          style={AppButtonStyle.primary}
          height={56}
          onPressed={startWorkout}
        />
      }
    >
      <ContentWidth maxWidth={820} className={styles.body}>
        <Reveal index={0}>
          <div className={styles.stats}>
            {workoutStats(workout).map((s) => (
              <div key={s.label} className={styles.stat}>
                <span className="t-displaySmall">{s.value}</span>
                <span className="t-labelSmall">{s.label}</span>
              </div>
            ))}
          </div>
        </Reveal>
        <Reveal index={1}>
          <div className={styles.pills}>
            <MetaPill icon="signal_cellular_alt_rounded" label={workout.level.label} onImage={false} />
            <MetaPill icon="fitness_center_rounded" label={workout.equipment} onImage={false} />
          </div>
        </Reveal>
        <Reveal index={2}>
          <p className={`t-bodyLarge ${styles.description}`}>{workout.description}</p>
        </Reveal>
        <h2 className={`t-headlineMedium ${styles.heading}`}>EXERCISES</h2>
        <div className={styles.rows}>
          {workout.sets.map((set, i) => (
            <Reveal key={i} index={i + 3}>
              <ExerciseRow
                index={i + 1}
                set={set}
                onOpen={() => void NavX.push(nav, <ExerciseScreen exercise={set.exercise} set={set} />)}
              />
            </Reveal>
          ))}
        </div>
      </ContentWidth>
      <BottomSpace extra={70} />
    </CollapsingPage>
  );
}

/**
 * One exercise of the workout as a single button, named by the exercise alone; the screen's tests
 * find rows by that name. `index` is the number shown on the badge and already counts from 1.
 */
function ExerciseRow({ index, set, onOpen }: { index: number; set: WorkoutSet; onOpen: () => void }) {
  // The set supplies the prescription, such as "4 × 8 reps · 80 kg", while name, picture and
  // muscles come from its exercise.
  const { exercise } = set;
  return (
    <Pressable className={styles.row} onTap={onOpen} scale={0.98} label={exercise.name} excludeSemantics>
      <div className={styles.thumb}>
        <NetImage photoId={exercise.imageId} photoWidth={240} width={68} height={68} radius={14} />
        <span className={`t-labelSmall ${styles.badge}`}>{index}</span>
      </div>
      <div className={styles.rowText}>
        <span className="t-titleMedium">{exercise.name}</span>
        <span className="t-bodyMedium">{prescription(set)}</span>
        <SeparatedLine text={exercise.primaryMuscles.join(" · ")} className={`t-bodySmall ${styles.muscles}`} />
      </div>
      <Icon name="chevron_right_rounded" className={styles.chevron} />
    </Pressable>
  );
}
