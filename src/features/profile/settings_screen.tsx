// The settings page: theme mode, units, training and notification switches, connected apps and signing out.
import { useId, useRef, useState } from "react";
import { Reveal } from "../../core/motion/motion";
import { openWhenLoaded } from "../../core/platform/lazy_open";
import { useAppRoutes } from "../../core/platform/app_routes";
import { formatShortTime, type ClockTime } from "../../core/platform/clock_time";
import { Icon, type IconName } from "../../core/platform/icons";
import { useNavigator } from "../../core/platform/navigator";
import { useListenable } from "../../core/platform/notifier";
import { SheetTitle, showSheet } from "../../core/platform/sheet";
import { useTimePicker } from "../../core/platform/time_picker";
import { useAppScope, type ThemeModeName } from "../../core/state/app_scope";
import { keptDataOf } from "../../core/state/kept_data/kept_data";
import { cx } from "../../core/theme/class_names";
import { AppButton, AppButtonStyle } from "../../core/widgets/app_button";
import { CircleIconButton } from "../../core/widgets/circle_icon_button";
import { Pressable } from "../../core/widgets/pressable";
import { settleMs } from "../../core/widgets/settling";
import { ContentWidth, SurfaceCard } from "../../core/widgets/common";
import styles from "./settings_screen.module.css";

/**
 * The order here is the order of the cards. Each mode is the value written to the theme controller
 * and also serves as the React key.
 */
const modeChoices: readonly { mode: ThemeModeName; icon: IconName; label: string }[] = [
  { mode: "system", icon: "brightness_auto_rounded", label: "System" },
  { mode: "light", icon: "light_mode_rounded", label: "Light" },
  { mode: "dark", icon: "dark_mode_rounded", label: "Dark" },
];

/**
 * The store holds the units as one boolean, so each choice carries the value to write and exactly
 * one of the two matches at a time.
 */
const unitChoices: readonly { metric: boolean; label: string }[] = [
  { metric: true, label: "Metric · kg, km" },
  { metric: false, label: "Imperial · lb, mi" },
];

/**
 * The time a newly opened page shows: 6:30 in the morning, on a 24-hour clock.
 */
const firstReminder: ClockTime = { hour: 6, minute: 30 };

/**
 * State lives in two places here. Units, reminders, voice cues and health sync are read from the
 * profile store and written back through update, so they outlast the page. The reminder time and
 * the two notification switches are component state and go when the page is popped.
 */
export function SettingsScreen() {
  const nav = useNavigator();
  const routes = useAppRoutes();
  // One subscription serves every store-backed control on the page: an update notifies, the page
  // renders again and the controls show the stored values.
  const profile = useListenable(useAppScope().profile);
  // Page-local: each opening of the page starts from these.
  const [reminderTime, setReminderTime] = useState(firstReminder);
  const [challengeUpdates, setChallengeUpdates] = useState(true);
  const [friendActivity, setFriendActivity] = useState(true);
  // The hook is given the current time and the setter for a new one. It returns two parts that
  // belong together: open, which the reminder row calls, and input, which has to be rendered
  // somewhere on the page, because a browser can show a picker only for an input that is in the
  // document.
  const picker = useTimePicker(reminderTime, setReminderTime);

  const scope = useAppScope();
  // Everything happens in the callback, after the sign-in page has loaded, so a tap on a dead
  // connection leaves the user where they were.
  const signOut = () => {
    // The stores and the theme mode stay; only the pages go, the home shell with them. Signed in still, if the
    // sign-in page cannot be fetched.
    void openWhenLoaded(routes.signIn, (signIn) => {
      // Marked as signed out before the pages are swapped, so the account already reads signed out
      // when the sign-in page first renders.
      scope.account.setSignedIn(false);
      // Replaces the whole stack and does not push, so no earlier page remains to go back to.
      nav.replaceAll(signIn);
    });
  };

  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <CircleIconButton icon="arrow_back_rounded" tooltip="Back" size={44} onTap={() => nav.pop()} />
        <h1 className="t-headlineMedium">SETTINGS</h1>
      </header>
      <div className={styles.body}>
        <ContentWidth maxWidth={680} className={styles.column}>
          <Heading title="Appearance" />
          <Reveal index={0}>
            <AppearanceRow />
          </Reveal>

          <Heading title="Units" />
          <Reveal index={1}>
            <SurfaceCard padding={8}>
              <div className={styles.segments} role="group" aria-label="Units">
                {unitChoices.map((choice) => {
                  // Compared against the store and not remembered here. With metric false, the
                  // Metric segment gives true === false and is plain, while Imperial gives false
                  // === false and is marked.
                  const selected = choice.metric === profile.metric;
                  return (
                    <Pressable
                      key={choice.label}
                      className={cx(styles.segment, selected && styles.segmentSelected)}
                      onTap={() => profile.update((p) => (p.metric = choice.metric))}
                      scale={0.96}
                      label={choice.label}
                      selected={selected}
                      excludeSemantics
                    >
                      <span className={cx("t-labelLarge", styles.segmentText)}>{choice.label}</span>
                    </Pressable>
                  );
                })}
              </div>
            </SurfaceCard>
          </Reveal>

          <Heading title="Training" />
          <Reveal index={2}>
            <SurfaceCard padding="0 16px">
              <SwitchRow
                title="Workout reminders"
                subtitle="A nudge on your training days"
                value={profile.reminders}
                onChanged={(on) => profile.update((p) => (p.reminders = on))}
              />
              <Pressable
                className={cx(styles.row, !profile.reminders && styles.rowDisabled)}
                onTap={profile.reminders ? picker.open : undefined}
                disabled={!profile.reminders}
                label={`Reminder time, ${formatShortTime(reminderTime)}`}
                excludeSemantics
                scale={1}
              >
                <span className={styles.rowText}>
                  <span className="t-titleSmall">Reminder time</span>
                  <span className="t-bodySmall" data-part="reminder-time">
                    {formatShortTime(reminderTime)}
                  </span>
                </span>
                <Icon name="chevron_right_rounded" className={styles.muted} />
              </Pressable>
              <div className={styles.pickerAnchor}>{picker.input}</div>
              <SwitchRow
                title="Voice & sound cues"
                subtitle="Countdown beeps and coach voice in the player"
                value={profile.voiceCues}
                onChanged={(on) => profile.update((p) => (p.voiceCues = on))}
              />
            </SurfaceCard>
          </Reveal>

          <Heading title="Notifications" />
          <Reveal index={3}>
            <SurfaceCard padding="0 16px">
              <SwitchRow
                title="Challenge updates"
                subtitle="Milestones and final days"
                value={challengeUpdates}
                onChanged={setChallengeUpdates}
              />
              <SwitchRow
                title="Friend activity"
                subtitle="When friends finish a workout"
                value={friendActivity}
                onChanged={setFriendActivity}
              />
            </SurfaceCard>
          </Reveal>

          <Heading title="Connected apps" />
          <Reveal index={4}>
            <SurfaceCard padding="0 16px">
              <SwitchRow
                title="Apple Health / Health Connect"
                subtitle="Sync steps, heart rate and workouts"
                value={profile.healthSync}
                onChanged={(on) => profile.update((p) => (p.healthSync = on))}
              />
              <div className={styles.row}>
                <Icon name="watch_rounded" className={styles.watch} />
                <span className={styles.rowText}>
                  <span className="t-titleSmall">Paired watch</span>
                  <span className="t-bodySmall">Last synced today, 8:12 AM</span>
                </span>
                <span className={cx("t-labelMedium", styles.connected)}>Connected</span>
              </div>
            </SurfaceCard>
          </Reveal>

          <Heading title="Your data" />
          <Reveal index={5}>
            <YourDataCard />
          </Reveal>

          <AppButton
            label="Sign out"
            icon="logout_rounded"
            style={AppButtonStyle.outline}
            height={56}
            onPressed={signOut}
            className={styles.signOut}
          />
          <p className={cx("t-bodySmall", styles.version)}>Strivo 1.0.0 · Train hard, recover smart</p>
        </ContentWidth>
      </div>
    </main>
  );
}

/**
 * The title is passed in normal case and capitalised here, so the text in the document is upper
 * case too.
 */
function Heading({ title }: { title: string }) {
  return <h2 className={cx("t-headlineSmall", styles.heading)}>{title.toUpperCase()}</h2>;
}

/**
 * Listens to the theme controller on its own, apart from the profile subscription of the page. A
 * tap assigns the controller's value, its listeners are notified, and the marked card moves.
 * Choosing the mode already set notifies nobody.
 */
function AppearanceRow() {
  const theme = useListenable(useAppScope().themeController);
  return (
    <div className={styles.modes} role="group" aria-label="Theme">
      {modeChoices.map((choice) => (
        <ModeCard
          key={choice.mode}
          icon={choice.icon}
          label={choice.label}
          selected={theme.value === choice.mode}
          onTap={() => (theme.value = choice.mode)}
        />
      ))}
    </div>
  );
}

/** Keeping the data on this device, taking it away as files, bringing it back and erasing it. */
function YourDataCard() {
  // The scope is needed whole, because keptDataOf takes the scope itself and not one of its
  // stores.
  const scope = useAppScope();
  // The switch shows this value and is not flipped locally. A tap calls setKeeping, and the switch
  // moves once keeping changes, so it reports the real state even when something else changes it.
  const keeping = useListenable(scope.keeping);
  const keptData = keptDataOf(scope);
  // Returns at once without handing back a promise, so the row that calls it does not wait for the
  // sheet to be answered. The erasing follows later, from the sheet's result.
  const erase = () => {
    void confirmErase().then((confirmed) => {
      // Cancel gives false, and a sheet closed without a choice gives undefined. Both fall through
      // here and nothing is erased.
      if (confirmed) void keptData.erase();
    });
  };
  // The two exports and the import return what the kept data returns, so that ActionRow can wait
  // for a promise and hold off further taps until it settles.
  return (
    <SurfaceCard padding="0 16px">
      <SwitchRow
        title="Keep data on this device"
        subtitle="Sessions, meals, water, goal and choices survive a restart"
        value={keeping.value}
        onChanged={(on) => void keptData.setKeeping(on)}
      />
      <ActionRow title="Export my data" onTap={() => keptData.exportRecord()} />
      <ActionRow title="Export sessions (CSV)" onTap={() => keptData.exportSessions()} />
      <ActionRow title="Import data" onTap={() => keptData.importFile()} />
      <ActionRow title="Erase data on this device" onTap={erase} />
    </SurfaceCard>
  );
}

/**
 * Resolves to true for Erase and false for Cancel. The undefined in the type is for a sheet
 * dismissed without pressing either button, and callers must treat it as a no.
 */
function confirmErase(): Promise<boolean | undefined> {
  return showSheet<boolean>((close) => (
    <div className={styles.eraseSheet}>
      <SheetTitle className="t-headlineMedium">Erase all data?</SheetTitle>
      <AppButton label="Erase" style={AppButtonStyle.primary} height={56} onPressed={() => close(true)} />
      <AppButton label="Cancel" style={AppButtonStyle.outline} height={56} onPressed={() => close(false)} />
    </div>
  ));
}

/**
 * A row that runs its action at most once per double tap, using two guards: one lasts as long as
 * the action, the other for a fixed time from the accepted tap. Either one alone would leave a
 * gap, since an action may finish between two taps or run far longer than the fixed time.
 */
function ActionRow({ title, onTap }: { title: string; onTap: () => Promise<void> | void }) {
  // One action per double tap: a second export would download the file twice. The row waits for its action and
  // for the second tap's moment after it.
  const running = useRef(false);
  // Kept in refs, like the flag above, because a second tap can arrive before React renders again
  // and must see the new value at once. Neither is drawn, so no render is needed.
  const heldUntil = useRef(0);
  const tap = () => {
    // Suppose settleMs were 300 and a tap at 1000 started an action lasting 50. The flag clears at
    // about 1050, yet a tap at 1200 is still dropped because 1200 < 1300. Had the action lasted
    // 2000, the flag would block taps until about 3000. The starting value of 0 lets the first tap
    // through.
    if (running.current || performance.now() < heldUntil.current) return;
    running.current = true;
    // Measured with performance.now, which runs steadily and does not jump when the system clock
    // is adjusted. Dropped taps return before this line, so they do not extend the hold.
    heldUntil.current = performance.now() + settleMs;
    // Promise.resolve lets handlers that return nothing share the path of those that return a
    // promise. For the former the flag clears almost immediately and the timed hold does the work.
    void Promise.resolve(onTap()).finally(() => {
      // Runs whether the action succeeds or its promise rejects, so a failed export can be tried
      // again.
      running.current = false;
    });
  };
  return (
    <Pressable className={styles.row} onTap={tap} label={title} excludeSemantics scale={1}>
      <span className={styles.rowText}>
        <span className="t-titleSmall">{title}</span>
      </span>
      <Icon name="chevron_right_rounded" className={styles.muted} />
    </Pressable>
  );
}

interface ModeCardProps {
  icon: IconName;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * Holds no state: the caller decides which card is selected. The spoken name adds the word theme,
 * so Dark is announced as "Dark theme", while the card shows the short label.
 */
function ModeCard({ icon, label, selected, onTap }: ModeCardProps) {
  return (
    <Pressable
      className={cx(styles.mode, selected && styles.modeSelected)}
      onTap={onTap}
      scale={0.96}
      label={`${label} theme`}
      selected={selected}
      excludeSemantics
    >
      <Icon name={icon} className={styles.modeIcon} />
      <span className={cx("t-labelMedium", styles.modeLabel)}>{label}</span>
    </Pressable>
  );
}

interface SwitchRowProps {
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Receives the state the switch is moving to, not the one it leaves, so callers can store it as
   * it comes.
   */
  onChanged: (value: boolean) => void;
}

/** A list row with a switch at its end; the whole row flips it. */
function SwitchRow({ title, subtitle, value, onChanged }: SwitchRowProps) {
  // A separate id for each row, so that with several switches on the page each one is described by
  // its own subtitle.
  const subtitleId = useId();
  // The label element wraps the input, which is what makes a click on the text flip the switch.
  // Its text would also give the input a name made of title and subtitle together, so aria-label
  // narrows the name to the title and the subtitle becomes the description. The input is
  // controlled: if the caller ignores onChanged, React sets it back to value.
  return (
    <label className={styles.row}>
      <span className={styles.rowText}>
        <span className="t-titleSmall">{title}</span>
        <span className="t-bodySmall" id={subtitleId}>
          {subtitle}
        </span>
      </span>
      <input
        type="checkbox"
        role="switch"
        className="app-switch"
        checked={value}
        onChange={(e) => onChanged(e.target.checked)}
        aria-label={title}
        aria-describedby={subtitleId}
      />
    </label>
  );
}
