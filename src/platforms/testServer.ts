/**
 * A small HTTP server on 127.0.0.1 (ephemeral port) standing for the
 * maker's servers ("/mini/events/…", "/mini/order/…", "/lobby/…", "/app/…"):
 * it records every request (method, path, query, headers, body) and answers
 * as the test asks. Replies default to 200 with "{}".
 */
import * as http from "node:http";
import type { AddressInfo } from "node:net";

export interface ServerRequest {
  seq: number;
  method: string;
  /** The path without the query ("/mini/events/adRecord"). */
  path: string;
  /** The raw address as received, query included. */
  url: string;
  query: Record<string, string>;
  /** Header names in lower case, as node gives them. */
  headers: Record<string, string>;
  body: string;
  json(): unknown;
}

export interface ServerReply {
  status?: number;
  /** Text as is; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Real milliseconds before answering (to provoke a client time-out in end-to-end tests). */
  delayMs?: number;
  /** Drop the connection without an answer. */
  destroy?: boolean;
}

export type ServerResponder = ServerReply | ((req: ServerRequest) => ServerReply);
type Matcher = string | RegExp;

interface Route {
  method: string;
  match: Matcher;
  replies: ServerResponder[];
  used: number;
}

export interface TestServer {
  /** "http://127.0.0.1:<port>" (no trailing slash). */
  readonly url: string;
  readonly requests: ServerRequest[];
  /** Answers `method` ("*" for any) on a path (exact, or a pattern over the path); successive replies in turn, the last repeats. */
  reply(method: string, path: Matcher, ...replies: ServerResponder[]): void;
  find(method?: string, path?: Matcher): ServerRequest[];
  /** Resolves once `count` requests (of the method and path, when given) have arrived; rejects after `limitMs`. */
  waitFor(count: number, method?: string, path?: Matcher, limitMs?: number): Promise<ServerRequest[]>;
  close(): Promise<void>;
}

const hit = (m: Matcher, path: string) => (typeof m === "string" ? m === path : m.test(path));

export async function startTestServer(): Promise<TestServer> {
  const requests: ServerRequest[] = [];
  const routes: Route[] = [];
  const waiters: (() => void)[] = [];
  let seq = 0;

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const raw = req.url ?? "/";
      const u = new URL(raw, "http://127.0.0.1");
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(", ") : v;
      const body = Buffer.concat(chunks).toString("utf8");
      const rec: ServerRequest = {
        seq: ++seq,
        method: req.method ?? "GET",
        path: u.pathname,
        url: raw,
        query: Object.fromEntries(u.searchParams.entries()),
        headers,
        body,
        json: () => JSON.parse(body),
      };
      requests.push(rec);
      for (const w of waiters.splice(0)) w();

      const route = [...routes].reverse().find((r) => (r.method === "*" || r.method === rec.method) && hit(r.match, rec.path));
      let reply: ServerReply = { status: 200, body: "{}" };
      if (route) {
        const r = route.replies[Math.min(route.used, route.replies.length - 1)];
        route.used++;
        reply = typeof r === "function" ? r(rec) : r;
      }
      const send = () => {
        if (reply.destroy) {
          req.socket.destroy();
          return;
        }
        const text = reply.body === undefined ? "" : typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
        res.writeHead(reply.status ?? 200, { "Content-Type": "application/json; charset=utf-8", ...(reply.headers ?? {}) });
        res.end(text);
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  const find = (method?: string, path?: Matcher) =>
    requests.filter((r) => (!method || method === "*" || r.method === method.toUpperCase()) && (!path || hit(path, r.path)));

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply: (method, path, ...replies) => {
      routes.push({ method: method.toUpperCase(), match: path, replies: replies.length ? replies : [{}], used: 0 });
    },
    find,
    waitFor: (count, method, path, limitMs = 5000) =>
      new Promise((resolve, reject) => {
        const check = () => {
          const got = find(method, path);
          if (got.length >= count) {
            clearTimeout(limit);
            resolve(got);
            return true;
          }
          return false;
        };
        const limit = setTimeout(() => reject(new Error(`test server: ${count} request(s) ${method ?? ""} ${String(path ?? "")} did not arrive`)), limitMs);
        if (check()) return;
        const again = () => {
          if (!check()) waiters.push(again);
        };
        waiters.push(again);
      }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
