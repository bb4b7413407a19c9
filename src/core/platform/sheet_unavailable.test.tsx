// In a file of its own: the sheet's drawing code must not have been fetched yet when the test begins.
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { StrictMode } from "react";
import { pageNames } from "../../test/harness";
import { failNextFetch } from "../../test/network";
import { openFailedText } from "./lazy_open";
import { MessageBarHost } from "./message_bar";
import { Navigator } from "./navigator";
import { readHistoryIndex } from "./page_stack";
import { SheetHost, showSheet } from "./sheet";

const streak = () => showSheet((close) => <button onClick={() => close()}>Done</button>, { title: "Streak" });
const historyIndex = () => readHistoryIndex(window.history.state);

describe("a sheet whose drawing code cannot be fetched", () => {
  it("says so once, even when asked twice, opens nothing, and opens on the next try", async () => {
    // Strict, as the app runs in development: effects run twice there, and the message must still come once.
    await render(
      <StrictMode>
        <Navigator initialPage={<h1>Home</h1>}>
          <SheetHost />
          <MessageBarHost />
        </Navigator>
      </StrictMode>,
    );
    await expect.poll(historyIndex).toBe(0);
    await failNextFetch("/sheet_view.tsx");
    const first = streak();
    // A second tap on what opened it, while it is still on its way.
    expect(await streak()).toBeUndefined();
    await expect.element(page.getByText(openFailedText)).toBeVisible();
    expect(await first).toBeUndefined();
    expect(page.getByRole("dialog").query()).toBeNull();
    expect(pageNames()).toEqual([""]);
    await expect.poll(historyIndex).toBe(0);

    const second = streak();
    await expect.element(page.getByRole("dialog", { name: "Streak" })).toBeVisible();
    expect(page.getByText(openFailedText).elements()).toHaveLength(1);
    await page.getByRole("button", { name: "Done" }).click();
    expect(await second).toBeUndefined();
    await expect.poll(historyIndex).toBe(0);
  });
});
