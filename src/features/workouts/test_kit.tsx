// Helpers for the workouts component tests: the app's providers around a page, and a repository whose
// workout answers arrive only when a test releases them.
import { render } from "vitest-browser-react";
import { cdp } from "vitest/browser";
import type { ReactElement } from "react";
import "../../core/theme/global.css";
import {
  MockFitnessRepository,
  type FitnessRepository,
  type RequestOptions,
  type WorkoutQuery,
} from "../../data/fitness_repository";
import type { Athlete, Challenge, FeedPost, LeaderboardRange, Programme, Workout } from "../../data/models";
import { pageTransitions } from "../../core/motion/motion";
import { MessageBarHost } from "../../core/platform/message_bar";
import { Navigator } from "../../core/platform/navigator";
import { AppScope, AppScopeProvider } from "../../core/state/app_scope";
import { ThemeRoot } from "../../core/theme/app_theme";

const instant = new MockFitnessRepository({ latency: 0, searchLatency: 0, leaderboardLatency: 0 });

interface HeldRequest {
  readonly categoryId: string;
  readonly query: string;
  /** performance.now() when it was asked. */
  readonly at: number;
  /** Delivers the catalogue's answer to this request. */
  release(): Promise<void>;
}

/** Answers from the catalogue, but each workouts or programmes request waits for the test to release it. */
export class SteeredRepository implements FitnessRepository {
  readonly workoutRequests: HeldRequest[] = [];
  readonly programmeRequests: { release(): Promise<void> }[] = [];

  workouts({ categoryId = "all", query = "" }: WorkoutQuery = {}): Promise<readonly Workout[]> {
    return new Promise((resolve) => {
      this.workoutRequests.push({
        categoryId,
        query,
        at: performance.now(),
        release: async () => resolve(await instant.workouts({ categoryId, query })),
      });
    });
  }

  programmes(): Promise<readonly Programme[]> {
    return new Promise((resolve) => {
      this.programmeRequests.push({ release: async () => resolve(await instant.programmes()) });
    });
  }

  /** The requests as "category|query", oldest first. */
  get asked(): string[] {
    return this.workoutRequests.map((r) => `${r.categoryId}|${r.query}`);
  }

  get last(): HeldRequest {
    const request = this.workoutRequests.at(-1);
    if (!request) throw new Error("no workouts request yet");
    return request;
  }

  feed(options?: RequestOptions): Promise<readonly FeedPost[]> {
    return instant.feed(options);
  }

  challenges(options?: RequestOptions): Promise<readonly Challenge[]> {
    return instant.challenges(options);
  }

  leaderboard(range: LeaderboardRange, options?: RequestOptions): Promise<readonly Athlete[]> {
    return instant.leaderboard(range, options);
  }
}

/** Renders `page` as the first page of the app's navigator, inside the app's scope and light theme. */
export async function renderPage(page: ReactElement, scope: AppScope = new AppScope()) {
  const screen = await render(
    <AppScopeProvider scope={scope}>
      <ThemeRoot mode="light">
        <Navigator initialPage={page} transitions={pageTransitions}>
          <MessageBarHost />
        </Navigator>
      </ThemeRoot>
    </AppScopeProvider>,
  );
  return { screen, scope };
}

export async function reduceMotion(on: boolean): Promise<void> {
  await cdp().send("Emulation.setEmulatedMedia", {
    features: [{ name: "prefers-reduced-motion", value: on ? "reduce" : "no-preference" }],
  });
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The pictures given a shared-element tag, whether or not it counts on screen now. */
export function taggedPictures(within: ParentNode = document): HTMLElement[] {
  return [...within.querySelectorAll<HTMLElement>('[style*="view-transition-name"]')];
}

/** The view-transition-name a picture carries on screen now ("none" while its page is covered). */
export function transitionNameOf(picture: Element): string {
  return getComputedStyle(picture).viewTransitionName;
}

/** The shared-element names that count on screen now. */
export function shownTransitionNames(): string[] {
  return taggedPictures()
    .map(transitionNameOf)
    .filter((name) => name !== "none");
}
