/**
 * Weighted loading tasks: run one after another in the order added, each
 * starting when the previous one's promise has settled; the progress is the
 * finished weight over the total weight.
 */
import { timers } from "../../../../engine/index.js";
import { currentLog } from "../../Logger.js";

const TAG = "[LoadTool]";

/** What the progress callback gets besides the fraction. */
export interface LoadProgressInfo {
  progress: number;
  /** The task that just finished (none for the report at the start). */
  key?: string;
  desc?: string;
  finished: number;
  total: number;
}

export interface LoadTaskOptions {
  /**
   * Seconds the loading should at least take: the end is reported no
   * earlier, so a fast load does not flash its screen. 0 or absent: no minimum.
   */
  loadDuration?: number;
  /** The fraction from 0 to 1, then a record with the same fraction and the task just done. */
  onProgressChange?: (progress: number, info: LoadProgressInfo) => void;
  onLoadOver?: () => void;
}

export interface LoadTask {
  key?: string;
  desc?: string;
  /** The task's weight. */
  progress?: number;
  loadAction: () => Promise<unknown> | unknown;
}

export class LoadTool {
  private options: LoadTaskOptions = {};
  private tasks: LoadTask[] = [];
  private running = false;

  initTask(options: LoadTaskOptions = {}): this {
    this.options = options;
    this.tasks = [];
    return this;
  }

  addTask(task: LoadTask): this {
    this.tasks.push(task);
    return this;
  }

  get taskCount(): number {
    return this.tasks.length;
  }

  /** Runs the tasks; the promise resolves after the end has been reported. */
  async startLoad(): Promise<void> {
    if (this.running) {
      currentLog().w(TAG, "startLoad while already loading, ignored");
      return;
    }
    this.running = true;
    const tasks = this.tasks.slice();
    const { onLoadOver } = this.options;
    // a progress callback that throws is reported; the load goes on to its end
    const onProgressChange = (p: number, info: LoadProgressInfo): void => {
      try {
        this.options.onProgressChange?.(p, info);
      } catch (e) {
        currentLog().e(TAG, "onProgressChange failed, going on:", e);
      }
    };
    const minMs = Math.max(0, (this.options.loadDuration ?? 0) * 1000);
    const started = timers.now();
    const weights = tasks.map((t) => (Number.isFinite(t.progress) && (t.progress as number) > 0 ? (t.progress as number) : 0));
    const totalWeight = weights.reduce((a, b) => a + b, 0);
    let done = 0;
    let doneWeight = 0;
    const fraction = () => {
      if (tasks.length === 0) return 1;
      // Tasks without weights count one each, so the bar still moves.
      return totalWeight > 0 ? doneWeight / totalWeight : done / tasks.length;
    };
    for (let i = 0; i < tasks.length; i++) {
      const task = tasks[i];
      try {
        await task.loadAction();
      } catch (e) {
        currentLog().e(TAG, "task failed, going on:", task.key ?? task.desc ?? i, e);
      }
      done++;
      doneWeight += weights[i];
      const p = Math.min(1, fraction());
      onProgressChange(p, { progress: p, key: task.key, desc: task.desc, finished: done, total: tasks.length });
    }
    if (tasks.length === 0) onProgressChange(1, { progress: 1, finished: 0, total: 0 });
    const left = minMs - (timers.now() - started);
    if (left > 0) await new Promise<void>((resolve) => timers.setTimeout(() => resolve(), left));
    this.running = false;
    try {
      onLoadOver?.();
    } catch (e) {
      currentLog().e(TAG, "onLoadOver failed:", e);
    }
  }
}
