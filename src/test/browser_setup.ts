// Every component test fails on a console error or an unhandled rejection, and leaves the clock and the window
// as it found them.
/* eslint-disable no-console -- this file watches the console on purpose */
import { afterEach, beforeEach, vi } from "vitest";
import { resetWindow } from "./window";

let problems: string[] = [];
const originalError = console.error;

beforeEach(() => {
  problems = [];
  console.error = (...args: unknown[]) => {
    problems.push(args.map(String).join(" "));
    originalError(...args);
  };
});

window.addEventListener("unhandledrejection", (event) => {
  problems.push(`unhandled rejection: ${String(event.reason)}`);
});

afterEach(async () => {
  vi.useRealTimers();
  await resetWindow();
  console.error = originalError;
  if (problems.length) throw new Error(`console errors during the test:\n${problems.join("\n")}`);
});
