// The lobby's balances read the stored value the games share.
import { test } from "node:test";
import assert from "node:assert/strict";
import { localStorage } from "../engine/index.js";
import { SubCoinData } from "./LobbyCoinData.js";

test("coins a sub-game paid in after the lobby opened count at once: balance and the enough-check", () => {
  localStorage.clear();
  localStorage.setItem("Key_Gold", "100");
  const coin = SubCoinData.gameData;
  coin.onInit();
  assert.equal(coin.coin, 100);
  localStorage.setItem("Key_Gold", "5000"); // a sub-game's win
  assert.equal(coin.coin, 5000);
  assert.equal(coin.checkCoinEnough(4000), true);
  localStorage.setItem("Key_Gold", "10"); // a sub-game's purchase
  assert.equal(coin.checkCoinEnough(100), false);
  localStorage.clear();
});
