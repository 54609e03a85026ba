/**
 * The served page of a browser test: its entry bundled into a temporary
 * folder beside a bare index page and the runtime's own files, served on
 * 127.0.0.1, with one chromium for the test file. `servedPage` registers the
 * file's before/after hooks; without chromium it does nothing and `skip` is
 * true, so the tests can pass it to `test(..., { skip })`. `servedBuild` does
 * the same for the production build of the whole box.
 */
import { before, after } from "node:test";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "esbuild";
import type { Browser } from "playwright-core";
import { findChromium, launchChromium } from "./browser.js";
import { build as buildBox, writeBareRuntimeFiles } from "./build.js";
import { startServer, type RunningServer } from "./serve.js";

const INDEX_HTML =
  `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><style>html,body{margin:0;width:100%;height:100%;overflow:hidden;background:#000}#game{position:fixed;inset:0}</style></head>` +
  `<body><div id="game"></div><script type="module" src="./page.js"></script></body></html>`;

export interface ServedPage {
  /** True when there is no chromium on this machine. */
  readonly skip: boolean;
  /** The test file's chromium (only once the before hook has run). */
  readonly browser: Browser;
  /** The page's address. */
  readonly url: string;
}

/**
 * `what` names the test in the skip line; `entry` is the page's script;
 * `addFiles` copies what else the page loads into the served folder.
 */
export function servedPage(what: string, entry: string, addFiles?: (out: string) => void): ServedPage {
  const chromiumPath = findChromium();
  if (!chromiumPath) console.log(`# chromium not found (install it, or set CHROMIUM_PATH): the ${what} browser test is skipped`);
  let out = "";
  let server: RunningServer | null = null;
  let browser: Browser | null = null;

  before(async () => {
    if (!chromiumPath) return;
    out = mkdtempSync(join(tmpdir(), `gamebox-${what.replace(/\W+/g, "-")}-`));
    await build({ entryPoints: { page: entry }, outdir: out, bundle: true, format: "esm", platform: "browser", target: ["es2022"], logLevel: "silent", define: { "process.env.NODE_ENV": '"production"' } });
    writeFileSync(join(out, "index.html"), INDEX_HTML);
    writeBareRuntimeFiles(out, "page");
    addFiles?.(out);
    server = await startServer({ root: out, port: 0 });
    browser = await launchChromium({ executablePath: chromiumPath });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  return {
    skip: !chromiumPath,
    get browser(): Browser {
      if (!browser) throw new Error(`the ${what} page has no browser (before hook not run)`);
      return browser;
    },
    get url(): string {
      if (!server) throw new Error(`the ${what} page is not served (before hook not run)`);
      return server.url;
    },
  };
}

/**
 * The production build of the whole box, served on 127.0.0.1, with one
 * chromium for the test file: for the tests that walk the box as a player.
 * Without chromium `skip` is true and nothing is built.
 */
export function servedBuild(what: string): ServedPage {
  const chromiumPath = findChromium();
  if (!chromiumPath) console.log(`# chromium not found (install it, or set CHROMIUM_PATH): the ${what} test is skipped`);
  let out = "";
  let server: RunningServer | null = null;
  let browser: Browser | null = null;
  before(async () => {
    if (!chromiumPath) return;
    out = mkdtempSync(join(tmpdir(), `gamebox-${what.replace(/\W+/g, "-")}-`));
    await buildBox({ outDir: out, production: true, log: () => {} });
    server = await startServer({ root: out, port: 0 });
    browser = await launchChromium({ executablePath: chromiumPath, timeoutMs: 60_000 });
  });
  after(async () => {
    await browser?.close();
    await server?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });
  return {
    skip: !chromiumPath,
    get browser(): Browser {
      if (!browser) throw new Error(`the ${what} page has no browser (before hook not run)`);
      return browser;
    },
    get url(): string {
      if (!server) throw new Error(`the ${what} build is not served (before hook not run)`);
      return server.url;
    },
  };
}
