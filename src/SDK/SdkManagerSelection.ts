/**
 * Which platform manager the facade makes for the runtime: sixteen rules,
 * the first that holds wins. The rules are data so that their order can be
 * read (and tested) in one place; the facade's start runs them once.
 */
import { runtimeFlags, type RuntimeFlags } from "../platforms/detect.js";

/** Globals naming the login-url mode of a platform ("old" or "new"). */
export type LoginUrlGlobal =
  | "tobrik_oppoLoginUrl"
  | "tobrik_vivoLoginUrl"
  | "tobrik_qqLoginUrl"
  | "tobrik_ttLoginUrl"
  | "tobrik_wxLoginUrl";

/** The runtimes the engine reports, as the rules ask for them. */
export type RuntimeReport = Pick<
  RuntimeFlags,
  "oppoGame" | "vivoGame" | "baiduGame" | "xiaomiGame" | "wechatGame" | "native" | "nativeIos"
>;

/** What a rule looks at. */
export interface SelectionContext {
  /** The facade's platform name (empty once the start has cleared it). */
  platform: string;
  runtime: RuntimeReport;
  /** Reads a global of the runtime (`wx`, `qq`, `tt`, `FBInstant`). */
  global(name: string): unknown;
}

export interface SelectionPick {
  manager: string;
  /** Set by the WeChat-runtime rule: "qq" or "wx". */
  releasePlatform?: string;
}

export interface SelectionRule {
  rule: number;
  /** Words for logs and tests. */
  what: string;
  when(c: SelectionContext): boolean;
  loginUrlGlobal: LoginUrlGlobal | null;
  pick(c: SelectionContext): SelectionPick;
}

const exists = (v: unknown): boolean => v !== undefined && v !== null;

/** True when the Facebook Instant Games global answers a non-empty platform. */
function facebookPlatform(c: SelectionContext): boolean {
  const fb = c.global("FBInstant") as { getPlatform?: () => unknown } | null | undefined;
  if (!fb || typeof fb.getPlatform !== "function") return false;
  try {
    const p = fb.getPlatform();
    return p !== undefined && p !== null && p !== "";
  } catch {
    return false;
  }
}

const byName = (rule: number, name: string, manager: string, loginUrlGlobal: LoginUrlGlobal | null = null): SelectionRule => ({
  rule,
  what: `platform name "${name}"`,
  when: (c) => c.platform === name,
  loginUrlGlobal,
  pick: () => ({ manager }),
});

const byRuntime = (
  rule: number,
  what: string,
  runtime: keyof RuntimeReport,
  manager: string,
  loginUrlGlobal: LoginUrlGlobal | null = null,
): SelectionRule => ({
  rule,
  what,
  when: (c) => c.runtime[runtime],
  loginUrlGlobal,
  pick: () => ({ manager }),
});

export const SELECTION_RULES: readonly SelectionRule[] = [
  byName(1, "oppoH5", "OppoH5Manager"),
  byRuntime(2, "OPPO quick game", "oppoGame", "OppoManager", "tobrik_oppoLoginUrl"),
  byRuntime(3, "vivo quick game", "vivoGame", "VivoManager", "tobrik_vivoLoginUrl"),
  byName(4, "qq", "QQManager", "tobrik_qqLoginUrl"),
  byRuntime(5, "Baidu mini-game", "baiduGame", "BaiDuManager"),
  byName(6, "xiaoMiH5", "XiaoMiManagerH5"),
  byName(7, "QuTouTiaoH5", "QuTouTiaoManagerH5"),
  byName(8, "MagicH5", "MagicManagerH5"),
  byName(9, "tobrikH5", "tobrik_webManager"),
  byRuntime(10, "Xiaomi quick game", "xiaomiGame", "XiaoMiManager"),
  {
    rule: 11,
    what: 'platform name "jinRiTouTiao" or the global tt',
    when: (c) => c.platform === "jinRiTouTiao" || exists(c.global("tt")),
    loginUrlGlobal: "tobrik_ttLoginUrl",
    pick: () => ({ manager: "JinRiTouTiaoManager" }),
  },
  {
    rule: 12,
    what: "WeChat mini-game",
    when: (c) => c.runtime.wechatGame,
    loginUrlGlobal: "tobrik_wxLoginUrl",
    pick: (c) => {
      if (exists(c.global("qq"))) return { manager: "QQManager", releasePlatform: "qq" };
      if (exists(c.global("wx"))) return { manager: "WxManager", releasePlatform: "wx" };
      // A WeChat runtime without either global has no manager of its own; the
      // plain base keeps every later call answered.
      return { manager: "BaseManager" };
    },
  },
  {
    rule: 13,
    what: "native shell on iOS",
    when: (c) => c.runtime.nativeIos,
    loginUrlGlobal: null,
    pick: () => ({ manager: "NativeIosManager" }),
  },
  {
    rule: 14,
    what: "other native shell",
    when: (c) => c.runtime.native,
    loginUrlGlobal: null,
    pick: () => ({ manager: "NativeManager" }),
  },
  {
    rule: 15,
    what: "Facebook Instant Games",
    when: facebookPlatform,
    loginUrlGlobal: null,
    pick: () => ({ manager: "FaceBookManager" }),
  },
  {
    rule: 16,
    what: "any other runtime (browsers, Huawei quick games)",
    when: () => true,
    loginUrlGlobal: null,
    pick: () => ({ manager: "BaseManager" }),
  },
];

/** What the engine reports of the runtime (the runtime detection's flags). */
export function currentRuntimeReport(): RuntimeReport {
  return runtimeFlags();
}

/** The context of the running program: the engine's `sys` and the runtime's globals. */
export function currentSelectionContext(platform: string): SelectionContext {
  const g = globalThis as unknown as Record<string, unknown>;
  return { platform, runtime: currentRuntimeReport(), global: (name) => g[name] };
}

export interface Selection extends SelectionPick {
  rule: SelectionRule;
}

/** The first rule that holds and what it picks. Rule 16 always holds. */
export function selectManager(c: SelectionContext): Selection {
  for (const rule of SELECTION_RULES) {
    if (rule.when(c)) return { rule, ...rule.pick(c) };
  }
  // unreachable: the last rule holds for every runtime
  const last = SELECTION_RULES[SELECTION_RULES.length - 1]!;
  return { rule: last, ...last.pick(c) };
}
