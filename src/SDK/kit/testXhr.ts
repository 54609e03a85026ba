/**
 * A small scripted stand-in of the platform's request object, for the kit's
 * own tests: every request made is logged; the test answers it.
 */
import type { XhrLike } from "./sdkHttp.js";

export class ScriptedXhr implements XhrLike {
  static log: ScriptedXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = "";
  timeout = 0;
  method = "";
  url = "";
  body: string | null = null;
  headers: [string, string][] = [];
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    ScriptedXhr.log.push(this);
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }
  send(body?: string | null): void {
    this.body = body ?? null;
  }
  abort(): void {
    this.aborted = true;
  }
  header(name: string): string | undefined {
    return this.headers.find(([k]) => k === name)?.[1];
  }
  respond(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
  }
  failNetwork(): void {
    this.status = 0;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onerror?.();
  }
}

/** Installs the stand-in as the global request object; returns the undo. */
export function useScriptedXhr(): () => void {
  const g = globalThis as { XMLHttpRequest?: unknown };
  const old = g.XMLHttpRequest;
  ScriptedXhr.log = [];
  g.XMLHttpRequest = ScriptedXhr;
  return () => {
    g.XMLHttpRequest = old;
  };
}
