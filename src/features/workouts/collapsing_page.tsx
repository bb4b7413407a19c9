// A detail page: a photo header that collapses into a pinned bar holding Back (and actions), the scrolling
// body, and an optional bar fixed at the bottom.
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { animate, type AnimationPlaybackControls } from "motion/react";
import { pullRelease } from "../../core/motion/transitions";
import { useReduceMotion, useSafeAreaInsets } from "../../core/platform/media";
import { useMessageBarOffset } from "../../core/platform/message_bar";
import { useIsTopPage, useNavigator } from "../../core/platform/navigator";
import { cx } from "../../core/theme/class_names";
import { CircleIconButton } from "../../core/widgets/circle_icon_button";
import { headerFrame } from "./header_frame";
import { PullTracker } from "./pull_stretch";
import styles from "./collapsing_page.module.css";

interface CollapsingPageProps {
  expandedHeight: number;
  /** Pulling down at the top stretches the header and zooms the photo, by touch. */
  stretch: boolean;
  /** The photo and its gradient, filling the header. */
  background: ReactNode;
  /** Texts near the header's bottom edge; they fade as the header collapses. */
  overlay?: ReactNode;
  /** Buttons at the right of the bar; `pinned` once the header has collapsed into it and it has the page fill. */
  actions?: (pinned: boolean) => ReactNode;
  /** Content of the bar fixed at the bottom, centred and at most 560 wide. */
  bottomBar?: ReactNode;
  /** The page is a size container, for content that measures itself against the page's width (`cqw`). */
  sizeContainer?: boolean;
  children?: ReactNode;
}

/** The bottom bar's height (8 + 56 + the bottom gap) and 8 of space above it. */
const bottomBarClearance = "calc(72px + max(12px, var(--safe-bottom)))";

export function CollapsingPage({
  expandedHeight,
  stretch,
  background,
  overlay,
  actions,
  bottomBar,
  sizeContainer = false,
  children,
}: CollapsingPageProps) {
  const nav = useNavigator();
  const topInset = useSafeAreaInsets().top;
  const scroller = useRef<HTMLDivElement | null>(null);
  const photo = useRef<HTMLDivElement | null>(null);
  const texts = useRef<HTMLDivElement | null>(null);
  const barFill = useRef<HTMLDivElement | null>(null);
  const pullable = useRef<HTMLDivElement | null>(null);
  const reduceMotion = useReduceMotion();
  const reduceMotionNow = useRef(reduceMotion);
  useLayoutEffect(() => {
    reduceMotionNow.current = reduceMotion;
  });
  // Changes only when the bar crosses half its fill, so scrolling renders nothing in between.
  const [pinned, setPinned] = useState(false);
  const laidOut = useRef(false);

  // Scroll-linked, so written straight to the elements rather than through a render per frame.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // How far a finger has pulled the page down at its top: the page moves down by it, the header stretches to
    // fill the space, exactly as it does when a platform's own overscroll pulls it (a negative scroll offset).
    let pulled = 0;
    const paint = (offset: number) => {
      const f = headerFrame(pulled > 0 ? -pulled : offset, expandedHeight, topInset, stretch);
      if (pullable.current) pullable.current.style.transform = pulled > 0 ? `translateY(${pulled}px)` : "";
      if (photo.current) {
        photo.current.style.transform =
          f.photoScale === 1 && f.photoShift === 0 ? "" : `translateY(${f.photoShift}px) scale(${f.photoScale})`;
      }
      if (texts.current) texts.current.style.opacity = String(f.overlayOpacity);
      if (barFill.current) barFill.current.style.opacity = String(f.barOpacity);
      setPinned(f.barOpacity >= 0.5);
    };
    const apply = () => paint(el.scrollTop);
    // A page just opened is at its top: reading its offset here would force a layout of the new page inside the
    // commit that opens it, and its first frame lays it out again anyway.
    if (laidOut.current) apply();
    else paint(0);
    laidOut.current = true;
    el.addEventListener("scroll", apply, { passive: true });
    if (!stretch) return () => el.removeEventListener("scroll", apply);

    // Touch only: a wheel or trackpad at the top does nothing, as the platform's own overscroll would not.
    const tracker = new PullTracker(expandedHeight);
    let release: AnimationPlaybackControls | null = null;
    const show = (value: number) => {
      pulled = Math.max(0, value);
      apply();
    };
    const onStart = (e: TouchEvent) => {
      release?.stop();
      release = null;
      if (e.touches.length > 1) {
        if (tracker.cancel()) springBack();
        return;
      }
      tracker.start(e.touches[0].clientY, el.scrollTop <= 0, pulled);
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const next = tracker.move(e.touches[0].clientY, el.scrollTop <= 0);
      if (next === null) return;
      // The pull replaces the scroll for the rest of this gesture.
      if (e.cancelable) e.preventDefault();
      show(next);
    };
    const springBack = () => {
      if (pulled === 0) return;
      if (reduceMotionNow.current) {
        show(0);
        return;
      }
      const controls = animate(pulled, 0, { ...pullRelease, onUpdate: show });
      release = controls;
      const done = () => {
        if (release === controls) release = null;
      };
      void controls.then(done, done);
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length === 0 && tracker.end()) springBack();
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd, { passive: true });
    el.addEventListener("touchcancel", onEnd, { passive: true });
    return () => {
      release?.stop();
      el.removeEventListener("scroll", apply);
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", onEnd);
    };
  }, [expandedHeight, stretch, topInset]);

  return (
    <main className={cx(styles.root, sizeContainer && styles.sizeContainer)}>
      <div ref={scroller} className={styles.scroller}>
        <div className={styles.bar}>
          <div ref={barFill} className={styles.barFill} style={{ opacity: 0 }} />
          <CircleIconButton icon="arrow_back_rounded" tooltip="Back" size={44} onTap={() => nav.pop()} />
          <div className={styles.actions}>{actions?.(pinned)}</div>
        </div>
        <div ref={pullable}>
          <div className={styles.header} style={{ height: expandedHeight }}>
            <div ref={photo} className={styles.photo}>
              {background}
            </div>
            {overlay && (
              <div ref={texts} className={styles.overlay}>
                {overlay}
              </div>
            )}
          </div>
          {children}
        </div>
      </div>
      {bottomBar && (
        <div className={styles.bottomBar}>
          <BottomBarClearance />
          <div className={styles.bottomBarInner}>{bottomBar}</div>
        </div>
      )}
    </main>
  );
}

/**
 * Message bars rise above the fixed bottom bar instead of covering its button, while the page is on top. Apart, so
 * that the page's arrival on top, inside its transition, renders this alone and not the whole page.
 */
function BottomBarClearance() {
  useMessageBarOffset(useIsTopPage() ? bottomBarClearance : null);
  return null;
}
