/**
 * Stand-ins for what the program runs on but cannot carry into a test: the
 * mini-game runtimes, the maker's native shells with the engine's native
 * layer, and the maker's HTTP servers. The detection module is also what
 * the program itself asks which runtime it is in.
 *
 * Tests:
 *   const rt = installRuntime("wx", { systemInfo: { platform: "ios" } });
 *   rt.script("login", failWith({ errMsg: "login:fail" }));
 *   ...; rt.lastAd("rewardedVideo")!.fireClose(true); rt.uninstall();
 *
 *   const shell = installNativeShell("android", { switches: { isAudit: 1 } });
 *   shell.calls        // [{ className, method, signature, args }]
 *   shell.callJs("cpp_Calljs", 2200, 1); shell.uninstall();
 *
 *   const http = installHttpFake();
 *   http.on("POST", /\/mini\/events\//, { status: 200, body: "{}" }, { timeout: true });
 *   http.find("POST")[0].json(); http.uninstall();
 *
 *   const server = await startTestServer(); const undo = installNodeXhr();
 *   ... server.waitFor(1, "POST", "/lobby/event") ...; undo(); await server.close();
 */
export * from "./calls.js";
export * from "./objects.js";
export * from "./memfs.js";
export * from "./detect.js";
export * from "./runtimes.js";
export * from "./native.js";
export * from "./hotupdate.js";
export * from "./http.js";
export * from "./browser.js";
export type * from "./types.js";
// node only: ./nodeXhr.js (real client) and ./testServer.js, imported directly by tests
