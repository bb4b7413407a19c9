// In a file of its own: the sheet's drawing code must not have been fetched yet when the test begins.
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { pageNames, renderPage } from "../../test/harness";
import { failNextFetch } from "../../test/network";
import { openFailedText } from "./lazy_open";
import { readHistoryIndex } from "./page_stack";
import { showSheet } from "./sheet";

const streak = () => showSheet((close) => <button onClick={() => close()}>Done</button>, { title: "Streak" });
const historyIndex = () => readHistoryIndex(window.history.state);

describe("a sheet whose drawing code cannot be fetched", () => {
  it("says so once, opens nothing, and opens on the next try", async () => {
    await renderPage(<h1>Home</h1>);
    await failNextFetch("/sheet_view.tsx");
    const first = streak();
    await expect.element(page.getByText(openFailedText)).toBeVisible();
    expect(await first).toBeUndefined();
    expect(page.getByRole("dialog").query()).toBeNull();
    expect(pageNames()).toEqual(["first"]);
    await expect.poll(historyIndex).toBe(0);

    const second = streak();
    await expect.element(page.getByRole("dialog", { name: "Streak" })).toBeVisible();
    expect(page.getByText(openFailedText).elements()).toHaveLength(1);
    await page.getByRole("button", { name: "Done" }).click();
    expect(await second).toBeUndefined();
    await expect.poll(historyIndex).toBe(0);
  });
});
