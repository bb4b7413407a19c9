// Draws the open sheets with the drawer library, which loads only when the first sheet opens.
import {
  useRef,
  type ComponentPropsWithoutRef,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { Drawer } from "vaul";
import { isSecondTap, SheetTitleSlot, tapOf, type OpenSheet } from "./sheet_state";
import styles from "./sheet.module.css";

interface SheetViewProps {
  sheet: OpenSheet;
  container: HTMLElement;
  reduce: boolean;
  darkTheme?: (content: ReactNode) => ReactNode;
}

const drawTitle = (props: ComponentPropsWithoutRef<"h2">) => <Drawer.Title {...props} />;

export function SheetView({ sheet, container, reduce, darkTheme }: SheetViewProps) {
  const { options } = sheet;
  const still = reduce ? ` ${styles.still}` : "";
  // The second tap of the double tap that opened the sheet lands on it or on the dimmed page around it: it must
  // neither dismiss the sheet nor press what the sheet has brought under the finger.
  const held = useRef(false);
  const holdSecondTap = (event: ReactPointerEvent) => {
    held.current = isSecondTap(sheet.opener, tapOf(event.nativeEvent));
    if (held.current) event.stopPropagation();
  };
  // A click with no pointer behind it (Enter, an assistive technology) is never part of a double tap.
  const holdItsClick = (event: ReactMouseEvent) => {
    if (held.current && event.detail > 0) event.stopPropagation();
  };
  const body = (
    <>
      <Drawer.Overlay className={`app-sheet-overlay ${styles.overlay}${still}`} />
      <Drawer.Content
        className={`app-sheet ${styles.sheet}${options.fullHeight ? ` ${styles.full}` : ""}${still}`}
        aria-describedby={undefined}
        onPointerDownOutside={(event) => {
          if (isSecondTap(sheet.opener, tapOf(event.detail.originalEvent))) event.preventDefault();
        }}
        onPointerDownCapture={holdSecondTap}
        onClickCapture={holdItsClick}
        onOpenAutoFocus={(event) => {
          // Focus the sheet itself, not its first button, so that nothing looks pressed.
          event.preventDefault();
          (event.currentTarget as HTMLElement | null)?.focus({ preventScroll: true });
        }}
      >
        <Drawer.Handle className={`app-sheet-handle ${styles.handle}`} />
        {options.title !== undefined && <Drawer.Title className={styles.hiddenTitle}>{options.title}</Drawer.Title>}
        <div className={styles.body}>
          <SheetTitleSlot.Provider value={drawTitle}>{sheet.content()}</SheetTitleSlot.Provider>
        </div>
      </Drawer.Content>
    </>
  );
  return (
    <Drawer.Root
      open={sheet.open}
      onOpenChange={(isOpen) => {
        if (!isOpen) sheet.dismiss();
      }}
      noBodyStyles
      autoFocus
    >
      <Drawer.Portal container={container}>{options.forceDark && darkTheme ? darkTheme(body) : body}</Drawer.Portal>
    </Drawer.Root>
  );
}
