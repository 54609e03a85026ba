/**
 * A small static file server for the built game: 127.0.0.1 only, GET and
 * HEAD only, and every path resolved inside the served folder (symbolic
 * links included), so a request can never read a file outside it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createReadStream, promises as fs } from "node:fs";
import { extname, join, resolve, sep } from "node:path";

export const DEFAULT_PORT = 8080;
/** How many ports after the default are tried when it is taken. */
const PORT_TRIES = 20;

export const MIME_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".bin": "application/octet-stream",
};

export function mimeTypeOf(path: string): string {
  return MIME_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Maps a request path to a file under `root`, or null when the path is
 * malformed or would leave the root. The real path is checked too, so a
 * symbolic link inside the root cannot point out of it.
 */
export async function resolveUnderRoot(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0].split("#")[0]);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const parts = decoded.split("/").filter((p) => p !== "" && p !== ".");
  if (parts.some((p) => p === "..")) return null;
  const rootReal = await fs.realpath(resolve(root));
  let candidate = join(rootReal, ...parts);
  let real: string;
  try {
    real = await fs.realpath(candidate);
  } catch {
    return null;
  }
  if (real !== rootReal && !real.startsWith(rootReal + sep)) return null;
  const st = await fs.stat(real);
  if (st.isDirectory()) {
    candidate = join(real, "index.html");
    try {
      real = await fs.realpath(candidate);
    } catch {
      return null;
    }
    if (!real.startsWith(rootReal + sep)) return null;
    if (!(await fs.stat(real)).isFile()) return null;
  } else if (!st.isFile()) {
    return null;
  }
  return real;
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

async function handle(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.setHeader("Allow", "GET, HEAD");
    send(res, 405, "method not allowed");
    return;
  }
  const file = await resolveUnderRoot(root, req.url ?? "/");
  if (!file) {
    send(res, 404, "not found");
    return;
  }
  const st = await fs.stat(file);
  res.writeHead(200, {
    "Content-Type": mimeTypeOf(file),
    "Content-Length": st.size,
    // a rebuilt game must show at once: the browser revalidates every file
    "Cache-Control": "no-cache",
    "X-Content-Type-Options": "nosniff",
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(file)
    .on("error", () => res.destroy())
    .pipe(res);
}

export interface RunningServer {
  server: Server;
  port: number;
  url: string;
  close(): Promise<void>;
}

function listenOn(server: Server, port: number, host: string): Promise<void> {
  return new Promise((ok, fail) => {
    const onError = (e: Error) => {
      server.off("listening", onListening);
      fail(e);
    };
    const onListening = () => {
      server.off("error", onError);
      ok();
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen(port, host);
  });
}

/**
 * Serves `root` on 127.0.0.1. With no port given it takes PORT from the
 * environment; with neither it starts at 8080 and moves to the next free
 * port. A port asked for explicitly is taken or the call fails. Port 0 asks
 * the system for any free port (tests).
 */
export async function startServer(opts: { root: string; port?: number; host?: string; env?: NodeJS.ProcessEnv }): Promise<RunningServer> {
  const host = opts.host ?? "127.0.0.1";
  const env = opts.env ?? process.env;
  let fixed: number | null = opts.port ?? null;
  if (fixed === null && env.PORT !== undefined && env.PORT !== "") {
    const n = Number(env.PORT);
    if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
    fixed = n;
  }
  const server = createServer((req, res) => {
    handle(opts.root, req, res).catch((e: unknown) => {
      console.error(`[serve] ${req.url}: ${String(e)}`);
      if (!res.headersSent) send(res, 500, "server error");
      else res.destroy();
    });
  });
  const candidates = fixed !== null ? [fixed] : Array.from({ length: PORT_TRIES }, (_, i) => DEFAULT_PORT + i);
  let lastError: unknown = null;
  for (const port of candidates) {
    try {
      await listenOn(server, port, host);
      lastError = null;
      break;
    } catch (e) {
      lastError = e;
      if ((e as NodeJS.ErrnoException).code !== "EADDRINUSE") break;
    }
  }
  if (lastError) {
    const code = (lastError as NodeJS.ErrnoException).code;
    const what = fixed !== null ? `port ${fixed}` : `ports ${DEFAULT_PORT}-${DEFAULT_PORT + PORT_TRIES - 1}`;
    throw new Error(`cannot listen on ${host} ${what}: ${code ?? String(lastError)}`);
  }
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    server,
    port,
    url: `http://${host}:${port}/`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
