/**
 * A real XMLHttpRequest-shaped client over node:http / node:https, so that
 * code written against the XHR shape can talk to a real server (the test
 * server) from Node. Only asynchronous requests; the time-out runs on the
 * engine clock like the fake's.
 */
import * as http from "node:http";
import * as https from "node:https";
import { XhrBase, type OutgoingRequest, type TransportResult } from "./http.js";
import { installGlobals } from "./globals.js";

function toBuffer(body: unknown): Buffer | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === "string") return Buffer.from(body, "utf8");
  if (body instanceof Uint8Array) return Buffer.from(body);
  if (body instanceof ArrayBuffer) return Buffer.from(new Uint8Array(body));
  return Buffer.from(String(body), "utf8");
}

export class NodeXMLHttpRequest extends XhrBase {
  protected transport(req: OutgoingRequest, answer: (r: TransportResult) => void): { abort(): void } {
    if (!req.async) throw new Error("NodeXMLHttpRequest: synchronous requests are not supported");
    let url: URL;
    try {
      url = new URL(req.url);
    } catch {
      queueMicrotask(() => answer({ kind: "error", message: `bad address ${req.url}` }));
      return { abort: () => {} };
    }
    const lib = url.protocol === "https:" ? https : http;
    const body = toBuffer(req.body);
    const headers: Record<string, string> = { ...req.headers };
    if (body && !Object.keys(headers).some((h) => h.toLowerCase() === "content-length")) headers["Content-Length"] = String(body.length);
    const r = lib.request(url, { method: req.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const h: Record<string, string> = {};
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) h[k] = Array.isArray(v) ? v.join(", ") : v;
        answer({ kind: "reply", status: res.statusCode ?? 0, statusText: res.statusMessage, headers: h, body: new Uint8Array(Buffer.concat(chunks)) });
      });
      res.on("error", (e) => answer({ kind: "error", message: String(e) }));
    });
    r.on("error", (e) => answer({ kind: "error", message: String(e) }));
    if (body) r.write(body);
    r.end();
    return { abort: () => r.destroy() };
  }
}

/** Installs the real client as the global `XMLHttpRequest`; call the result to take it out. */
export function installNodeXhr(): () => void {
  return installGlobals([["XMLHttpRequest", NodeXMLHttpRequest]], {});
}
