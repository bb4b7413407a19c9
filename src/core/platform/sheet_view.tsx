// Draws the open sheets with the drawer library, which loads only when the first sheet opens.
import type { ComponentPropsWithoutRef, ReactNode } from "react";
import { Drawer } from "vaul";
import { SheetTitleSlot, type OpenSheet } from "./sheet_state";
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
  const body = (
    <>
      <Drawer.Overlay className={`app-sheet-overlay ${styles.overlay}${still}`} />
      <Drawer.Content
        className={`app-sheet ${styles.sheet}${options.fullHeight ? ` ${styles.full}` : ""}${still}`}
        aria-describedby={undefined}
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
