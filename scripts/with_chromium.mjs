// Runs a command with CHROMIUM_PATH pointing at the system Chromium.
import { spawnSync } from "node:child_process";
import { delimiter, resolve } from "node:path";
import { ensureChromium } from "./chromium.mjs";

try {
  // Set before the command starts, since the child gets a copy of this environment.
  process.env.CHROMIUM_PATH = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const [command, ...args] = process.argv.slice(2);
/**
 * The project's own binaries come first, so a bare command name finds the installed version before
 * a global one.
 */
const PATH = [resolve("node_modules/.bin"), process.env.PATH].join(delimiter);
const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, PATH } });
// A null status, from a signal or a failed start, becomes 1.
process.exit(result.status ?? 1);
