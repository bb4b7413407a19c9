// The app's Material Symbols by name. "_rounded" names draw the filled Rounded style, "_outlined" names the
// unfilled Outlined style, and "_outline" / "_border" / "_off" names the unfilled Rounded shape. Names the set
// has retired point at their current symbol (emoji_events → trophy, insights → monitoring, image_not_supported
// → hide_image, tips_and_updates → emoji_objects, auto_awesome → star_shine, nightlight_round → nightlight).
// Each SVG is imported on its own so only these reach the bundle.
import type { CSSProperties, FunctionComponent, SVGProps } from "react";
import AddCircleRounded from "@material-symbols/svg-400/rounded/add_circle-fill.svg?react";
import AddRounded from "@material-symbols/svg-400/rounded/add-fill.svg?react";
import AlternateEmailRounded from "@material-symbols/svg-400/rounded/alternate_email-fill.svg?react";
// No maker logos among the symbols: the fruit stands in for the "Apple" sign-in.
import AppleRounded from "@material-symbols/svg-400/rounded/nutrition-fill.svg?react";
import AppsRounded from "@material-symbols/svg-400/rounded/apps-fill.svg?react";
import ArrowBackRounded from "@material-symbols/svg-400/rounded/arrow_back-fill.svg?react";
import ArrowForwardRounded from "@material-symbols/svg-400/rounded/arrow_forward-fill.svg?react";
import AutoAwesomeRounded from "@material-symbols/svg-400/rounded/star_shine-fill.svg?react";
import BedtimeRounded from "@material-symbols/svg-400/rounded/bedtime-fill.svg?react";
import BoltOutlined from "@material-symbols/svg-400/outlined/bolt.svg?react";
import BoltRounded from "@material-symbols/svg-400/rounded/bolt-fill.svg?react";
import BookmarkBorderRounded from "@material-symbols/svg-400/rounded/bookmark.svg?react";
import BookmarkRounded from "@material-symbols/svg-400/rounded/bookmark-fill.svg?react";
import BrightnessAutoRounded from "@material-symbols/svg-400/rounded/brightness_auto-fill.svg?react";
import CheckCircleRounded from "@material-symbols/svg-400/rounded/check_circle-fill.svg?react";
import CheckRounded from "@material-symbols/svg-400/rounded/check-fill.svg?react";
import ChevronRightRounded from "@material-symbols/svg-400/rounded/chevron_right-fill.svg?react";
import CloseRounded from "@material-symbols/svg-400/rounded/close-fill.svg?react";
import CrisisAlertRounded from "@material-symbols/svg-400/rounded/crisis_alert-fill.svg?react";
import DarkModeRounded from "@material-symbols/svg-400/rounded/dark_mode-fill.svg?react";
import DiamondRounded from "@material-symbols/svg-400/rounded/diamond-fill.svg?react";
import DirectionsBikeRounded from "@material-symbols/svg-400/rounded/directions_bike-fill.svg?react";
import DirectionsRunRounded from "@material-symbols/svg-400/rounded/directions_run-fill.svg?react";
import DirectionsWalkRounded from "@material-symbols/svg-400/rounded/directions_walk-fill.svg?react";
import EmojiEventsRounded from "@material-symbols/svg-400/rounded/trophy-fill.svg?react";
import FavoriteRounded from "@material-symbols/svg-400/rounded/favorite-fill.svg?react";
import FitnessCenterOutlined from "@material-symbols/svg-400/outlined/fitness_center.svg?react";
import FitnessCenterRounded from "@material-symbols/svg-400/rounded/fitness_center-fill.svg?react";
import FlagRounded from "@material-symbols/svg-400/rounded/flag-fill.svg?react";
import FrontHandOutlined from "@material-symbols/svg-400/outlined/front_hand.svg?react";
import FrontHandRounded from "@material-symbols/svg-400/rounded/front_hand-fill.svg?react";
import GMobiledataRounded from "@material-symbols/svg-400/rounded/g_mobiledata-fill.svg?react";
import GroupRounded from "@material-symbols/svg-400/rounded/group-fill.svg?react";
import GroupsOutlined from "@material-symbols/svg-400/outlined/groups.svg?react";
import GroupsRounded from "@material-symbols/svg-400/rounded/groups-fill.svg?react";
import ImageNotSupportedOutlined from "@material-symbols/svg-400/outlined/hide_image.svg?react";
import InfoOutlineRounded from "@material-symbols/svg-400/rounded/info.svg?react";
import InsightsOutlined from "@material-symbols/svg-400/outlined/monitoring.svg?react";
import InsightsRounded from "@material-symbols/svg-400/rounded/monitoring-fill.svg?react";
import IosShareRounded from "@material-symbols/svg-400/rounded/ios_share-fill.svg?react";
import LandscapeRounded from "@material-symbols/svg-400/rounded/landscape-fill.svg?react";
import LightModeRounded from "@material-symbols/svg-400/rounded/light_mode-fill.svg?react";
import LocalFireDepartmentRounded from "@material-symbols/svg-400/rounded/local_fire_department-fill.svg?react";
import LockOutlineRounded from "@material-symbols/svg-400/rounded/lock.svg?react";
import LockRounded from "@material-symbols/svg-400/rounded/lock-fill.svg?react";
import LogoutRounded from "@material-symbols/svg-400/rounded/logout-fill.svg?react";
import Looks3Rounded from "@material-symbols/svg-400/rounded/looks_3-fill.svg?react";
import LooksOneRounded from "@material-symbols/svg-400/rounded/looks_one-fill.svg?react";
import LooksTwoRounded from "@material-symbols/svg-400/rounded/looks_two-fill.svg?react";
import MonitorHeartRounded from "@material-symbols/svg-400/rounded/monitor_heart-fill.svg?react";
import NightlightRound from "@material-symbols/svg-400/rounded/nightlight-fill.svg?react";
import PauseRounded from "@material-symbols/svg-400/rounded/pause-fill.svg?react";
import PersonOutlineRounded from "@material-symbols/svg-400/rounded/person.svg?react";
import PersonRounded from "@material-symbols/svg-400/rounded/person-fill.svg?react";
import PlayArrowRounded from "@material-symbols/svg-400/rounded/play_arrow-fill.svg?react";
import PlayCircleFillRounded from "@material-symbols/svg-400/rounded/play_circle-fill.svg?react";
import RadioButtonOffRounded from "@material-symbols/svg-400/rounded/radio_button_unchecked.svg?react";
import RemoveRounded from "@material-symbols/svg-400/rounded/remove-fill.svg?react";
import RestaurantRounded from "@material-symbols/svg-400/rounded/restaurant-fill.svg?react";
import RouteRounded from "@material-symbols/svg-400/rounded/route-fill.svg?react";
import ScheduleRounded from "@material-symbols/svg-400/rounded/schedule-fill.svg?react";
import SearchOffRounded from "@material-symbols/svg-400/rounded/search_off-fill.svg?react";
import SearchRounded from "@material-symbols/svg-400/rounded/search-fill.svg?react";
import SelfImprovementRounded from "@material-symbols/svg-400/rounded/self_improvement-fill.svg?react";
import SettingsRounded from "@material-symbols/svg-400/rounded/settings-fill.svg?react";
import SignalCellularAltRounded from "@material-symbols/svg-400/rounded/signal_cellular_alt-fill.svg?react";
import SkipNextRounded from "@material-symbols/svg-400/rounded/skip_next-fill.svg?react";
import SkipPreviousRounded from "@material-symbols/svg-400/rounded/skip_previous-fill.svg?react";
import TimerOutlined from "@material-symbols/svg-400/outlined/timer.svg?react";
import TimerRounded from "@material-symbols/svg-400/rounded/timer-fill.svg?react";
import TipsAndUpdatesRounded from "@material-symbols/svg-400/rounded/emoji_objects-fill.svg?react";
import TrendingDownRounded from "@material-symbols/svg-400/rounded/trending_down-fill.svg?react";
import TrendingUpRounded from "@material-symbols/svg-400/rounded/trending_up-fill.svg?react";
import VerifiedRounded from "@material-symbols/svg-400/rounded/verified-fill.svg?react";
import VisibilityOffRounded from "@material-symbols/svg-400/rounded/visibility_off-fill.svg?react";
import VisibilityRounded from "@material-symbols/svg-400/rounded/visibility-fill.svg?react";
import WatchRounded from "@material-symbols/svg-400/rounded/watch-fill.svg?react";
import WaterDropRounded from "@material-symbols/svg-400/rounded/water_drop-fill.svg?react";
import WorkspacePremiumRounded from "@material-symbols/svg-400/rounded/workspace_premium-fill.svg?react";
import styles from "./icons.module.css";

/**
 * The shape the table below demands of each `?react` import: a component that takes the props of
 * an `<svg>` element. Icon sets width, height, fill, the two accessibility attributes, class and
 * inline style through those props, so it depends on the component handing them on to the `<svg>`
 * it renders. Typing them as SVG props lets the compiler reject a misspelt or wrongly typed
 * attribute at that one place.
 */
type SvgComponent = FunctionComponent<SVGProps<SVGSVGElement>>;

/**
 * The lookup from name to component that Icon draws from. `satisfies` checks that each value is an
 * SvgComponent yet keeps the literal keys; annotating the constant as `Record<string,
 * SvgComponent>` would widen the keys to string, and IconName would then accept any text. A key
 * need not match its file: `radio_button_off_rounded` draws `radio_button_unchecked.svg`. Because
 * Icon picks by a name known only at run time, a bundler cannot drop an entry that no caller uses,
 * so each line here costs bundle size. Adding a symbol takes an import and an entry, nothing more.
 */
const icons = {
  add_circle_rounded: AddCircleRounded,
  add_rounded: AddRounded,
  alternate_email_rounded: AlternateEmailRounded,
  apple_rounded: AppleRounded,
  apps_rounded: AppsRounded,
  arrow_back_rounded: ArrowBackRounded,
  arrow_forward_rounded: ArrowForwardRounded,
  auto_awesome_rounded: AutoAwesomeRounded,
  bedtime_rounded: BedtimeRounded,
  bolt_outlined: BoltOutlined,
  bolt_rounded: BoltRounded,
  bookmark_border_rounded: BookmarkBorderRounded,
  bookmark_rounded: BookmarkRounded,
  brightness_auto_rounded: BrightnessAutoRounded,
  check_circle_rounded: CheckCircleRounded,
  check_rounded: CheckRounded,
  chevron_right_rounded: ChevronRightRounded,
  close_rounded: CloseRounded,
  crisis_alert_rounded: CrisisAlertRounded,
  dark_mode_rounded: DarkModeRounded,
  diamond_rounded: DiamondRounded,
  directions_bike_rounded: DirectionsBikeRounded,
  directions_run_rounded: DirectionsRunRounded,
  directions_walk_rounded: DirectionsWalkRounded,
  emoji_events_rounded: EmojiEventsRounded,
  favorite_rounded: FavoriteRounded,
  fitness_center_outlined: FitnessCenterOutlined,
  fitness_center_rounded: FitnessCenterRounded,
  flag_rounded: FlagRounded,
  front_hand_outlined: FrontHandOutlined,
  front_hand_rounded: FrontHandRounded,
  g_mobiledata_rounded: GMobiledataRounded,
  group_rounded: GroupRounded,
  groups_outlined: GroupsOutlined,
  groups_rounded: GroupsRounded,
  image_not_supported_outlined: ImageNotSupportedOutlined,
  info_outline_rounded: InfoOutlineRounded,
  insights_outlined: InsightsOutlined,
  insights_rounded: InsightsRounded,
  ios_share_rounded: IosShareRounded,
  landscape_rounded: LandscapeRounded,
  light_mode_rounded: LightModeRounded,
  local_fire_department_rounded: LocalFireDepartmentRounded,
  lock_outline_rounded: LockOutlineRounded,
  lock_rounded: LockRounded,
  logout_rounded: LogoutRounded,
  looks_3_rounded: Looks3Rounded,
  looks_one_rounded: LooksOneRounded,
  looks_two_rounded: LooksTwoRounded,
  monitor_heart_rounded: MonitorHeartRounded,
  nightlight_round: NightlightRound,
  pause_rounded: PauseRounded,
  person_outline_rounded: PersonOutlineRounded,
  person_rounded: PersonRounded,
  play_arrow_rounded: PlayArrowRounded,
  play_circle_fill_rounded: PlayCircleFillRounded,
  radio_button_off_rounded: RadioButtonOffRounded,
  remove_rounded: RemoveRounded,
  restaurant_rounded: RestaurantRounded,
  route_rounded: RouteRounded,
  schedule_rounded: ScheduleRounded,
  search_off_rounded: SearchOffRounded,
  search_rounded: SearchRounded,
  self_improvement_rounded: SelfImprovementRounded,
  settings_rounded: SettingsRounded,
  signal_cellular_alt_rounded: SignalCellularAltRounded,
  skip_next_rounded: SkipNextRounded,
  skip_previous_rounded: SkipPreviousRounded,
  timer_outlined: TimerOutlined,
  timer_rounded: TimerRounded,
  tips_and_updates_rounded: TipsAndUpdatesRounded,
  trending_down_rounded: TrendingDownRounded,
  trending_up_rounded: TrendingUpRounded,
  verified_rounded: VerifiedRounded,
  visibility_off_rounded: VisibilityOffRounded,
  visibility_rounded: VisibilityRounded,
  watch_rounded: WatchRounded,
  water_drop_rounded: WaterDropRounded,
  workspace_premium_rounded: WorkspacePremiumRounded,
} satisfies Record<string, SvgComponent>;

/**
 * Derived from the table's keys, so it cannot drift from them: `"bolt_rounded"` compiles, while
 * `"bolt"` does not, since no entry has that key. Renaming or removing an entry turns every
 * literal use of the old name into a type error, which shows what else has to change. The type is
 * gone at run time, so a plain string, such as one read from stored data, has to be checked
 * against known names before it is passed on as an IconName.
 */
export type IconName = keyof typeof icons;

/**
 * Everything a caller may set; other SVG attributes and event handlers are not accepted or
 * forwarded. A click therefore belongs on the surrounding button, and so does the accessible
 * label, because the drawing itself is hidden from assistive technology and cannot carry one.
 * There is no colour prop either: the fill is `currentColor`, so the symbol follows the `color` it
 * inherits, or one given through the class or the inline style.
 */
interface IconProps {
  /**
   * The one required prop, and there is no fallback symbol behind it. The compiler keeps out
   * unknown names, but a value forced past it with a cast would find undefined in the table, and
   * React throws when asked to render undefined as an element type, rather than leaving a gap
   * where the symbol should be.
   */
  name: IconName;
  /** Edge length in CSS pixels; 22 is the theme's icon size. */
  size?: number;
  /**
   * Added after the module's own class, never in place of it, so the base rules still apply. With
   * `"big"` the attribute becomes the module class followed by `big`; when this is left out or is
   * an empty string, the module class stands alone, without the word "undefined" or a trailing
   * space. The order within the attribute settles nothing: where both classes set the same
   * property, the specificity and order of the stylesheet rules decide.
   */
  className?: string;
  /**
   * Handed to the SVG unchanged as inline style. It can override `size`, because that becomes the
   * width and height attributes, and CSS takes precedence over those: with the default 22 and a
   * style of `{ width: 30 }`, the width is 30 pixels while the style leaves the height alone. To
   * scale a symbol evenly, change `size` instead. A `color` given here recolours the symbol, since
   * the fill resolves against the element's own text colour.
   */
  style?: CSSProperties;
}

/** A symbol drawn in the current text colour, hidden from assistive technology. */
export function Icon({ name, size = 22, className, style }: IconProps) {
  // The component goes into a capitalised constant because JSX reads a lower-case tag as a DOM
  // element and has no syntax for an indexed lookup as a tag. Each name leads to a different
  // component type, so when `name` changes, say from `play_arrow_rounded` to `pause_rounded`,
  // React removes the old SVG and mounts a new one; a CSS transition on the element cannot run
  // across that swap. A change of `size`, class or style keeps the element and only updates its
  // attributes.
  const Svg = icons[name];
  return (
    <Svg
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
    />
  );
}
