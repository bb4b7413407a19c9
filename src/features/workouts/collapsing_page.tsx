// A detail page: a photo header that collapses into a pinned bar holding Back (and actions), the scrolling
// body, and an optional bar fixed at the bottom.
import { useLayoutEffect, useRef, type ReactNode } from "react";
import { useSafeAreaInsets } from "../../core/platform/media";
import { useMessageBarOffset } from "../../core/platform/message_bar";
import { useIsTopPage, useNavigator } from "../../core/platform/navigator";
import { CircleIconButton } from "../../core/widgets/circle_icon_button";
import { headerFrame } from "./header_frame";
import styles from "./collapsing_page.module.css";

interface CollapsingPageProps {
  expandedHeight: number;
  /** Pulling past the top stretches the header and zooms the photo (where the platform overscrolls). */
  stretch: boolean;
  /** The photo and its gradient, filling the header. */
  background: ReactNode;
  /** Texts near the header's bottom edge; they fade as the header collapses. */
  overlay?: ReactNode;
  /** Buttons at the right of the pinned bar. */
  actions?: ReactNode;
  /** Content of the bar fixed at the bottom, centred and at most 560 wide. */
  bottomBar?: ReactNode;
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
  children,
}: CollapsingPageProps) {
  const nav = useNavigator();
  const topInset = useSafeAreaInsets().top;
  const isTop = useIsTopPage();
  // Message bars rise above the fixed bottom bar instead of covering its button.
  useMessageBarOffset(bottomBar && isTop ? bottomBarClearance : null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const photo = useRef<HTMLDivElement | null>(null);
  const texts = useRef<HTMLDivElement | null>(null);
  const barFill = useRef<HTMLDivElement | null>(null);

  // Scroll-linked, so written straight to the elements rather than through a render per frame.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const apply = () => {
      const f = headerFrame(el.scrollTop, expandedHeight, topInset, stretch);
      if (photo.current) {
        photo.current.style.transform =
          f.photoScale === 1 && f.photoShift === 0 ? "" : `translateY(${f.photoShift}px) scale(${f.photoScale})`;
      }
      if (texts.current) texts.current.style.opacity = String(f.overlayOpacity);
      if (barFill.current) barFill.current.style.opacity = String(f.barOpacity);
    };
    apply();
    el.addEventListener("scroll", apply, { passive: true });
    return () => el.removeEventListener("scroll", apply);
  }, [expandedHeight, stretch, topInset]);

  return (
    <main className={styles.root}>
      <div ref={scroller} className={styles.scroller}>
        <div className={styles.bar}>
          <div ref={barFill} className={styles.barFill} style={{ opacity: 0 }} />
          <CircleIconButton icon="arrow_back_rounded" tooltip="Back" size={44} onTap={() => nav.pop()} />
          <div className={styles.actions}>{actions}</div>
        </div>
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
      {bottomBar && (
        <div className={styles.bottomBar}>
          <div className={styles.bottomBarInner}>{bottomBar}</div>
        </div>
      )}
    </main>
  );
}
