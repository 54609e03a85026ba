/*
 * Exercises the base manager's compliance notices against a fake engine, a virtual clock and, for
 * the real-name query, fake HTTP replies. Each test starts from fresh engine, storage and
 * settings, and drives a `Probe` manager whose banner calls are recorded instead of performed.
 * Asynchronous results such as pictures, prefabs and replies show up after the clock is moved on,
 * so assertions made before and after `clock.advance` check different stages. Log lines are
 * captured too, since several outcomes open nothing and can be told apart by what was logged. The
 * native-shell tests go through `onAndroid`, whose cleanup runs in `afterEach`.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import {
  Button,
  director,
  Label,
  localStorage,
  Node,
  resetEngine,
  resetSys,
  resources,
  Scene,
  setSys,
  Sprite,
  SpriteFrame,
  view,
  type VirtualClock,
} from "../engine/index.js";
import { installHttpFake, installNativeShell, installRuntime, type HttpFake, type HttpReply } from "../platforms/index.js";
import { BaseManager } from "./BaseManager.js";
import { AGE_BADGE_NAME, NOTICE_NODE_NAME, NoticeKeys, REAL_NAME_QUERY_PATH, resetNotices } from "./BaseManagerNotices.js";
import { configureReports, resetReportSettings } from "./BaseManagerReportsSettings.js";
import { tobrik_SdkManager } from "./SdkManager.js";
import { installSdkGlobals } from "./installSdkGlobals.js";
import { sdkLog } from "./kit/sdkLog.js";
import { tobrik_Userdefault } from "./kit/Userdefault.js";
import { tobrik_ageAppropriate } from "./dialogs/tobrik_ageAppropriate.js";

const API = "https://api.maker.test";
// Runs once when the module loads, because the tests read and write globals such as `tobrik` and
// the code under test looks them up on `globalThis`.
installSdkGlobals();

/** A manager that records its banner requests. */
class Probe extends BaseManager {
  banner: string[] = [];
  /**
   * Neither override calls super, so the array is a plain record of the order in which the notices
   * asked for the banner to go or come back.
   */
  override hideBanner(): void {
    this.banner.push("hide");
  }
  /**
   * Records the number of arguments, so "bottom(0)" proves that the notice asked for the bottom
   * banner without passing any.
   */
  override showBannerByBottom(...args: unknown[]): void {
    this.banner.push(`bottom(${args.length})`);
  }
}

let clock: VirtualClock;
let scene: Scene;
let logs: string[];
let uninstall: (() => void) | null = null;

// The engine is reset first because `clock` and `scene` come from it; the window size is then set
// to 720 by 1280, which gives the notice its x of 360. `resetNotices` is needed because the open
// prompt is held in a module variable that would otherwise carry over into the next test.
beforeEach(() => {
  ({ clock, scene } = resetEngine());
  view.setDesignResolutionSize(720, 1280);
  localStorage.clear();
  resetSys();
  resetNotices();
  resetReportSettings();
  logs = [];
  sdkLog.sink = (l) => void logs.push(l);
  tobrik_SdkManager._SceneScale = 1;
  // With the switch undefined the badge falls back to the age 8 picture, so a value left by an
  // earlier test would change the result.
  delete globalThis.tobrik_AgeAppropriate;
  if (globalThis.tobrik) globalThis.tobrik.Language_ch = true;
});
afterEach(() => {
  // Tests that never install a shell leave this null, hence the optional call; clearing it
  // afterwards stops the same cleanup from running twice.
  uninstall?.();
  uninstall = null;
  resetSys();
});

function withISBN(text: string): Probe {
  const m = new Probe();
  m._ISBN = text;
  return m;
}
const notices = (): Node[] => scene.children.filter((c) => c.name === NOTICE_NODE_NAME);
/**
 * Relies on child order: the strip is added before the label, so a change of order in `showISBN`
 * breaks the tests that use this.
 */
const partsOf = (notice: Node) => ({ strip: notice.children[0]!, label: notice.children[1]!.getComponent(Label)! });

// For size 20 with two lines the line height is 20 + 2 = 22, the label is 2 × 22 = 44 high, and
// the strip goes from 44 to 64. Without a record the figures are 16, 18, 18 and finally 38.
test("the notice: bottom-anchored strip under the label, label sizes by the record, strip height + 20 after 0.1 s", async () => {
  type Row = [string, Record<string, unknown> | undefined, string, number, number, number];
  const rows: Row[] = [
    // what, record, text, font size, line height, label height
    ["no record, one line", undefined, "ISBN 978-7-0000", 16, 18, 18],
    ["size 20", { size: 20 }, "ISBN 978-7-0000", 20, 22, 22],
    ["size 20, two lines", { size: 20 }, "出版物号\n著作权人", 20, 22, 44],
  ];
  for (const [what, record, text, fontSize, lineHeight, height] of rows) {
    // A new engine per row gives an empty scene, so `notices()` finds just this row's notice. The
    // design size has to be set again after it.
    ({ clock, scene } = resetEngine());
    view.setDesignResolutionSize(720, 1280);
    tobrik_SdkManager._SceneScale = 1.5;
    const m = withISBN(text);
    m.showISBN(record);
    const [notice] = notices();
    assert.ok(notice, what);
    assert.equal(m._isbnNode, notice, what);
    assert.deepEqual([notice.x, notice.y, notice.anchorY], [360, 0, 0], what);
    const { strip, label } = partsOf(notice);
    assert.deepEqual([strip.name, label.node.name], ["bg", "label"], `${what}: the strip first, so the label draws over it`);
    assert.deepEqual([label.fontSize, label.lineHeight, label.string], [fontSize, lineHeight, text], what);
    assert.equal(label.node.height, height, what);
    assert.deepEqual([label.node.y, label.node.anchorY, label.node.scale], [10, 0, 1.5], what);
    assert.deepEqual([label.horizontalAlign, label.verticalAlign], [1, 2], `${what}: centred, bottom-aligned`);
    assert.deepEqual([strip.y, strip.anchorY, strip.opacity], [0, 0, 100], what);
    assert.deepEqual(m.banner, ["hide"], what);

    await clock.advance(1); // the strip picture arrives
    assert.ok(strip.getComponent(Sprite)!.spriteFrame, `${what}: the strip has its picture`);
    assert.deepEqual([strip.width, strip.height], [720, height], `${what}: window width, label height`);
    // 1 + 98 ms is still short of the 100 ms growth delay, which starts when the picture arrives;
    // the next 2 ms take the clock past it.
    await clock.advance(98);
    assert.equal(strip.height, height, `${what}: not yet`);
    await clock.advance(2);
    assert.equal(strip.height, height + 20, `${what}: 10 below and 10 above the text`);
  }
});

// "#ff0000" must reach the label as red 255 and green 0. The second call passes no record and
// still leaves one notice, so the existing node is kept, not rebuilt.
test("the notice: a colour from the record; a second call only hides the banner; an empty text shows nothing", async () => {
  const m = withISBN("ISBN 1");
  m.showISBN({ color: "#ff0000" });
  const first = m._isbnNode as Node;
  assert.deepEqual([first.children[1]!.color.r, first.children[1]!.color.g], [255, 0]);
  m.showISBN();
  assert.equal(notices().length, 1);
  assert.equal(m._isbnNode, first);
  assert.deepEqual(m.banner, ["hide", "hide"]);

  // An empty and an undefined text both return before the banner is hidden; otherwise a game
  // without a publication number would lose its banner for nothing.
  for (const text of ["", undefined]) {
    const e = new Probe();
    e._ISBN = text;
    e.showISBN();
    assert.equal(e._isbnNode, undefined);
    assert.deepEqual(e.banner, [], "no notice: the banner is not touched");
  }
  assert.equal(notices().length, 1);
  assert.ok(logs.some((l) => l.startsWith("showISBN: ")));
});

test("hideISBN: the notice goes and the bottom banner comes back; a scene change does the same; nothing without a notice", async () => {
  const m = withISBN("ISBN 1");
  m.hideISBN();
  assert.deepEqual(m.banner, [], "without a notice nothing happens");
  m.showISBN();
  const node = m._isbnNode as Node;
  // The field is null at once, but the node itself goes on the next frame, and the banner calls
  // follow from its destruction. That is why a frame passes before they are checked.
  m.hideISBN();
  assert.equal(m._isbnNode, null);
  await clock.frames(1);
  assert.ok(!node.isValid);
  assert.deepEqual(m.banner, ["hide", "hide", "bottom(0)"], "hidden, then the bottom banner with no arguments");
  m.hideISBN();
  assert.equal(m.banner.length, 3);

  // shown again after it went, then the scene goes
  m.showISBN();
  assert.equal(notices().length, 1);
  // Nobody calls `hideISBN` here: the notice dies with its scene, and its destroy callback must
  // clear the field and bring the banner back by itself.
  director.runSceneImmediate(new Scene("Next"));
  await clock.frames(1);
  assert.equal(m._isbnNode, null);
  assert.deepEqual(m.banner.slice(3), ["hide", "hide", "bottom(0)"]);
});

// The switch picks the age: 2 gives 12, 3 gives 16 (as number or text), while undefined, 1 and the
// unlisted 100 all give 8. A language flag of false adds "en" to the path.
test("the badge: picture by the switch and the language, one per node, the record's size, 0 hides it", async () => {
  type Row = [unknown, boolean, string | null];
  const rows: Row[] = [
    [undefined, true, "SDK/module/ageAppropriate/age8"],
    [1, true, "SDK/module/ageAppropriate/age8"],
    [2, true, "SDK/module/ageAppropriate/age12"],
    [3, true, "SDK/module/ageAppropriate/age16"],
    ["3", true, "SDK/module/ageAppropriate/age16"],
    [100, true, "SDK/module/ageAppropriate/age8"],
    [undefined, false, "SDK/module/ageAppropriate/age8en"],
    [2, false, "SDK/module/ageAppropriate/age12en"],
    [3, false, "SDK/module/ageAppropriate/age16en"],
    [0, true, null],
  ];
  const m = new Probe();
  for (const [sw, chinese, path] of rows) {
    globalThis.tobrik_AgeAppropriate = sw as number | undefined;
    globalThis.tobrik.Language_ch = chinese;
    // A new host per row is needed because a node that already has a badge is skipped, which would
    // keep the previous row's picture.
    const host = new Node("host");
    scene.addChild(host);
    logs.length = 0;
    m.showAge({ node: host });
    const badge = host.getChildByName(AGE_BADGE_NAME);
    if (path === null) {
      assert.equal(badge, null, "switch 0: no badge");
      assert.ok(logs.includes("服务器关闭适龄显示 0"), logs.join("|"));
      continue;
    }
    assert.ok(badge?.getComponent(Button) && badge.getComponent(Sprite), `${String(sw)}: a button with a sprite`);
    await clock.advance(1);
    const expected = resources.get(path, SpriteFrame);
    assert.ok(expected, `${path} is in the built-in bundle`);
    assert.equal(badge!.getComponent(Sprite)!.spriteFrame, expected, `${String(sw)} ${chinese}`);
    assert.deepEqual([badge!.width, badge!.height], [90, 116], "the picture's own size");
    m.showAge({ node: host });
    assert.equal(host.children.filter((c) => c.name === AGE_BADGE_NAME).length, 1, "one badge per node");
  }

  const sized = new Node("sized");
  scene.addChild(sized);
  globalThis.tobrik_AgeAppropriate = undefined;
  // Both sides are given, so 60 by 80 replaces the picture's own 90 by 116.
  m.showAge({ node: sized, size: { width: 60, height: 80 } });
  await clock.advance(1);
  const badge = sized.getChildByName(AGE_BADGE_NAME)!;
  assert.deepEqual([badge.width, badge.height], [60, 80]);
  // Missing options and a missing node must both return quietly; the test passes if neither call
  // throws.
  m.showAge(undefined);
  m.showAge({});
});

// The badge stays the same while the window turns from 720 by 1280 to 1280 by 720, so the second
// click must choose the "_heng" page and centre it at 640, 360. The first page stays open
// meanwhile.
test("the badge's page: by the window's shape at the click, one page per click, the age's text", async () => {
  const m = new Probe();
  globalThis.tobrik_AgeAppropriate = 3;
  const host = new Node("host");
  scene.addChild(host);
  m.showAge({ node: host });
  const badge = host.getChildByName(AGE_BADGE_NAME)!;
  const pages = () => scene.children.filter((c) => c.getComponent(tobrik_ageAppropriate));

  badge.emit("click");
  await clock.advance(1);
  assert.deepEqual(pages().map((p) => p.name), ["tobrik_ageAppropriate"]);
  const page = pages()[0]!;
  const content = page.getChildByName("window")!.getChildByName("content")!.getComponent(Label)!;
  assert.match(content.string, /16周岁/);

  view.setDesignResolutionSize(1280, 720);
  badge.emit("click");
  await clock.advance(1);
  assert.deepEqual(pages().map((p) => p.name), ["tobrik_ageAppropriate", "tobrik_ageAppropriate_heng"]);
  const last = pages()[1]!;
  assert.deepEqual([last.x, last.y], [640, 360]);

  // the page's close button
  last.getChildByName("window")!.getChildByName("closeButton")!.emit("click");
  await clock.frames(1);
  assert.equal(pages().length, 1);
});

test("the badge without its picture: an empty button and the error line", async () => {
  const m = new Probe();
  globalThis.tobrik_AgeAppropriate = 2;
  const host = new Node("host");
  scene.addChild(host);
  const load = resources.load.bind(resources);
  // Fails just the badge pictures and passes other loads through to the bound original. The
  // callback fires synchronously, so the error path runs inside `showAge`.
  (resources as { load: unknown }).load = (path: string, type: unknown, cb: (e: Error | null, a: null) => void) =>
    path.includes("ageAppropriate/age") ? cb(new Error("missing"), null) : (load as (...a: unknown[]) => void)(path, type, cb);
  try {
    m.showAge({ node: host });
  } finally {
    // Restored in `finally`, since `resources` is shared and a throw would otherwise leave the
    // failing loader in place for later tests.
    (resources as { load: unknown }).load = load;
  }
  await clock.advance(1);
  const badge = host.getChildByName(AGE_BADGE_NAME)!;
  // The badge is added to its host before the picture is requested, so a failed load leaves the
  // button there with no frame.
  assert.equal(badge.getComponent(Sprite)!.spriteFrame, null);
  assert.ok(logs.some((l) => l.startsWith("tobrik ------------------error:")), logs.join("|"));
});

// ---------------------------------------------------------------- real name

let http: HttpFake;
/**
 * Asks the director for the running scene rather than using `scene`, because the prompt moves
 * along when a test replaces that scene.
 */
const prompts = (): Node[] => director.getScene()!.children.filter((c) => c.name === "verifiedPre");

/**
 * Sets up a player who passes the gates of `Verified` apart from what a test changes: Android
 * shell, API host, an id and the switch on.
 */
function onAndroid(): Probe {
  uninstall = installNativeShell("android").uninstall;
  http = installHttpFake();
  const u = uninstall;
  // Undoes the two installs in reverse order, the HTTP fake first and the shell it was laid over
  // last; `afterEach` calls this.
  uninstall = () => {
    http.uninstall();
    u();
  };
  configureReports({ apiHost: API }, () => {});
  // The blank and the slash are there on purpose: they must arrive in the query as %20 and %2F.
  globalThis.openid_uuid = "dev uuid/1";
  const m = new Probe();
  m.isVerified = true;
  return m;
}

test("Verified: only on the native shells, only for Chinese, unverified players with the switch on", async () => {
  // a mini-game platform and a browser: nothing, no request
  for (const where of ["wx", "browser"] as const) {
    const h = installHttpFake();
    const rt = where === "wx" ? installRuntime("wx") : null;
    // The host and the switch are set here as well, so zero requests can be put down to the
    // platform check and not to missing settings.
    configureReports({ apiHost: API }, () => {});
    const m = new Probe();
    m.isVerified = true;
    m.Verified();
    await clock.advance(10);
    assert.equal(h.requests.length, 0, where);
    h.uninstall();
    rt?.uninstall();
    resetSys();
  }

  const m = onAndroid();
  http.on("GET", API + REAL_NAME_QUERY_PATH, { body: { data: { authenticationStatus: 2 } } });
  type Gate = [string, () => void, string];
  const gates: Gate[] = [
    ["English system", () => setSys({ language: "en" }), "tobrik ===Verified =非中文=关闭实名验证"],
    ["verified before", () => tobrik_Userdefault.setBoolForKey(NoticeKeys.ageAppropriateOk, true), "已经通过实名认证"],
    ["switch off", () => tobrik_Userdefault.setBoolForKey(NoticeKeys.isVerified, false), "tobrik === Verified ==关闭实名验证"],
    ["switch off by default", () => (m.isVerified = false), "tobrik === Verified ==关闭实名验证"],
  ];
  for (const [what, arrange, line] of gates) {
    // Each row starts with empty storage, Chinese and the switch on, then spoils one condition, so
    // the logged line shows which gate stopped the call.
    localStorage.clear();
    setSys({ language: "zh" });
    m.isVerified = true;
    arrange();
    logs.length = 0;
    m.Verified();
    await clock.advance(10);
    assert.equal(http.requests.length, 0, what);
    // The whole log is compared: a closed gate writes the opening line and its own reason, and
    // nothing after that.
    assert.deepEqual(logs, ["tobrik ===Verified =", line], what);
  }

  // the stored switch wins over the field
  localStorage.clear();
  m.isVerified = false;
  tobrik_Userdefault.setBoolForKey(NoticeKeys.isVerified, true);
  m.Verified();
  // Checked without moving the clock, so the request has to be made during the call itself.
  assert.equal(http.requests.length, 1);
  const r = http.requests[0]!;
  assert.equal(r.url, `${API}${REAL_NAME_QUERY_PATH}?uuid=dev%20uuid%2F1`);
  assert.equal(r.method, "GET");
  assert.ok(r.async);
  assert.deepEqual(r.headers, {}, "no extra headers");
});

test("Verified: 0 and 1 (number or text) open nothing; any other status opens one persistent prompt at 9999", async () => {
  const m = onAndroid();
  // Statuses 0 and 1 both count as settled, as numbers or as text, and open no prompt.
  for (const status of [1, "1", 0, "0"]) {
    http.on("GET", API + REAL_NAME_QUERY_PATH, { body: { data: { authenticationStatus: status } } });
    m.Verified();
    await clock.advance(10);
    assert.equal(prompts().length, 0, String(status));
  }
  assert.equal(http.requests.length, 4, "every call asks again");

  // A reply with a `data` object but no status counts as unverified, unlike one without `data`.
  // The second round finds the first prompt still open.
  for (const reply of [{ data: { authenticationStatus: 2 } }, { data: {} }]) {
    http.on("GET", API + REAL_NAME_QUERY_PATH, { body: reply });
    m.Verified();
    await clock.advance(10);
  }
  const [prompt, ...more] = prompts();
  assert.ok(prompt, "the prompt opened");
  assert.equal(more.length, 0, "a second answer does not stack another prompt");
  assert.equal(prompt.zIndex, 9999);
  assert.deepEqual([prompt.x, prompt.y], [360, 640]);
  assert.ok(logs.some((l) => l.startsWith("=== verifiedPre ")));
  assert.ok(logs.some((l) => l.startsWith("=== verifiedPre:")));

  director.runSceneImmediate(new Scene("Lobby"));
  await clock.frames(1);
  assert.deepEqual(prompts(), [prompt], "it stays across scene changes");

  // the player closes it; the next unverified answer opens it again
  prompt.getChildByName("window")!.getChildByName("okButton")!.emit("click");
  await clock.frames(1);
  assert.equal(prompts().length, 0);
  m.Verified();
  await clock.advance(10);
  assert.equal(prompts().length, 1);
});

test("Verified: failed, unreadable, refused or silent replies open nothing and are logged", async () => {
  const m = onAndroid();
  // The last three rows differ in kind: `{}` has no `data`, "-1" is valid JSON but not an object,
  // and the silent one ends through the time-out.
  const replies: [string, HttpReply][] = [
    ["status 500", { status: 500, body: "err" }],
    ["network error", { error: true }],
    ["not JSON", { body: "<html>" }],
    ["no data", { body: {} }],
    ["no result", { body: "-1" }],
    ["never answers", { timeout: true }],
  ];
  for (const [what, reply] of replies) {
    http.on("GET", API + REAL_NAME_QUERY_PATH, reply);
    logs.length = 0;
    m.Verified();
    // One millisecond past the 5000 ms limit, so the silent query has also been given up by the
    // time the log is checked.
    await clock.advance(5001);
    assert.equal(prompts().length, 0, what);
    assert.ok(logs.some((l) => /query failed|unreadable reply/.test(l)), `${what}: logged (${logs.join("|")})`);
  }
  assert.ok(http.requests.every((r) => r.timeout === 5000), "the query has a time-out");
  assert.ok(["timeout", "aborted"].includes(http.requests.at(-1)!.outcome), "the silent query is given up");
});
