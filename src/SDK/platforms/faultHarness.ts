/**
 * The fault-script harness the managers' tests share. A driver tells the
 * harness how to install a manager's runtime stand-in and how to make that
 * platform fill, refuse, fail or close an ad, pay, share and log in; the
 * harness starts the facade on the virtual clock with the HTTP fake, runs
 * each scripted row against the manager (called directly, so that the
 * facade's own answer-once guard cannot hide a double answer) and checks:
 * one answer per request with the row's value, "showcount_video" and goods
 * moving only with a true answer, goods given once and only after the
 * server (or the native shell) confirmed.
 */
import { director, localStorage, resetSys, useVirtualClock, type VirtualClock } from "../../engine/index.js";
import { installHttpFake, type HttpFake } from "../../platforms/http.js";
import type { BaseManager } from "../BaseManager.js";
import { resetSdkManager, tobrik_SdkManager } from "../SdkManager.js";
import { installSdkGlobals } from "../installSdkGlobals.js";
import { makeKeyTable, tobrik } from "../SdkData.js";
import { onlineDataLoader } from "../kit/OnlineData.js";
import { orderBook } from "../kit/OrderBook.js";
import { Userdefault } from "../kit/Userdefault.js";
import { resetSdkSettings } from "../kit/SdkSettings.js";
import { resetReportSettings } from "../BaseManagerReportsSettings.js";
import { SHOWCOUNT_VIDEO_KEY } from "./contract.js";

export interface FaultEnv {
  clock: VirtualClock;
  http: HttpFake;
  manager: BaseManager;
}

type Step = (env: FaultEnv) => void | Promise<void>;

/** How a platform's rewarded video is made to behave. */
export interface VideoDriver {
  /** the platform tells the request's ad has started showing (nothing on platforms that tell nothing) */
  fill: Step;
  /** the player watched to the end */
  end: Step;
  /** the player closed it before the end */
  early: Step;
  /** no ad to show (1004) */
  noFill: Step;
  /** the platform reports an error */
  error: Step;
  /** the platform tells when the ad starts showing, so the 8 s start limit applies */
  timed: boolean;
  /** the manager counts watched videos in "showcount_video" */
  counts: boolean;
  /** rows whose answers differ on this platform, by row name (each named in the manager's notes) */
  answers?: Record<string, boolean[][]>;
}

/** How a platform's purchase is made to behave; the harness asks for `goodsId`. */
export interface PayDriver {
  goodsId: number;
  /** the manager gives the goods itself (the order book); false: the caller grants them on 1 (the native shells) */
  deliversGoods: boolean;
  /** the platform takes the money and the server confirms */
  succeed: Step;
  /** the platform payment fails or is cancelled */
  fail: Step;
  /** the platform says paid, the server says not */
  unpaid?: Step;
  /** the platform reports the same success a second time */
  succeedAgain?: Step;
  /**
   * Managers that confirm through the order server's status query: the
   * platform takes the money and the status route stays as the test set it
   * (the query also recovers orders left from an earlier run).
   */
  tookMoney?: Step;
}

export interface ShareDriver {
  start(m: BaseManager, cb: (result: number) => void): void;
  /** the platform (or the player's time away) makes the waiting share a success */
  succeed: Step;
  fail: Step;
}

export interface ShareRow {
  name: string;
  steps: ("request" | "succeed" | "fail")[];
  answers: number[][];
}

export const SHARE_ROWS: ShareRow[] = [
  { name: "shared", steps: ["request", "succeed"], answers: [[1]] },
  { name: "not shared", steps: ["request", "fail"], answers: [[0]] },
  { name: "a new share while one waits", steps: ["request", "request", "succeed"], answers: [[0], [1]] },
];

export interface LoginDriver {
  succeed: Step;
  fail: Step;
}

/** The runtime's picture, album and file services from now on: answering, failing, or not there at all. */
export interface FilesDriver {
  succeed: Step;
  fail: Step;
  missing: Step;
  /** a file that the succeeding file system holds */
  readable: string;
}

export type FileRequest = "picture" | "album" | "read";

export interface FileRow {
  name: string;
  service: "succeed" | "fail" | "missing";
  /** each request's answers, "ok" or "err", in the order of FILE_REQUESTS */
  answers: string[][];
}

export const FILE_REQUESTS: FileRequest[] = ["picture", "album", "read"];

export const FILE_ROWS: FileRow[] = [
  { name: "the services answer", service: "succeed", answers: [["ok"], ["ok"], ["ok"]] },
  { name: "the services fail", service: "fail", answers: [["err"], ["err"], ["err"]] },
  { name: "the runtime has no such services", service: "missing", answers: [["err"], ["err"], ["err"]] },
];

export interface ManagerDriver {
  /** the row's label */
  label: string;
  /** the class the facade must pick on this runtime */
  manager: string;
  /** installs the runtime stand-in (after the HTTP fake); returns its removal */
  install(env: Omit<FaultEnv, "manager">): () => void;
  /** after the facade's start (ids, switches, scripted answers) */
  prepare?: Step;
  video?: VideoDriver;
  pay?: PayDriver;
  share?: ShareDriver;
  login?: LoginDriver;
  files?: FilesDriver;
  /** the manager takes review mode from `serverVersion` against game version 1; `initial`: review mode right after the start */
  review?: { initial: boolean };
}

/** `serverVersion` against game version 1: review on, off, or unchanged (null) when absent. */
export const REVIEW_ROWS: [label: string, gameConfig: Record<string, unknown>, review: boolean | null][] = [
  ['"2"', { serverVersion: "2" }, false],
  ['"0"', { serverVersion: "0" }, true],
  ["absent", {}, null],
  ['"abc"', { serverVersion: "abc" }, true],
];

/** A step of a row: a request, a platform event, a wait on the clock, or ads off. */
export type RowStep = "request" | "fill" | "end" | "early" | "noFill" | "error" | "adsOff" | { wait: number };

export interface VideoRow {
  name: string;
  steps: RowStep[];
  /** the answers of each request, in order (true/1 and false/0 read alike) */
  answers: boolean[][];
  /** answers where the platform tells nothing before the end (no start limit) */
  untimed?: boolean[][];
}

export const VIDEO_ROWS: VideoRow[] = [
  { name: "fill", steps: ["request", "fill", "end"], answers: [[true]] },
  { name: "no fill (1004)", steps: ["request", "noFill"], answers: [[false]] },
  { name: "error", steps: ["request", "error"], answers: [[false]] },
  { name: "early close", steps: ["request", "fill", "early"], answers: [[false]] },
  { name: "double close", steps: ["request", "fill", "end", "end"], answers: [[true]] },
  { name: "close then error", steps: ["request", "fill", "end", "error"], answers: [[true]] },
  { name: "held answer settled before the 8 s limit", steps: ["request", { wait: 7000 }, "fill", "end"], answers: [[true]] },
  {
    name: "held answer settled after the 8 s limit",
    steps: ["request", { wait: 9000 }, "fill", "end"],
    answers: [[false]],
    untimed: [[true]],
  },
  { name: "a second request while one waits", steps: ["request", "request", "fill", "end"], answers: [[false], [true]] },
  { name: "ads off", steps: ["adsOff", "request"], answers: [[false]] },
];

export interface PayRow {
  name: string;
  steps: ("request" | "succeed" | "fail" | "unpaid" | "succeedAgain")[];
  /** the first value of the one answer */
  answer: 0 | 1;
  delivered: number;
}

export const PAY_ROWS: PayRow[] = [
  { name: "paid and confirmed", steps: ["request", "succeed"], answer: 1, delivered: 1 },
  { name: "payment failed", steps: ["request", "fail"], answer: 0, delivered: 0 },
  { name: "server says unpaid", steps: ["request", "unpaid"], answer: 0, delivered: 0 },
  { name: "a second platform success", steps: ["request", "succeed", "succeedAgain"], answer: 1, delivered: 1 },
];

const truth = (v: unknown): boolean => v === true || v === 1;

/** Time the start needs on every runtime: fetch delay, fetch time-out and the start timer. */
const START_MS = 7000;

/** A fresh run on the driver's runtime, the facade started; `done` takes everything out again. `keepStorage`: a restart over what the last run stored. */
export async function startOn(driver: ManagerDriver, opts: { keepStorage?: boolean } = {}): Promise<FaultEnv & { initDataComplete: number; done(): void }> {
  if (!opts.keepStorage) localStorage.clear();
  const clock = useVirtualClock();
  // frames run on the virtual clock, so node destruction and tweens happen
  director.start(clock);
  resetSys();
  resetSdkSettings();
  resetReportSettings();
  installSdkGlobals();
  Object.assign(tobrik, makeKeyTable());
  resetSdkManager();
  onlineDataLoader.reset();
  const http = installHttpFake();
  const uninstall = driver.install({ clock, http });
  const run = {
    clock,
    http,
    manager: null as unknown as BaseManager,
    initDataComplete: 0,
    done() {
      director.stop();
      uninstall();
      http.uninstall();
      orderBook.setGoodsReceiver(null);
      resetSys();
    },
  };
  tobrik_SdkManager.init({ initDataComplete: () => run.initDataComplete++ });
  run.manager = tobrik_SdkManager.instance!;
  await clock.advance(START_MS);
  return run;
}

export interface RowResult {
  answers: unknown[][];
  showcount: number;
  delivered: number;
}

function step(drv: VideoDriver | PayDriver | undefined, name: string): Step {
  const fn = drv && (drv as unknown as Record<string, unknown>)[name];
  if (typeof fn !== "function") throw new Error(`the driver has no step "${name}"`);
  return fn as Step;
}

/** Runs one video row on a fresh start; answers per request, the counter's growth. */
export async function runVideoRow(driver: ManagerDriver, row: VideoRow): Promise<RowResult> {
  const run = await startOn(driver);
  try {
    await driver.prepare?.(run);
    const answers: unknown[][] = [];
    const before = Userdefault.getIntForKey(SHOWCOUNT_VIDEO_KEY, 0);
    for (const s of row.steps) {
      if (typeof s === "object") await run.clock.advance(s.wait);
      else if (s === "adsOff") tobrik_SdkManager._isCloseAD = true;
      else if (s === "request") {
        const mine: unknown[] = [];
        answers.push(mine);
        const cb = (v: boolean | number) => mine.push(v);
        // with ads off the request goes through the facade, whose gate answers; otherwise to the manager itself
        if (tobrik_SdkManager._isCloseAD) tobrik_SdkManager.showRewardedVideoAd(cb, null);
        else run.manager.showRewardedVideoAd("", cb, null);
      } else await step(driver.video, s)(run);
      await run.clock.advance(0);
    }
    // anything late still gets its chance to answer twice
    await run.clock.advance(20000);
    return { answers, showcount: Userdefault.getIntForKey(SHOWCOUNT_VIDEO_KEY, 0) - before, delivered: 0 };
  } finally {
    run.done();
  }
}

/** Runs one purchase row; the goods receiver counts deliveries. */
export async function runPayRow(driver: ManagerDriver, row: PayRow): Promise<RowResult> {
  const run = await startOn(driver);
  let delivered = 0;
  orderBook.setGoodsReceiver(() => delivered++);
  try {
    await driver.prepare?.(run);
    const answers: unknown[][] = [];
    for (const s of row.steps) {
      if (s === "request") {
        const mine: unknown[] = [];
        answers.push(mine);
        run.manager.callPay(driver.pay!.goodsId, (...a: unknown[]) => mine.push(a));
      } else await step(driver.pay, s)(run);
      await run.clock.advance(0);
    }
    await run.clock.advance(20000);
    return { answers, showcount: 0, delivered };
  } finally {
    run.done();
  }
}

/** The expected answers of a video row on a driver. */
export function expectedVideo(driver: ManagerDriver, row: VideoRow): boolean[][] {
  const own = driver.video!.answers?.[row.name];
  if (own) return own;
  return !driver.video!.timed && row.untimed ? row.untimed : row.answers;
}

/** Answers read as true/false. */
export function asTruth(answers: unknown[][]): boolean[][] {
  return answers.map((a) => a.map(truth));
}

/** Runs the login once with the platform scripted to succeed or fail; the answers of the one request. */
export async function runLoginRow(driver: ManagerDriver, outcome: "succeed" | "fail"): Promise<unknown[]> {
  const run = await startOn(driver);
  try {
    await driver.prepare?.(run);
    await driver.login![outcome](run);
    const got: unknown[] = [];
    run.manager.login((v: unknown) => void got.push(v));
    await run.clock.advance(20000);
    return got;
  } finally {
    run.done();
  }
}

/** Runs one share row; the answers of each request. */
/**
 * A row of picture, album and file requests: an album picture (`showPhotoAlbum`),
 * an album save (`savePhotoAlbum`), a file read (`readFile`); each answer
 * read as "ok" or "err" (a record with `err`, or the read's `fail`).
 */
export async function runFileRow(driver: ManagerDriver, row: FileRow): Promise<string[][]> {
  const run = await startOn(driver);
  try {
    await driver.prepare?.(run);
    await driver.files![row.service](run);
    const answers: string[][] = FILE_REQUESTS.map(() => []);
    const record = (i: number) => (r: unknown) => void answers[i]!.push(r && typeof r === "object" && "err" in r ? "err" : "ok");
    const m = run.manager;
    m.showPhotoAlbum({ count: 1, callFun: record(0) });
    m.savePhotoAlbum("ttfile://user/shot.png", record(1));
    m.readFile({ url: driver.files!.readable, isString: true, success: () => answers[2]!.push("ok"), fail: () => answers[2]!.push("err") });
    await run.clock.advance(20000);
    return answers;
  } finally {
    run.done();
  }
}

export async function runShareRow(driver: ManagerDriver, row: ShareRow): Promise<unknown[][]> {
  const run = await startOn(driver);
  try {
    await driver.prepare?.(run);
    const answers: unknown[][] = [];
    for (const s of row.steps) {
      if (s === "request") {
        const mine: unknown[] = [];
        answers.push(mine);
        driver.share!.start(run.manager, (v) => void mine.push(v));
      } else await driver.share![s](run);
      await run.clock.advance(0);
    }
    await run.clock.advance(20000);
    return answers;
  } finally {
    run.done();
  }
}
