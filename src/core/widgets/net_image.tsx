import { useState, type CSSProperties } from "react";
import { unsplash } from "../../data/models";
import { useAnimationsPaused } from "../motion/motion";
import { Icon } from "../platform/icons";
import { isPreparedOutOfSight } from "../platform/navigator";
import { cx } from "../theme/class_names";
import { Skeleton } from "./common";
import styles from "./net_image.module.css";

type Source =
  | { /** A full picture address. */ url: string; photoId?: never; photoWidth?: never }
  | { /** A stock-photo id, fetched `photoWidth` pixels wide. */ photoId: string; photoWidth: number; url?: never };

type NetImageProps = Source & {
  /** Absent: as wide as the parent allows. */
  width?: number;
  /** Absent: as tall as the parent allows. */
  height?: number;
  /** Corner radius; 0 leaves the picture unclipped. */
  radius?: number;
  /** Text for assistive technology; absent for decorative pictures. */
  alt?: string;
  /** Shared-element tag: the same tag on two pages lets the picture fly between them. */
  transitionTag?: string;
  className?: string;
};

type Status = "loading" | "loaded" | "failed";

/**
 * A network picture drawn with cover fit: a skeleton while it loads, a placeholder block if it cannot be
 * fetched or decoded. The browser and the service worker cache it.
 */
export function NetImage({ width, height, radius = 0, alt = "", transitionTag, className, ...source }: NetImageProps) {
  const src = source.url ?? unsplash(source.photoId, source.photoWidth);
  // A hidden tab's page is not laid out, so the browser would never find its lazy pictures near the view: they are
  // fetched at once instead, to be there when the page is first shown. Nothing of it shows meanwhile, so neither
  // does a skeleton: one taken out of a page the browser is not restyling would keep its shimmer, and itself, alive.
  const hidden = useAnimationsPaused();
  // `unseen`: it arrived while its page was not yet on screen, so it is there when the page shows, with no fade.
  const [state, setState] = useState<{ src: string; status: Status; unseen?: boolean }>({ src, status: "loading" });
  // A new address starts over from the skeleton.
  const status: Status = state.src === src ? state.status : "loading";
  if (state.src !== src) setState({ src, status: "loading" });

  const box: CSSProperties = { width: width ?? "100%", height: height ?? "100%" };
  if (radius !== 0) {
    box.borderRadius = radius;
    box.overflow = "hidden";
  }

  return (
    <div className={className ? `${styles.box} ${className}` : styles.box} style={box} data-flight-tag={transitionTag}>
      {status === "failed" ? (
        <div className={styles.failed} role={alt ? "img" : undefined} aria-label={alt || undefined}>
          <Icon name="image_not_supported_outlined" size={24} />
        </div>
      ) : (
        <>
          {status === "loading" && !hidden && <Skeleton radius={0} className={styles.layer} />}
          <img
            key={src}
            ref={(node) => {
              // A picture the browser already holds is complete at once: show it without the skeleton.
              if (node?.complete && node.naturalWidth > 0 && status === "loading") setState({ src, status: "loaded" });
            }}
            className={cx(styles.image, status === "loaded" && styles.shown, state.unseen && styles.atOnce)}
            src={src}
            alt={alt}
            loading={hidden ? "eager" : "lazy"}
            decoding="async"
            draggable={false}
            onLoad={(event) => {
              const unseen = isPreparedOutOfSight(event.currentTarget);
              // Shown already if it was complete at once: nothing to render again.
              setState((now) => (now.src === src && now.status === "loaded" ? now : { src, status: "loaded", unseen }));
            }}
            onError={() => setState({ src, status: "failed" })}
          />
        </>
      )}
    </div>
  );
}
