import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { AnimatePresence, motion } from "motion/react";
import { AnimationsPaused, AppRoute, Reveal } from "../../core/motion/motion";
import { usePreparedParts } from "../../core/motion/prepared_parts";
import { FadeSwap, Presence } from "../../core/motion/presence";
import { stateResize } from "../../core/motion/transitions";
import { loadAhead, openWhenLoaded } from "../../core/platform/lazy_open";
import { Icon, type IconName } from "../../core/platform/icons";
import { afterNextFrame, whenIdle } from "../../core/platform/media";
import { showMessage } from "../../core/platform/message_bar";
import { useCanPop, useIsTopPage, useNavigator, type PreparedPage } from "../../core/platform/navigator";
import { useAppScope } from "../../core/state/app_scope";
import { AppButton, AppButtonStyle } from "../../core/widgets/app_button";
import { CircleIconButton } from "../../core/widgets/circle_icon_button";
import { Pressable } from "../../core/widgets/pressable";
import { ContentWidth } from "../../core/widgets/common";
import { NetImage } from "../../core/widgets/net_image";
import { config } from "../../config";
import { hasErrors, noErrors, validateSignIn, type SignInErrors } from "./validators";
import styles from "./sign_in_screen.module.css";

/** How long a submit shows its spinner before the home shell opens. */
export const signInWaitMs = 1000;

const modeTexts = {
  signUp: {
    headline: "CREATE YOUR\nACCOUNT",
    subtitle: "Your plan is ready. Save it and start today.",
    action: "Create account",
    switchTo: "Already a member? Log in",
  },
  logIn: {
    headline: "WELCOME\nBACK",
    subtitle: "Log in to pick up where you left off.",
    action: "Log in",
    switchTo: "New to Strivo? Create an account",
  },
} as const;

/**
 * Fetches the shell, then the tab it opens on, each in a task of its own after the tap's: the wait is idle time,
 * and neither the tap nor the opening pays for loading them. A failure of the tab is the shell's to report when it
 * asks for the tab itself.
 */
const loadHomeShell = () =>
  new Promise((resolve) => setTimeout(resolve)).then(async () => {
    const shell = await import("../shell/home_shell");
    import("../today/today_screen").catch(() => undefined);
    return shell;
  });

const homeRoute = (HomeShell: ComponentType) => AppRoute.fadeRise(<HomeShell />, "home");

/** One form for logging in and for creating an account; a submit only checks the fields, then opens the app. */
export function SignInScreen({ signUp = false }: { signUp?: boolean }) {
  const nav = useNavigator();
  const { account } = useAppScope();
  const canPop = useCanPop();
  const [isSignUp, setSignUp] = useState(signUp);
  const [name, setName] = useState(signUp ? "Alex Morgan" : "");
  const [email, setEmail] = useState(config.demoEmail);
  const [password, setPassword] = useState(config.demoPassword);
  const [obscure, setObscure] = useState(true);
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<SignInErrors>(noErrors);
  const [nameResizing, setNameResizing] = useState(false);
  // The header, the headline, the fields, then the buttons: each styled and drawn in a frame of its own.
  const [built, preparing] = usePreparedParts(4);
  // Closed during the wait, the page stays mounted for its exit but must not open the app any more.
  const isTop = useIsTopPage();
  const onTop = useRef(isTop);
  useLayoutEffect(() => {
    onTop.current = isTop;
  });
  // Once the form is in place, the shell it leads to builds out of sight in the time the form is being filled in, so
  // that a sign-in's end has only to show it. Leaving the page any other way drops it unseen.
  const prepared = useRef<PreparedPage | null>(null);
  useEffect(() => {
    if (preparing || !isTop) return;
    let alive = true;
    const idle = whenIdle(() =>
      loadHomeShell().then(
        ({ HomeShell }) => {
          if (alive) prepared.current = nav.prepareReplaceAll(homeRoute(HomeShell));
        },
        () => undefined,
      ),
    );
    return () => {
      alive = false;
      idle();
      prepared.current?.discard();
      prepared.current = null;
    };
  }, [preparing, isTop, nav]);

  // In the commit that shows the spinner: the wait counts from there, however late the passive effects of a
  // transition run.
  useLayoutEffect(() => {
    if (!loading) return;
    let alive = true;
    const shell = loadAhead(loadHomeShell);
    // The shell built ahead becomes reachable now, while the spinner turns, rather than in the frame that shows it.
    afterNextFrame(() => {
      if (alive) prepared.current?.expect();
    });
    const timer = setTimeout(() => {
      void openWhenLoaded(shell, ({ HomeShell }) => {
        if (!alive || !onTop.current) return;
        account.setSignedIn(true);
        const ready = prepared.current;
        prepared.current = null;
        if (ready) ready.show();
        else nav.replaceAll(homeRoute(HomeShell));
      }).then((opened) => {
        // The button answers again, for another try.
        if (!opened && alive) setLoading(false);
      });
    }, signInWaitMs);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [loading, nav, account]);

  const submit = () => {
    if (loading) return;
    const found = validateSignIn({ name, email, password }, isSignUp);
    // The form renders the outcome after the tap's own task, which then holds only the press.
    startTransition(() => {
      setErrors(found);
      if (!hasErrors(found)) setLoading(true);
    });
  };

  const switchMode = () => {
    setSignUp(!isSignUp);
    if (!isSignUp) setNameResizing(true);
    // The name field leaves the form in log-in mode and comes back without its old message.
    setErrors((e) => ({ ...e, name: null }));
  };

  const texts = isSignUp ? modeTexts.signUp : modeTexts.logIn;
  const back = useCallback(() => nav.pop(), [nav]);

  const form = (
    <ContentWidth maxWidth={480} className={styles.form}>
      <form
        method="post"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        {built > 1 && (
          <>
            <div className={styles.headlineStack}>
              <Presence initial={false}>
                <Headline key={texts.headline} text={texts.headline} />
              </Presence>
            </div>
            <Reveal index={1}>
              <p className={`t-bodyMedium ${styles.subtitle}`}>{texts.subtitle}</p>
            </Reveal>
          </>
        )}
        {built > 2 && (
          <div className={styles.fields}>
            <AnimatePresence initial={false}>
              {isSignUp && (
                <motion.div
                  key="name"
                  initial={{ height: 0 }}
                  animate={{ height: "auto" }}
                  exit={{ height: 0, overflow: "hidden" }}
                  transition={stateResize}
                  // Clipped only while the height changes: once open, the floated label rises over the top edge.
                  style={{ overflow: nameResizing ? "hidden" : "visible" }}
                  onAnimationComplete={() => setNameResizing(false)}
                >
                  <div className={styles.nameInner}>
                    <Field
                      label="Full name"
                      icon="person_outline_rounded"
                      value={name}
                      onChange={setName}
                      error={errors.name}
                      autoComplete="name"
                      autoCapitalize="words"
                    />
                  </div>
                </motion.div>
              )}
            </AnimatePresence>
            <Reveal index={2}>
              <Field
                label="Email"
                icon="alternate_email_rounded"
                value={email}
                onChange={setEmail}
                error={errors.email}
                type="email"
                inputMode="email"
                autoComplete={isSignUp ? "email" : "username"}
                autoCapitalize="none"
              />
            </Reveal>
            <div className={styles.gap12} />
            <Reveal index={3}>
              <Field
                label="Password"
                icon="lock_outline_rounded"
                value={password}
                onChange={setPassword}
                error={errors.password}
                type={obscure ? "password" : "text"}
                autoComplete={isSignUp ? "new-password" : "current-password"}
                autoCapitalize="none"
                trailing={
                  <Pressable
                    className={styles.toggle}
                    onTap={() => setObscure(!obscure)}
                    settleKey={obscure}
                    scale={0.9}
                    label={obscure ? "Show password" : "Hide password"}
                    title={obscure ? "Show password" : "Hide password"}
                  >
                    <Icon name={obscure ? "visibility_rounded" : "visibility_off_rounded"} size={22} />
                  </Pressable>
                }
              />
            </Reveal>
          </div>
        )}
        {built > 3 && (
          <>
            {isSignUp ? (
              <div className={styles.gap12} />
            ) : (
              <div className={styles.forgotRow}>
                <Pressable
                  className={`t-labelLarge ${styles.textButton} ${styles.forgot}`}
                  onTap={() => showMessage(`Reset link sent to ${email.trim()}`)}
                  scale={0.96}
                >
                  Forgot password?
                </Pressable>
              </div>
            )}
            <Reveal index={4} className={styles.submit}>
              <AppButton label={texts.action} onPressed={submit} loading={loading} height={56} />
            </Reveal>
            {/* Lets Enter in any field submit the form, and tells password managers what the form is. */}
            <button type="submit" hidden tabIndex={-1} />
            <div className={styles.orRow}>
              <hr className="app-divider" />
              <span className={`t-labelSmall ${styles.or}`}>OR</span>
              <hr className="app-divider" />
            </div>
            <div className={styles.socialRow}>
              <AppButton
                label="Apple"
                icon="apple_rounded"
                style={AppButtonStyle.outline}
                onPressed={submit}
                height={56}
              />
              <AppButton
                label="Google"
                icon="g_mobiledata_rounded"
                style={AppButtonStyle.outline}
                onPressed={submit}
                height={56}
              />
            </div>
            <div className={styles.switchRow}>
              <Pressable
                className={`t-labelLarge ${styles.textButton}`}
                onTap={switchMode}
                scale={0.96}
                settleKey={isSignUp}
              >
                {texts.switchTo}
              </Pressable>
            </div>
          </>
        )}
      </form>
    </ContentWidth>
  );

  // One tree at every width: the stylesheet places it by the window's width, so opening the page reads no layout.
  return (
    <AnimationsPaused paused={preparing}>
      <main className={styles.screen} aria-busy={preparing || undefined}>
        <Header canPop={canPop} onBack={back} />
        <div className={styles.side}>{form}</div>
      </main>
    </AnimationsPaused>
  );
}

function Headline({ text }: { text: string }) {
  return (
    <FadeSwap>
      <Reveal index={0}>
        <h1 className={`t-displayMedium ${styles.headline}`}>{text}</h1>
      </Reveal>
    </FadeSwap>
  );
}

// Apart from the form's state: a submit re-renders the form, not the photo.
const Header = memo(function Header({ canPop, onBack }: { canPop: boolean; onBack: () => void }) {
  return (
    <div className={styles.header}>
      <div className={styles.photo}>
        <NetImage photoId="1532384748853-8f54a8f476e2" photoWidth={1200} radius={0} />
      </div>
      <div className={styles.shade} />
      <div className={styles.topRow}>
        {canPop && <CircleIconButton icon="arrow_back_rounded" tooltip="Back" size={44} onTap={onBack} />}
        <span className={`t-headlineMedium ${styles.mark}`}>STRIVO</span>
      </div>
    </div>
  );
});

interface FieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  type?: "text" | "email" | "password";
  inputMode?: "text" | "email";
  autoComplete: string;
  autoCapitalize: "none" | "words";
  trailing?: ReactNode;
}

/** A filled, outlined text field whose label rests inside it and floats onto the outline. */
function Field({ label, icon, value, onChange, error, type = "text", trailing, ...input }: FieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div>
      <div className={`app-text-field ${styles.field}`} data-invalid={error ? "" : undefined}>
        <span className="app-text-field-icon">
          <Icon name={icon} size={22} />
        </span>
        <div className={styles.fieldBody}>
          <input
            id={id}
            type={type}
            value={value}
            onChange={(e) => onChange(e.target.value)}
            placeholder=" "
            autoCorrect="off"
            spellCheck={false}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            {...input}
          />
          <label htmlFor={id} className={`t-bodyLarge ${styles.label}`}>
            {label}
          </label>
        </div>
        {trailing}
      </div>
      {error && (
        <p id={errorId} className="app-text-field-error">
          {error}
        </p>
      )}
    </div>
  );
}
