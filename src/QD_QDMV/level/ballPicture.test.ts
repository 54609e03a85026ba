// A mode-3 ball's picture when the picture loads answer out of order: the latest request for the node wins.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";
import { assetManager, director, FsAssetSource, Node, Sprite } from "../../engine/index.js";
import { gameRef } from "../QD_QDMV_GameRef.js";
import { freshRun, loadBallBundle, restoreFacade, setUpApp } from "../testSupport.js";
import { QD_QDMV_TheBall } from "./QD_QDMV_TheBall.js";

await setUpApp();
afterEach(() => {
  gameRef.current = null;
  restoreFacade();
});

/** The committed assets, with reads of files whose path holds `slow` held until `release()`. */
function gatedSource(slow: string): { source: FsAssetSource; release: () => void } {
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  class Gated extends FsAssetSource {
    override readText(url: string): Promise<string> {
      return url.includes(slow) ? gate.then(() => super.readText(url)) : super.readText(url);
    }
    override readBytes(url: string): Promise<Uint8Array> {
      return url.includes(slow) ? gate.then(() => super.readBytes(url)) : super.readBytes(url);
    }
  }
  return { source: new Gated(fileURLToPath(new URL("../../../assets", import.meta.url))), release: open };
}

test("a mode-3 red ball (group 2) stays red whichever picture answers last", async (t) => {
  for (const slow of ["blue ball", "red ball"]) {
    await t.test(`the ${slow} picture answers last`, async () => {
      const clock = freshRun();
      const { source, release } = gatedSource(slow);
      assetManager.reset({ source });
      await loadBallBundle();
      gameRef.current = { gameMode: 3, gameLevel: 1 };
      const n = new Node("ball");
      n.addComponent(Sprite);
      director.getScene()!.addChild(n);
      const ball = n.addComponent(QD_QDMV_TheBall)!; // its load asks for the blue ball
      ball.init(2); // its group asks for the red one
      await clock.frames(3);
      release();
      await clock.frames(3);
      assert.equal(ball.group, 2);
      assert.match(n.getComponent(Sprite)!.spriteFrame?.name ?? "(none)", /red ball/);
    });
  }
});
