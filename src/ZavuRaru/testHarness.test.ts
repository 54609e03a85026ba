// The lobby's test bench itself: what one test leaves behind must not act in the next.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { bench, openLobby, startFacade, type Bench } from "./testHarness.js";
import { SubCoinData } from "./LobbyCoinData.js";
import { COINS_PER_FLIGHT } from "./LobbyCoinAniNode.js";
import { lobbyToolNode } from "./LobbyToolManager.js";

let b: Bench;
afterEach(() => b?.done());

test("done() destroys the persistent nodes: a coin flight after two earlier lobbies lands its 15 coins once", async () => {
  for (let run = 0; run < 3; run++) {
    // The second and third rounds first end the bench before them. The third bench stays open for
    // the flight, and afterEach ends it.
    if (run) b.done();
    b = bench();
    await startFacade(b);
    await openLobby(b);
  }
  let steps = 0;
  let landed = 0;
  // The event goes out on the app-wide bus, so a listener surviving from an earlier lobby would
  // answer too and push steps past 15 and landed past 1.
  globalThis.QKSDK.emit(SubCoinData.gameData.SHOW_COIN_ANI, { from: lobbyToolNode(), to: { x: 0, y: 500 }, stepCallback: () => steps++, callback: () => landed++ });
  await b.clock.advance(5000);
  assert.equal(steps, COINS_PER_FLIGHT);
  assert.equal(landed, 1);
});
