/**
 * `npm start`: builds the browser game as a player gets it (the production
 * build, minified) and serves it on 127.0.0.1. `npm run start:dev` (`--dev`)
 * serves the development build instead, with source maps, for debugging.
 * PORT picks the port; without it the server starts at 8080 and takes the
 * next free one. It adds the settings of the stand-in runtimes
 * (`?runtime=wx`, ...) to the served build's build.json: stand-in ad ids and
 * the address of a loopback stand-in of the maker's servers
 * (standin-server.ts).
 */
import { join } from "node:path";
import { build, CHECK_SCENE_ENTRY, ROOT } from "./build.js";
import { startServer } from "./serve.js";
import { prepareStandins } from "./standin-server.js";

async function main(): Promise<void> {
  const info = await build({ production: !process.argv.includes("--dev") });
  const standins = await prepareStandins(join(ROOT, "dist"));
  const server = await startServer({ root: join(ROOT, "dist") });
  console.log(`[start] serving ${info.program === CHECK_SCENE_ENTRY ? "the engine check scene" : "the game"} at ${server.url}`);
  console.log(`[start] engine check scene: ${server.url}check/`);
  console.log(`[start] ?runtime=wx (qq, tt, oppo, vivo, ...): stand-in ad ids, the maker's servers stood in at ${standins.url}`);
  console.log("[start] Ctrl+C stops the server");
  const stop = () => {
    void Promise.all([server.close(), standins.close()]).then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
