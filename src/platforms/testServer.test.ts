import { test } from "node:test";
import assert from "node:assert/strict";
import { startTestServer } from "./testServer.js";
import { installNodeXhr, NodeXMLHttpRequest } from "./nodeXhr.js";
import { installRuntime } from "./runtimes.js";

test("the test server records a POST body and headers sent through the real request object", async () => {
  const server = await startTestServer();
  const uninstallXhr = installNodeXhr();
  try {
    server.reply("GET", "/mini/order/queryOrderStatus", { body: { code: 200, data: { payCode: "SUCCESS" } } });
    const xhr = new NodeXMLHttpRequest();
    // loadend follows success and failure alike, so a failed request shows up in the status
    // assertion below instead of leaving the test waiting.
    const done = new Promise<void>((resolve) => (xhr.onloadend = () => resolve()));
    xhr.open("POST", server.url + "/lobby/batchEvent");
    xhr.setRequestHeader("Content-type", "application/json; charset=utf-8");
    xhr.setRequestHeader("channel", "oppo");
    xhr.setRequestHeader("device", JSON.stringify({ sdkVersion: 1, appid: "" }));
    xhr.timeout = 5000;
    xhr.send(JSON.stringify([{ eventType: "START", gameId: 3 }]));
    await done;
    assert.equal(xhr.status, 200);
    // No route matches this POST, so the server's default answer arrives: status 200 and the text
    // {}.
    assert.equal(xhr.responseText, "{}");

    // The server stores a request before answering it, so the record is already there and waitFor
    // resolves on its first check.
    const [rec] = await server.waitFor(1, "POST", "/lobby/batchEvent");
    // Sent as "Content-type" but looked up in lower case, since node lowers the names of incoming
    // headers.
    assert.equal(rec.headers["content-type"], "application/json; charset=utf-8");
    assert.equal(rec.headers.channel, "oppo");
    assert.deepEqual(JSON.parse(rec.headers.device), { sdkVersion: 1, appid: "" });
    assert.deepEqual(rec.json(), [{ eventType: "START", gameId: 3 }]);

    // a runtime's request reaches the same server through the installed client
    const wx = installRuntime("wx");
    try {
      const reply = await new Promise<unknown>((resolve, reject) =>
        (wx.api.request as (o: unknown) => void)({
          url: server.url + "/mini/order/queryOrderStatus?orderSn=A1&channel=wx",
          header: { umid: "u" },
          success: (r: { data: unknown }) => resolve(r.data),
          fail: reject,
        }),
      );
      // The runtime hands over a parsed object, although the server sent the body as JSON text.
      assert.deepEqual(reply, { code: 200, data: { payCode: "SUCCESS" } });
      // Matching uses the path alone; the query string of the request is held apart in q.query.
      const q = server.find("GET", "/mini/order/queryOrderStatus")[0];
      assert.deepEqual(q.query, { orderSn: "A1", channel: "wx" });
      assert.equal(q.headers.umid, "u");
    } finally {
      wx.uninstall();
    }

    // a dropped connection is a network error
    server.reply("POST", /^\/mini\/events\//, { destroy: true });
    const bad = new NodeXMLHttpRequest();
    const outcome = new Promise<string>((resolve) => {
      // No answer was received, so there is no HTTP status and the field reads 0.
      bad.onerror = () => resolve(`error ${bad.status}`);
      bad.onload = () => resolve("load");
    });
    bad.open("POST", server.url + "/mini/events/adRecord");
    bad.send("{}");
    assert.equal(await outcome, "error 0");
  } finally {
    uninstallXhr();
    // Closing the server ends its listening socket, which would otherwise keep the test process
    // alive.
    await server.close();
  }
});
