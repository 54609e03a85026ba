/**
 * The call log and the scripted answers shared by every stand-in.
 *
 * A service answers with a `Reply`: which callback it calls (success, fail,
 * cancel) with which arguments, after which delay on the engine clock, or
 * what it returns or throws at once. A test queues replies per service name
 * (`script`), replaces the default (`setDefault`), or holds a call and
 * settles it itself later (`hold()`, then `call.settle(reply)`).
 */
import { timers } from "../engine/index.js";

export type ReplyKind = "success" | "fail" | "cancel";

export interface Reply {
  /** Which option callback runs; none runs when absent. */
  kind?: ReplyKind;
  /** Arguments of that callback (most runtimes pass one record). */
  args?: unknown[];
  /** Milliseconds on the engine clock before the callback; 0 = next timer turn. */
  delay?: number;
  /** Returned by the call itself (synchronous services, promise-less answers). */
  returns?: unknown;
  /** Thrown by the call itself. */
  throws?: unknown;
  /** Keep the call pending: no callback until the test settles it. */
  hold?: boolean;
}

export const ok = (data?: unknown, delay?: number): Reply => ({ kind: "success", args: data === undefined ? [] : [data], delay });
export const failWith = (...args: unknown[]): Reply => ({ kind: "fail", args });
export const cancelWith = (...args: unknown[]): Reply => ({ kind: "cancel", args });
export const returns = (value: unknown): Reply => ({ returns: value });
export const throws = (error: unknown): Reply => ({ throws: error });
export const hold = (): Reply => ({ hold: true });

export interface CallRecord {
  /** Running number over the whole log. */
  seq: number;
  /** Who was called: the runtime ("wx"), an object ("banner#1"), the bridge. */
  target: string;
  method: string;
  args: unknown[];
  /** Engine time of the call. */
  time: number;
  /** Whether the call's callbacks have run (or it was synchronous). */
  settled: boolean;
  /** Runs the callbacks of a held call now (ignored once settled). */
  settle(reply: Reply): void;
}

/** One ordered log per stand-in; objects it creates write into the same log. */
export class CallLog {
  readonly entries: CallRecord[] = [];
  private seq = 0;

  record(target: string, method: string, args: unknown[]): CallRecord {
    const rec: CallRecord = {
      seq: ++this.seq,
      target,
      method,
      args,
      time: timers.now(),
      settled: true,
      settle: () => {},
    };
    this.entries.push(rec);
    return rec;
  }

  /** Calls of one method (any target unless given). */
  calls(method: string, target?: string): CallRecord[] {
    return this.entries.filter((e) => e.method === method && (target === undefined || e.target === target));
  }

  last(method: string, target?: string): CallRecord | undefined {
    const c = this.calls(method, target);
    return c[c.length - 1];
  }

  /** "target.method" of every call, in order: handy for order assertions. */
  names(): string[] {
    return this.entries.map((e) => `${e.target}.${e.method}`);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

export type DefaultReply = Reply | ((args: unknown[]) => Reply);

/** Per-service queues of scripted replies with a default each. */
export class Script {
  private queues = new Map<string, Reply[]>();
  private defaults = new Map<string, DefaultReply>();

  /** Queues replies for the next calls of `method`, one each, in order. */
  script(method: string, ...replies: Reply[]): void {
    const q = this.queues.get(method) ?? [];
    q.push(...replies);
    this.queues.set(method, q);
  }

  /** The answer of every call once the queue is empty. */
  setDefault(method: string, reply: DefaultReply): void {
    this.defaults.set(method, reply);
  }

  next(method: string, args: unknown[], fallback: DefaultReply): Reply {
    const q = this.queues.get(method);
    if (q && q.length) return q.shift() as Reply;
    const d = this.defaults.get(method) ?? fallback;
    return typeof d === "function" ? d(args) : d;
  }

  pending(method: string): number {
    return this.queues.get(method)?.length ?? 0;
  }
}

type Callbacks = Partial<Record<ReplyKind | "complete", (...a: unknown[]) => void>>;

function callbacksOf(args: unknown[]): Callbacks {
  const first = args[0];
  return first && typeof first === "object" ? (first as Callbacks) : {};
}

/**
 * Delivers a reply to a call's option callbacks: the chosen callback, then
 * `complete`. Synchronous parts (`throws`, `returns`) are the caller's.
 */
export function deliver(rec: CallRecord, reply: Reply, cbs: Callbacks): void {
  let done = false;
  const run = (r: Reply) => {
    if (done) return;
    done = true;
    rec.settled = true;
    if (r.kind) cbs[r.kind]?.(...(r.args ?? []));
    cbs.complete?.();
  };
  if (reply.hold) {
    rec.settled = false;
    rec.settle = (r) => {
      if (r.delay && r.delay > 0) timers.setTimeout(() => run(r), r.delay);
      else run(r);
    };
    return;
  }
  if (!reply.kind) {
    rec.settled = true;
    return;
  }
  rec.settled = false;
  rec.settle = (r) => run(r);
  timers.setTimeout(() => run(reply), reply.delay ?? 0);
}

/**
 * Makes a logged, scripted service function: `(options?) => returns`.
 * `fallback` is the answer when nothing is scripted.
 */
export function service(
  log: CallLog,
  script: Script,
  target: string,
  method: string,
  fallback: DefaultReply,
): (...args: unknown[]) => unknown {
  return (...args: unknown[]) => {
    const rec = log.record(target, method, args);
    const reply = script.next(method, args, fallback);
    if (reply.throws !== undefined) throw reply.throws;
    deliver(rec, reply, callbacksOf(args));
    return reply.returns;
  };
}
