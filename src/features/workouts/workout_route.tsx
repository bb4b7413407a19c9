// Opens a workout's detail screen, loaded as its own chunk; shared by the lists that show workouts.
import type { Workout } from "../../data/models";
import { NavX } from "../../core/motion/motion";
import { loadAhead, openWhenLoaded } from "../../core/platform/lazy_open";
import type { NavigatorApi } from "../../core/platform/navigator";
import { heroFlight } from "./hero_tags";

const loadWorkoutScreen = () => import("./workout_screen");

let fetchedAhead = false;

/**
 * Fetches the detail screen's chunks once, ahead of the first tap on a card, so that opening it only renders the
 * page: fetched inside the tap, its scripts and style sheets land in the frames of the page's flight.
 */
export function fetchWorkoutScreenAhead(): void {
  if (fetchedAhead) return;
  fetchedAhead = true;
  loadAhead(loadWorkoutScreen);
}

/** Pushes the workout's page; `heroTag` names the picture that flies into its header. */
export function openWorkout(nav: NavigatorApi, workout: Workout, heroTag: string): Promise<boolean> {
  return openWhenLoaded(loadWorkoutScreen, ({ WorkoutScreen }) =>
    NavX.push(nav, <WorkoutScreen workout={workout} heroTag={heroTag} />, heroFlight),
  );
}
