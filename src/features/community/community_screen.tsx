// The Community tab: challenges to join, the leaderboard by range and the friends' feed with high fives.
import { startTransition, useCallback, useEffect, useRef, useState, type CSSProperties } from "react";
import { AnimatePresence, motion } from "motion/react";
import { thousands, type Athlete, type Challenge, type FeedPost, type LeaderboardRange } from "../../data/models";
import { Reveal } from "../../core/motion/motion";
import { instant, stateCrossFade } from "../../core/motion/transitions";
import { Icon } from "../../core/platform/icons";
import { useReduceMotion, useWindowWidth } from "../../core/platform/media";
import { showMessage } from "../../core/platform/message_bar";
import { useListenable } from "../../core/platform/notifier";
import { useAppScope } from "../../core/state/app_scope";
import { cx } from "../../core/theme/class_names";
import { AppButton } from "../../core/widgets/app_button";
import { Pressable } from "../../core/widgets/pressable";
import { AppChip, BottomSpace, Skeleton, SurfaceCard } from "../../core/widgets/common";
import { NetImage } from "../../core/widgets/net_image";
import { MetaPill, PageTitle } from "../workouts/workouts_screen";
import {
  answered,
  askedFor,
  firstName,
  highFiveCount,
  highFiveLabel,
  initialBoard,
  joinedMessage,
  leaderboardRanges,
  podiumLabel,
  podiumPlaces,
  postByline,
  rankRows,
  rowName,
  sideBySideWidth,
  type BoardState,
  type PodiumPlace,
} from "./community_model";
import styles from "./community_screen.module.css";

/**
 * Starts a query when the page mounts and keeps its answer; the query is dropped if the page goes first. The answer
 * renders in a transition, in slices, so a page filling in while hidden never blocks a tap on the page shown.
 */
function useAnswer<T>(query: (signal: AbortSignal) => Promise<T>): T | undefined {
  const [answer, setAnswer] = useState<T>();
  // Holds the query of the first render. Callers pass a fresh arrow function on each render, so an
  // effect depending on it would abort and restart the request every time the page renders.
  const latest = useRef(query);
  useEffect(() => {
    const controller = new AbortController();
    // The answer is wrapped in a function because React calls a function given to a setter as an
    // updater; this way a value of any type is stored as it is.
    latest.current(controller.signal).then(
      (value) => startTransition(() => setAnswer(() => value)),
      () => {
        // Only an abort rejects; the section stays on its skeleton.
      },
    );
    return () => controller.abort();
  }, []);
  return answer;
}

/**
 * Draws the tab and owns its three queries. Challenges and feed are asked for once per mount
 * through `useAnswer`; the leaderboard can be asked for repeatedly, so it has its own state,
 * ticket counter and abort controller here. The cards read joins and likes from the shared
 * `social` store, so a tap there does not pass through this component.
 */
export function CommunityScreen() {
  const { repository } = useAppScope();
  const width = useWindowWidth();
  const challenges = useAnswer((signal) => repository.challenges({ signal }));
  const feed = useAnswer((signal) => repository.feed({ signal }));
  // "Week" has to match the range the effect below asks for, or another chip would be marked on
  // the first render. Ticket 0 belongs to no request, as the first one is 1.
  const [board, setBoard] = useState<BoardState<Athlete>>(() => initialBoard("Week"));
  // A ref, because the number has to change at the tap itself: two taps before the next render
  // still get two tickets.
  const tickets = useRef(0);
  const pending = useRef<AbortController | null>(null);

  // Handles chip taps and the first load alike: takes a new ticket, calls off the previous
  // request, marks the range and sends the query. Week then Month gives tickets 1 and 2; if Week's
  // answer still arrives, `answered` compares 1 with 2 and returns the state unchanged. The
  // callback keeps its identity while `repository` is the same, which the effect below relies on.
  const setRange = useCallback(
    (range: LeaderboardRange) => {
      const ticket = ++tickets.current;
      // Spares work that no longer matters, but the ticket is what protects the board: an answer
      // may already be on its way to the handler when the abort comes.
      pending.current?.abort();
      const controller = new AbortController();
      pending.current = controller;
      // Outside a transition, so the chip is marked without delay, and before the query, so the
      // state knows the ticket by the time the answer is checked.
      setBoard((state) => askedFor(state, range, ticket));
      repository.leaderboard(range, { signal: controller.signal }).then(
        (list) => startTransition(() => setBoard((state) => answered(state, ticket, list))),
        () => {
          // Aborted: a newer range was asked for, or the page went away.
        },
      );
    },
    [repository],
  );

  // Runs on mount, and again if another `repository` gives `setRange` a new identity; the range
  // then returns to Week while the old board stays until the answer.
  useEffect(() => {
    setRange("Week");
    // Reads the ref at cleanup, so it aborts the newest request, not necessarily the Week one
    // started here.
    return () => pending.current?.abort();
  }, [setRange]);

  const sideBySide = width >= sideBySideWidth;

  return (
    <main className={styles.page}>
      <PageTitle title="Community" overline="48,210 athletes this month" />
      <h2 className={cx("t-headlineMedium", styles.heading)}>CHALLENGES</h2>
      <div
        className={styles.strip}
        role="group"
        aria-label="Challenges"
        aria-busy={challenges === undefined || undefined}
      >
        {challenges === undefined
          ? [0, 1, 2].map((i) => (
              <div key={i} className={styles.stripItem}>
                <Skeleton radius={28} />
              </div>
            ))
          : challenges.map((challenge, i) => (
              <Reveal key={challenge.id} index={i} className={styles.stripItem}>
                <ChallengeCard challenge={challenge} />
              </Reveal>
            ))}
      </div>
      <div className={cx(styles.columns, sideBySide && styles.sideBySide)} data-layout={sideBySide ? "row" : "column"}>
        <Leaderboard board={board.board} range={board.range} onRange={setRange} />
        <Feed posts={feed} />
      </div>
      <BottomSpace />
    </main>
  );
}

/**
 * Whether a challenge is joined comes from the store, not from the challenge itself, so after a
 * join the store's change redraws the card and the foot swaps the button for the progress bar.
 */
function ChallengeCard({ challenge }: { challenge: Challenge }) {
  const social = useListenable(useAppScope().social);
  const joined = social.joined(challenge);
  const join = () => {
    social.toggleJoin(challenge);
    showMessage(joinedMessage(challenge.title));
  };
  // A progress of 0.456 is announced as 46 and drawn as `scaleX(0.456)`; the clamp keeps the fill
  // inside its track when progress leaves the range 0 to 1.
  return (
    <article className={styles.challenge} aria-label={challenge.title}>
      <NetImage photoId={challenge.imageId} photoWidth={700} className={styles.fill} />
      <div className={styles.challengeScrim} />
      <div className={styles.challengeBody}>
        <div className={styles.pills}>
          <MetaPill icon="timer_outlined" label={`${challenge.daysLeft} days left`} onImage />
          <MetaPill icon="group_rounded" label={thousands(challenge.participants)} onImage />
        </div>
        <div className={styles.grow} />
        <h3 className={cx("t-headlineMedium", styles.onImage)}>{challenge.title.toUpperCase()}</h3>
        <p className={cx("t-bodySmall", styles.challengeSubtitle)}>{challenge.subtitle}</p>
        <div className={styles.challengeFoot}>
          {joined ? (
            <>
              <div
                className={styles.track}
                role="progressbar"
                aria-label={`${challenge.title} progress`}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(challenge.progress * 100)}
              >
                <div className={styles.trackFill} style={{ transform: `scaleX(${clamp01(challenge.progress)})` }} />
              </div>
              <div className={styles.progressRow}>
                <span className={cx("t-labelMedium", styles.progressLabel)}>{challenge.progressLabel}</span>
                <span className={cx("t-labelSmall", styles.joined)}>JOINED</span>
              </div>
            </>
          ) : (
            <AppButton label="Join challenge" height={42} onPressed={join} />
          )}
        </div>
      </div>
    </article>
  );
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

/**
 * `range` can run ahead of `board`: from a tap until the answer, the new range is marked over the
 * previous range's athletes.
 */
interface LeaderboardProps {
  board: readonly Athlete[] | undefined;
  range: LeaderboardRange;
  onRange: (range: LeaderboardRange) => void;
}

/**
 * Shows the skeleton only until the first answer, since later requests keep the previous board. A
 * board needs at least three athletes for the podium; with exactly three, there are no rows below
 * it. Podium places are keyed by rank, so a new range changes names and points inside the same
 * elements.
 */
function Leaderboard({ board, range, onRange }: LeaderboardProps) {
  return (
    <section className={styles.section} aria-label="Leaderboard">
      <h2 className={cx("t-headlineMedium", styles.sectionHeading)}>LEADERBOARD</h2>
      <div className={styles.chips} role="group" aria-label="Range">
        {leaderboardRanges.map((r) => (
          <AppChip key={r} label={r} selected={r === range} onTap={() => onRange(r)} />
        ))}
      </div>
      {board === undefined ? (
        <div className={styles.boardSkeleton} aria-busy="true">
          <Skeleton height={190} radius={28} />
          <div className={styles.rows}>
            {[0, 1, 2, 3].map((i) => (
              <Skeleton key={i} height={60} radius={20} />
            ))}
          </div>
        </div>
      ) : (
        <div className={styles.board}>
          <Reveal index={0}>
            <SurfaceCard padding="16px 12px 0" className={styles.podiumCard}>
              <div className={styles.podium}>
                {podiumPlaces(board).map((place) => (
                  <Podium key={place.rank} place={place} />
                ))}
              </div>
            </SurfaceCard>
          </Reveal>
          <div className={styles.rows}>
            {rankRows(board).map((row, i) => (
              // Keyed by place, so a new range updates the rows where they stand without a second entrance.
              <Reveal key={i} index={i + 1}>
                <RankRow rank={row.rank} athlete={row.athlete} />
              </Reveal>
            ))}
          </div>
        </div>
      )}
    </section>
  );
}

/**
 * Assistive technology gets one label for the whole column, such as "Rank 2, Leo Martins, 1,296
 * points", and the parts inside are hidden so nothing is read twice. The visible name is just the
 * first, "Leo".
 */
function Podium({ place }: { place: PodiumPlace }) {
  const { athlete, rank, height, color } = place;
  // The color name becomes a theme variable, "lime" giving `var(--c-lime)`, for the styles to pick
  // up. The cast is needed because `CSSProperties` does not list custom properties.
  const tint = { "--podium": `var(--c-${color})` } as CSSProperties;
  const avatar = rank === 1 ? 72 : 56;
  return (
    <div className={styles.podiumPlace} style={tint} role="img" aria-label={podiumLabel(rank, athlete)}>
      <div className={styles.avatarSlot} aria-hidden="true">
        {rank === 1 && <Icon name="workspace_premium_rounded" size={28} className={styles.crown} />}
        <div className={styles.avatarRing}>
          <NetImage photoId={athlete.imageId} photoWidth={200} width={avatar} height={avatar} radius={avatar / 2} />
        </div>
      </div>
      <span className={cx("t-titleSmall", styles.oneLine, styles.podiumName)} aria-hidden="true">
        {firstName(athlete.name)}
      </span>
      <span className="t-bodySmall" aria-hidden="true">
        {thousands(athlete.points)}
      </span>
      <div className={styles.block} style={{ height }} aria-hidden="true">
        <span className={cx("t-displaySmall", styles.blockRank)}>{rank}</span>
      </div>
    </div>
  );
}

/**
 * `data-you` must be undefined, not false, for other athletes: React writes false out as "false"
 * on data attributes, and a `[data-you]` selector would then match their rows too.
 */
function RankRow({ rank, athlete }: { rank: number; athlete: Athlete }) {
  return (
    <div className={cx(styles.rankRow, athlete.isYou && styles.you)} data-you={athlete.isYou || undefined}>
      <span className={cx("t-headlineSmall", styles.rank)}>{rank}</span>
      <NetImage photoId={athlete.imageId} photoWidth={120} width={40} height={40} radius={20} />
      <div className={styles.rowText}>
        <span className={cx("t-titleSmall", styles.oneLine)}>{rowName(athlete)}</span>
        <span className="t-bodySmall">{athlete.city}</span>
      </div>
      <span className={styles.points}>
        <span className="t-headlineSmall">{thousands(athlete.points)}</span>
        <span className="t-bodySmall">pts</span>
      </span>
    </div>
  );
}

/**
 * Position in the list serves as identity: the same index keys the card and, handed down through
 * `PostCard`, finds the user's like in the store. The posts therefore have to keep their order. An
 * empty list draws just the heading, while undefined draws the skeleton.
 */
function Feed({ posts }: { posts: readonly FeedPost[] | undefined }) {
  return (
    <section className={styles.section} aria-label="Friends">
      <h2 className={cx("t-headlineMedium", styles.feedHeading)}>FRIENDS</h2>
      {posts === undefined ? (
        <div aria-busy="true">
          <Skeleton height={320} radius={28} />
        </div>
      ) : (
        <div className={styles.posts}>
          {posts.map((post, i) => (
            <Reveal key={i} index={i}>
              <PostCard index={i} post={post} />
            </Reveal>
          ))}
        </div>
      )}
    </section>
  );
}

function PostCard({ index, post }: { index: number; post: FeedPost }) {
  return (
    <SurfaceCard padding={0} className={styles.post}>
      <article aria-label={`${post.athlete.name}: ${post.workoutTitle}`}>
        <div className={styles.author}>
          <NetImage photoId={post.athlete.imageId} photoWidth={120} width={40} height={40} radius={20} />
          <div className={styles.rowText}>
            <span className={cx("t-titleSmall", styles.oneLine)}>{post.athlete.name}</span>
            <span className="t-bodySmall">{postByline(post)}</span>
          </div>
        </div>
        <p className={cx("t-bodyMedium", styles.postBody)}>{post.body}</p>
        {post.imageId !== undefined && (
          <div className={styles.postPhoto} data-part="photo">
            <NetImage photoId={post.imageId} photoWidth={900} />
          </div>
        )}
        <div className={styles.workoutBox}>
          <Icon name="bolt_rounded" className={styles.bolt} />
          <span className={cx("t-titleSmall", styles.workoutTitle)}>{post.workoutTitle.toUpperCase()}</span>
          <span className="t-labelMedium">{post.stats}</span>
        </div>
        <Reactions index={index} post={post} />
      </article>
    </SurfaceCard>
  );
}

/**
 * A tap flips the like in the store, and the new state changes label, icon and count together.
 * `post.likes` itself stays as it came: 128 reads 129 while liked.
 */
function Reactions({ index, post }: { index: number; post: FeedPost }) {
  const social = useListenable(useAppScope().social);
  const reduce = useReduceMotion();
  const liked = social.liked(index);
  // The icon's key changes with the like, so `AnimatePresence` keeps the old hand until it has
  // shrunk away while the new one grows. `initial={false}` shows the hand at rest on first mount.
  return (
    <div className={styles.reactions}>
      <Pressable
        className={styles.highFive}
        onTap={() => social.toggleLike(index)}
        scale={0.8}
        label={highFiveLabel(liked)}
        toggled={liked}
        excludeSemantics
      >
        <span className={styles.iconStage}>
          <AnimatePresence initial={false}>
            <motion.span
              key={liked ? "liked" : "not"}
              className={cx(styles.handIcon, liked ? styles.liked : styles.notLiked)}
              initial={{ scale: 0 }}
              animate={{ scale: 1 }}
              exit={{ scale: 0 }}
              transition={reduce ? instant : stateCrossFade}
            >
              <Icon name={liked ? "front_hand_rounded" : "front_hand_outlined"} size={22} />
            </motion.span>
          </AnimatePresence>
        </span>
        <span className="t-labelLarge" data-part="count">
          {highFiveCount(post, liked)}
        </span>
      </Pressable>
      <div className={styles.grow} />
      <span className="t-bodySmall">High fives</span>
    </div>
  );
}
