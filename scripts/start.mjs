// npm start: install when needed, build, then serve the production build on PORT (default 4173).
import { spawnSync } from "node:child_process";
import { ensureDependencies } from "./deps.mjs";

const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${process.env.PORT}".`);
  process.exit(1);
}

try {
  ensureDependencies();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const build = spawnSync("npm", ["run", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

// Loaded only now: a fresh clone has no Vite until the install above.
const { preview } = await import("vite");
try {
  // Resolves once the server listens, so the address below is never printed for a server that is not there.
  await preview({ preview: { port, strictPort: true } });
} catch (error) {
  const inUse = error instanceof Error && /already in use/i.test(error.message);
  console.error(
    inUse
      ? `Port ${port} is already in use. Stop whatever serves it, or choose another port: PORT=4174 npm start`
      : `The server did not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
console.log(`\nStrivo is served at http://localhost:${port}\n`);
