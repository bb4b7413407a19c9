import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { flushSync } from "react-dom";
import { easeOutQuart } from "../../core/motion/curves";
import { NavX, Reveal } from "../../core/motion/motion";
import { FadeSwap, Presence } from "../../core/motion/presence";
import { tween, type Tween } from "../../core/motion/tween";
import { loadAhead, openWhenLoaded } from "../../core/platform/lazy_open";
import { useReduceMotion, whenIdle } from "../../core/platform/media";
import { useNavigator } from "../../core/platform/navigator";
import { ForcedDark } from "../../core/theme/app_theme";
import { durations } from "../../core/theme/tokens";
import { AppButton } from "../../core/widgets/app_button";
import { Pressable } from "../../core/widgets/pressable";
import { NetImage } from "../../core/widgets/net_image";
import { photoScale } from "./parallax";
import styles from "./onboarding_screen.module.css";

interface OnboardingPage {
  readonly tag: string;
  /** May hold a line break. */
  readonly title: string;
  readonly body: string;
  readonly imageId: string;
}

const pages: readonly OnboardingPage[] = [
  {
    tag: "TRAIN",
    title: "Workouts that\nfit your life",
    body: "600+ coach-led sessions, from 10-minute core blasts to full strength programmes.",
    imageId: "1605296867304-46d5465a13f1",
  },
  {
    tag: "TRACK",
    title: "Every rep,\nevery beat",
    body: "Steps, calories, heart rate and personal records, all in one clear dashboard.",
    imageId: "1594882645126-14020914d58d",
  },
  {
    tag: "TOGETHER",
    title: "Stronger\nwith a crew",
    body: "Join weekly challenges, climb the leaderboard and cheer on your friends.",
    imageId: "1607962837359-5e7e89f86776",
  },
];

const lastPage = pages.length - 1;

const loadSignIn = () => import("../auth/sign_in_screen");
const loadGoalSetup = () => import("./goal_setup_screen");

/** Three photo slides to swipe or step through; from the last one the user sets a goal, or logs in at any time. */
export function OnboardingScreen() {
  const nav = useNavigator();
  const reduceMotion = useReduceMotion();
  const pager = useRef<HTMLDivElement | null>(null);
  const turn = useRef<Tween | null>(null);
  const opening = useRef(false);
  const [page, setPage] = useState(0);
  // The page arrives with its first slide only; the others, out of sight, follow in the next idle moment, so the
  // arrival styles and lays out one photo rather than three.
  const [slides, setSlides] = useState(1);
  const shownP = useRef("0");

  const track = useCallback(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const p = el.scrollLeft / el.clientWidth;
    // The photos follow the finger through a CSS variable, so a swipe re-renders nothing. An unchanged value is not
    // written again: each write restyles every photo.
    const value = String(p);
    if (value !== shownP.current) {
      shownP.current = value;
      el.style.setProperty("--p", value);
    }
    setPage(Math.min(lastPage, Math.max(0, Math.round(p))));
  }, []);

  useEffect(() => {
    if (slides === pages.length) return;
    const el = pager.current;
    const build = () => setSlides(pages.length);
    const cancelIdle = whenIdle(build, 500);
    // A finger or a key on the pager before then brings them at once.
    el?.addEventListener("pointerdown", build, { passive: true });
    el?.addEventListener("keydown", build);
    return () => {
      cancelIdle();
      el?.removeEventListener("pointerdown", build);
      el?.removeEventListener("keydown", build);
    };
  }, [slides]);

  // Keeps the slide in view when the window changes size.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    let shown = 0;
    const observer = new ResizeObserver(() => {
      // A covered page reports no size; its scroll position must survive that.
      if (el.clientWidth === 0) return;
      el.style.setProperty("--photo-scale", String(photoScale(el.clientWidth)));
      if (turn.current) return;
      el.scrollLeft = shown * el.clientWidth;
      track();
    });
    const remember = () => {
      if (el.clientWidth > 0) shown = Math.round(el.scrollLeft / el.clientWidth);
    };
    el.addEventListener("scrollend", remember);
    observer.observe(el);
    return () => {
      observer.disconnect();
      el.removeEventListener("scrollend", remember);
    };
  }, [track]);

  useEffect(() => {
    // The next pages are small; fetching them once the slides are up makes the buttons answer at once, without
    // adding their loading to the slides' first frame.
    // One idle moment each: starting a load adds a preload link per chunk it needs, which costs more than it looks.
    let cancelIdle = whenIdle(() => {
      loadAhead(loadSignIn);
      cancelIdle = whenIdle(() => loadAhead(loadGoalSetup), 1000);
    }, 1000);
    return () => {
      cancelIdle();
      turn.current?.stop();
    };
  }, []);

  const open = (load: () => Promise<void>) => {
    if (opening.current) return;
    opening.current = true;
    void load().finally(() => {
      opening.current = false;
    });
  };

  const logIn = () =>
    open(async () => {
      await openWhenLoaded(loadSignIn, ({ SignInScreen }) => void NavX.push(nav, <SignInScreen signUp={false} />));
    });

  const next = () => {
    if (page > 1) {
      open(async () => {
        await openWhenLoaded(loadGoalSetup, ({ GoalSetupScreen }) => void NavX.push(nav, <GoalSetupScreen />));
      });
      return;
    }
    const el = pager.current;
    if (!el) return;
    // Tapped before the other slides have come: they come now, so there is somewhere to turn to.
    if (slides < pages.length) flushSync(() => setSlides(pages.length));
    const target = (page + 1) * el.clientWidth;
    turn.current?.stop();
    if (reduceMotion) {
      el.scrollLeft = target;
      return;
    }
    el.classList.add(styles.driven);
    const controls = tween(el.scrollLeft, target, {
      duration: durations.entrance,
      curve: easeOutQuart,
      onUpdate: (x) => {
        el.scrollLeft = x;
      },
    });
    turn.current = controls;
    void controls.finished.then(() => {
      // A turn stopped for the next one leaves the pager to that one.
      if (turn.current !== controls) return;
      turn.current = null;
      el.classList.remove(styles.driven);
    });
  };

  return (
    <ForcedDark>
      <main className={styles.page}>
        {/* Focusable, so the arrow keys turn the slides as a swipe does. */}
        <div ref={pager} className={styles.pager} onScroll={track} role="region" aria-label="Slides" tabIndex={0}>
          {pages.slice(0, slides).map((p, i) => (
            <Slide key={p.tag} page={p} index={i} />
          ))}
        </div>
        <div className={styles.overlay}>
          <div className={styles.topRow}>
            <span className={`t-headlineMedium ${styles.mark}`}>STRIVO</span>
            <Pressable className={`t-labelLarge ${styles.textButton}`} onTap={logIn} scale={0.96}>
              Log in
            </Pressable>
          </div>
          <div className={styles.bottom}>
            <div className={styles.textStack} aria-live="polite">
              <Presence initial={false}>
                <TextBlock key={page} page={pages[page]} />
              </Presence>
            </div>
            <div className={styles.dots} aria-hidden="true" data-part="indicator">
              {pages.map((p, i) => (
                <span key={p.tag} className={i === page ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} />
              ))}
            </div>
            <AppButton
              className={styles.button}
              label={page === lastPage ? "Get started" : "Next"}
              icon="arrow_forward_rounded"
              onPressed={next}
              // The tap that brings the last slide must not also open goal setup.
              settleKey={page === lastPage}
              height={56}
            />
          </div>
        </div>
      </main>
    </ForcedDark>
  );
}

function TextBlock({ page }: { page: OnboardingPage }) {
  return (
    <FadeSwap>
      <Reveal index={0}>
        <p className={`t-labelSmall ${styles.tag}`}>{page.tag}</p>
        <h2 className={`t-displayLarge ${styles.title}`}>{page.title.toUpperCase()}</h2>
        <p className={`t-bodyLarge ${styles.body}`}>{page.body}</p>
      </Reveal>
    </FadeSwap>
  );
}

/** One slide: its photo runs 120 px further than the page per page of travel, under a dark shade. */
function Slide({ page, index }: { page: OnboardingPage; index: number }) {
  return (
    <div className={styles.slide} style={{ "--i": index } as CSSProperties}>
      <div className={styles.photo}>
        <NetImage photoId={page.imageId} photoWidth={1400} radius={0} />
      </div>
      <div className={styles.shade} />
    </div>
  );
}
