// npm start: install when needed, build, then serve the production build.
import { spawn, spawnSync } from "node:child_process";
import { ensureDependencies } from "./deps.mjs";

try {
  ensureDependencies();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const build = spawnSync("npm", ["run", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
console.log("\nStrivo is served at http://localhost:4173\n");
const server = spawn("npx", ["--no-install", "vite", "preview", "--port", "4173", "--strictPort"], {
  stdio: "inherit",
});
server.on("exit", (code) => process.exit(code ?? 0));
