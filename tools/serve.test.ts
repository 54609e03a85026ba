/*
 * Builds a throwaway folder tree, starts the server on it and checks the status, content type and
 * body of the answers to raw HTTP requests. The path resolver and the type lookup are also called
 * directly, without a server. Clean-up sits in finally blocks, because a listener left open by a
 * failed assertion would hold its port and keep the process alive.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, mkdirSync, writeFileSync, symlinkSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { request } from "node:http";
import { startServer, resolveUnderRoot, mimeTypeOf } from "./serve.js";

/**
 * The served root is a subfolder of the temporary base, so secret.txt lies one level above it,
 * within reach of "..". Removing the base in done() takes both away.
 */
function fixture(): { root: string; outside: string; done: () => void } {
  const base = mkdtempSync(join(tmpdir(), "serve-test-"));
  const root = join(base, "dist");
  mkdirSync(join(root, "assets", "b"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<p>home</p>");
  writeFileSync(join(root, "main.js"), "export {};");
  writeFileSync(join(root, "assets", "b", "pic.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(base, "secret.txt"), "outside");
  symlinkSync(join(base, "secret.txt"), join(root, "link.txt"));
  return { root, outside: join(base, "secret.txt"), done: () => rmSync(base, { recursive: true, force: true }) };
}

/** A raw request, so that paths reach the server exactly as written (no URL normalising). */
function get(port: number, path: string, method = "GET"): Promise<{ status: number; type: string; body: string }> {
  return new Promise((ok, fail) => {
    const req = request({ host: "127.0.0.1", port, path, method }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (body += c));
      res.on("end", () => ok({ status: res.statusCode ?? 0, type: String(res.headers["content-type"] ?? ""), body }));
    });
    req.on("error", fail);
    req.end();
  });
}

test("static server: files, types and paths that stay inside the root", async () => {
  const fx = fixture();
  const srv = await startServer({ root: fx.root, port: 0 });
  try {
    assert.match(srv.url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
    // Each row is path, expected status and expected type, where null skips the type check.
    // Escapes are decoded before the path is split, so "/assets%2f..%2f..%2fsecret.txt" becomes
    // assets, "..", "..", secret.txt and is refused for its ".." parts.
    const cases: Array<[string, number, RegExp | null]> = [
      ["/", 200, /^text\/html/],
      ["/index.html", 200, /^text\/html/],
      ["/main.js", 200, /^text\/javascript/],
      ["/assets/b/pic.png", 200, /^image\/png/],
      ["/assets/b/", 404, null], // a folder without index.html
      ["/missing.js", 404, null],
      ["/../secret.txt", 404, null],
      ["/assets/../../secret.txt", 404, null],
      ["/%2e%2e/secret.txt", 404, null],
      ["/assets%2f..%2f..%2fsecret.txt", 404, null],
      ["/..%5csecret.txt", 404, null],
      ["/link.txt", 404, null], // a symbolic link out of the root
      ["/%00", 404, null],
      ["/%E0%A4%A", 404, null], // malformed escape
      ["/main.js?v=3", 200, /^text\/javascript/],
    ];
    for (const [path, status, type] of cases) {
      const r = await get(srv.port, path);
      assert.equal(r.status, status, path);
      if (type) assert.match(r.type, type, path);
      // "outside" is the whole text of secret.txt, so its absence is checked in the body as well
      // as by the status.
      assert.ok(!r.body.includes("outside"), `${path} leaked a file outside the root`);
    }
    assert.equal((await get(srv.port, "/main.js", "POST")).status, 405);
    const head = await get(srv.port, "/main.js", "HEAD");
    assert.equal(head.status, 200);
    assert.equal(head.body, "");
  } finally {
    await srv.close();
    fx.done();
  }
});

test("static server: next free port when the first is taken; an explicit PORT is not moved", async () => {
  const fx = fixture();
  const first = await startServer({ root: fx.root, port: 0 });
  try {
    // The first server still holds this port, and a port from PORT is the only candidate, so the
    // start rejects instead of moving on.
    await assert.rejects(startServer({ root: fx.root, env: { PORT: String(first.port) } }), /cannot listen/);
    await assert.rejects(startServer({ root: fx.root, env: { PORT: "eighty" } }), /PORT must be a port number/);
    // The empty env keeps a PORT set in the caller's environment from fixing the port. Both calls
    // search upwards from 8080 while a stays open: if a gets 8080, b finds it taken and tries
    // 8081.
    const a = await startServer({ root: fx.root, env: {} });
    const b = await startServer({ root: fx.root, env: {} });
    try {
      assert.ok(a.port >= 8080 && b.port > a.port, `${a.port} then ${b.port}`);
      assert.equal((await get(b.port, "/")).status, 200);
    } finally {
      await a.close();
      await b.close();
    }
  } finally {
    await first.close();
    fx.done();
  }
});

test("mime types by extension, case-insensitive, unknown as bytes", () => {
  assert.equal(mimeTypeOf("a/B.JSON"), "application/json; charset=utf-8");
  assert.equal(mimeTypeOf("x.mp3"), "audio/mpeg");
  // With no extension the lookup key is an empty string, which the table lacks, so the fallback
  // applies.
  assert.equal(mimeTypeOf("noext"), "application/octet-stream");
});

test("resolveUnderRoot refuses a missing root entry quietly", async () => {
  const fx = fixture();
  try {
    assert.equal(await resolveUnderRoot(fx.root, "/nope/nope"), null);
    // Only the ending is compared, since the result is a real path and may start differently from
    // fx.root where the temporary folder is itself a link.
    assert.ok((await resolveUnderRoot(fx.root, "/assets/b/pic.png"))?.endsWith("pic.png"));
  } finally {
    fx.done();
  }
});
