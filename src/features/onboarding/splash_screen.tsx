import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { easeOutQuart } from "../../core/motion/curves";
import { Grow } from "../../core/motion/motion";
import { loadAhead, openWhenLoaded, retryOnNextAttempt } from "../../core/platform/lazy_open";
import { useReduceMotion, whenIdle } from "../../core/platform/media";
import { useIsTopPage, useNavigator } from "../../core/platform/navigator";
import { useAppScope } from "../../core/state/app_scope";
import { ForcedDark } from "../../core/theme/app_theme";
import { loadLaterFaces } from "../../core/theme/fonts";
import { bootFrameAge } from "./boot_frame";
import { heartbeatTrace } from "./heartbeat";
import styles from "./splash_screen.module.css";

/** When the splash makes way for the slides. */
export const splashHandOverMs = 2400;
const lineDelayMs = 300;
const taglineDelayMs = 900;
const lineDurationMs = 1400;
const lineWidth = 240;
const lineHeight = 56;

const loadLaunch = () => import("./launch");

/**
 * The first page of every launch: the word mark and a heartbeat line while kept data (if any) is read, then the
 * onboarding slides, or the home shell when the kept data says the user was signed in.
 */
export function SplashScreen() {
  const nav = useNavigator();
  const scope = useAppScope();
  const reduceMotion = useReduceMotion();
  // Decided at the start: the entrance plays from the beginning or not at all, and stops if motion is reduced.
  const [animateFromStart] = useState(!reduceMotion);
  const entrance = animateFromStart && !reduceMotion;
  // The page's static first frame began the timeline: the entrances, the line and the hand-over continue it.
  const [age] = useState(bootFrameAge);
  // A page on its way out stays mounted for its exit; only the page on top may hand over.
  const isTop = useIsTopPage();
  const onTop = useRef(isTop);
  useLayoutEffect(() => {
    onTop.current = isTop;
  });

  useEffect(() => {
    let alive = true;
    // Fetched now so the next page is ready by the time it is due.
    const next = loadAhead(() => loadLaunch().then(({ pageAfterSplash }) => pageAfterSplash(scope)));
    const cancelFaces = whenIdle(loadLaterFaces, 1000);
    // If the next page cannot be fetched, the splash says so and fetches it again with the user's next tap or key,
    // or when the connection comes back, rather than stay for good.
    let stopRetrying = () => {};
    const handOver = (load: typeof next) => {
      void openWhenLoaded(load, (page) => {
        if (alive && onTop.current) nav.replace(page);
      }).then((opened) => {
        if (opened || !alive) return;
        stopRetrying = retryOnNextAttempt(() =>
          handOver(() => loadLaunch().then(({ pageAfterSplash }) => pageAfterSplash(scope))),
        );
      });
    };
    const timer = setTimeout(() => handOver(next), Math.max(0, splashHandOverMs - age));
    return () => {
      alive = false;
      clearTimeout(timer);
      cancelFaces();
      stopRetrying();
    };
  }, [nav, scope, age]);

  return (
    <ForcedDark>
      <div className={styles.page}>
        <div className={`${styles.glow} ${styles.glowAccent}`} aria-hidden="true" />
        <div className={`${styles.glow} ${styles.glowLime}`} aria-hidden="true" />
        <div className={styles.column}>
          <h1
            className={`t-displayLarge ${styles.mark} ${entrance ? styles.markIn : ""}`}
            style={entrance && age > 0 ? { animationDelay: `${-age}ms` } : undefined}
          >
            STRIVO
          </h1>
          <Grow duration={lineDurationMs} delay={lineDelayMs - age} curve={easeOutQuart}>
            {(p) => <HeartbeatPainter progress={p} />}
          </Grow>
          <p
            className={`t-labelSmall ${styles.tagline} ${entrance ? styles.taglineIn : ""}`}
            style={entrance && age > 0 ? { animationDelay: `${taglineDelayMs - age}ms` } : undefined}
          >
            TRAIN · TRACK · TOGETHER
          </p>
        </div>
      </div>
    </ForcedDark>
  );
}

/** The drawn part of the heartbeat line, with a glowing dot at its tip while it is still drawing. */
function HeartbeatPainter({ progress }: { progress: number }) {
  const { points, dot } = heartbeatTrace(progress, lineWidth, lineHeight);
  return (
    <svg
      className={styles.line}
      width={lineWidth}
      height={lineHeight}
      viewBox={`0 0 ${lineWidth} ${lineHeight}`}
      aria-hidden="true"
      focusable="false"
    >
      {points.length > 1 && (
        <polyline
          points={points.map((pt) => `${pt.x},${pt.y}`).join(" ")}
          fill="none"
          stroke="currentColor"
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
      {dot && (
        <g fill="currentColor" data-part="dot">
          <circle cx={dot.x} cy={dot.y} r={6} />
          <circle cx={dot.x} cy={dot.y} r={14} opacity={0.25} />
        </g>
      )}
    </svg>
  );
}
