// The ad layer's native ads on the ball game's screens, on a visit of the committed bundle over the OPPO stand-in.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Button, find, Label, Node, type VirtualClock } from "../engine/index.js";
import { VideoController } from "../advertisement/VideoController.js";
import { oppoService } from "../advertisement/oppoService.js";
import { installRuntime, type RuntimeHandle } from "../platforms/index.js";
import { EventID, QD_QDMV_EventManager } from "./QD_QDMV_EventManager.js";
import { QD_QDMV_GameManager } from "./QD_QDMV_GameManager.js";
import { QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";
import { freshRun, lines, restoreFacade, setUpApp, visitHome } from "./testSupport.js";

// Exercises the two places where the game shows native ads by tapping real nodes and then playing
// the ad network's part by hand. Setup hands the installed runtime's api to VideoController, so
// the ads the game asks for gather in rt.ads. A test counts the entries there, answers one with
// fireLoad or fireError, and reads the outcome from the node tree, the runtime's call log or the
// captured log lines.
await setUpApp();
let clock: VirtualClock;
let rt: RuntimeHandle | null = null;

// The runtime goes in after the visit, so rt.ads starts empty for the test and holds only what its
// own taps lead to.
beforeEach(async () => {
  clock = freshRun();
  await visitHome(clock);
  rt = installRuntime("oppo");
  VideoController.ServiceGame = rt.api as never;
  VideoController.Ysid = "native-1";
});
// The optional call covers a setup that failed before installRuntime returned; clearing rt keeps a
// later teardown from uninstalling the same runtime twice.
afterEach(() => {
  rt?.uninstall();
  rt = null;
  VideoController.reset();
  restoreFacade();
});

const ui = () => QD_QDMV_UIManager.GetInstance();
const child = (view: string, path: string) => ui().GetPanel(view)!.FindChild(path);
const tap = (n: Node | null | undefined) => n!.getComponent(Button)!.fireClick({});
/**
 * The close is driven by a raw touch event instead of a Button click. The event object carries
 * stopPropagation alone, so a handler that needs another field of it would find undefined here.
 */
const touchEnd = (n: Node | null | undefined) => n!.emit(Node.EventType.TOUCH_END, { stopPropagation() {} });
const nativeAds = () => rt!.ads.filter((a) => a.kind === "native");

test("the native-ad box: one ad asked for each opening, shown with its title, closed by its close; nothing shown, and logged, without one", async () => {
  tap(child("View_Main", "DiamondBox/btn_plus"));
  // Kept as a function so that the node is looked up afresh on each use, after the pop-up has been
  // closed and opened again.
  const ad = () => child("PW_Diamond", "fastNativeBox/ad")!;
  assert.equal(nativeAds().length, 1, "asked once when the pop-up opens");
  assert.equal(ad().active, false, "empty until the ad comes");
  nativeAds()[0]!.fireLoad({ adList: [{ adId: "a1", title: "示例原生广告" }] });
  assert.equal(ad().active, true);
  assert.equal(child("PW_Diamond", "fastNativeBox/ad/title")!.getComponent(Label)!.string, "示例原生广告");
  assert.ok(rt!.log.calls("reportAdShow").length >= 1, "the show is reported");
  touchEnd(child("PW_Diamond", "fastNativeBox/ad/Btn_Close"));
  assert.equal(ad().active, false, "the close empties the box");
  // Btn_Close sits inside the ad node, so a touch that also reached its parent could be taken for
  // a click on the ad.
  assert.equal(rt!.log.calls("reportAdClick").length, 0, "a close is no click");

  // the next opening asks again; an empty answer and an error show nothing and say why
  for (const answer of ["empty", "error"] as const) {
    ui().Close("PW_Diamond");
    await clock.advance(400);
    // Emptied before the tap, since the line logged in the "empty" round would otherwise satisfy
    // the check of the "error" round.
    lines.length = 0;
    tap(child("View_Main", "DiamondBox/btn_plus"));
    await clock.frames(1);
    // rt.ads keeps the earlier ads, so this opening's ad is the last one: index 1 in the first
    // round, index 2 in the second.
    const last = nativeAds()[nativeAds().length - 1]!;
    if (answer === "empty") last.fireLoad({ adList: [] });
    else last.fireError(1004, "no fill");
    assert.equal(ad().active, false, answer);
    assert.ok(lines.some((l) => l.includes("native-ad box") && l.includes("nothing shown")), `${answer}: logged`);
  }
  // One ad from the first opening and one from each round, 1 + 2 = 3: neither a close nor a failed
  // answer asks again by itself.
  assert.equal(nativeAds().length, 3);

  // a runtime without native ads
  ui().Close("PW_Diamond");
  await clock.advance(400);
  VideoController.ServiceGame = null;
  lines.length = 0;
  tap(child("View_Main", "DiamondBox/btn_plus"));
  assert.equal(ad().active, false);
  assert.ok(lines.some((l) => l.includes("no native ads on this runtime")));
});

test("a tap on the result view's plain reward asks the ad layer for its native-ad popup, over the views", async () => {
  const gm = QD_QDMV_GameManager.instance!;
  gm.gameMode = 1;
  gm.GameStart(1);
  QD_QDMV_EventManager.Send(EventID.Game_Win);
  await clock.advance(400);
  assert.equal(find("Canvas/nativeAd"), null);
  // The newest ad before the tap is set apart by identity, so that the count below holds only what
  // the popup asks for. With no ad so far this is undefined and the filter drops nothing.
  const boxAd = nativeAds()[nativeAds().length - 1];
  tap(child("View_Finish", "box/Part_Bonus/Btn_GetBonus"));
  const popup = find("Canvas/nativeAd");
  assert.ok(popup, "the ad layer's popup is on the canvas");
  assert.equal(popup!.zIndex, 99, "over the views");
  await clock.frames(2);
  assert.equal(oppoService.isYuanSheng, true, "it took its slot");
  const asked = nativeAds().filter((a) => a !== boxAd);
  assert.equal(asked.length, 1, "and asked the runtime for its own ad");
  asked[0]!.fireLoad({ adList: [{ adId: "p1", title: "示例原生广告" }] });
  assert.equal(find("Canvas/nativeAd/告示板/adContent/lbl_Title")?.getComponent(Label)?.string, "示例原生广告", "the popup shows the ad");
});
