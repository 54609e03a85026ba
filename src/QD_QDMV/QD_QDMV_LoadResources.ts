/**
 * The start scene's loader: the app's subpackages one after another with a
 * tweened progress, the visit's data and device singletons, then (1 s after
 * the bar is full) the sounds and every prefab of the bundle, the home view
 * and `ProcedureStart`.
 */
import { Component, find, getBundle, getSubpackages, loadBundle, loadSubpackage, Prefab, registerComponent, tween } from "../engine/index.js";
import { QD_QDMV_AssetManager } from "./QD_QDMV_AssetManager.js";
import { QD_QDMV_DataManager } from "./QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager } from "./QD_QDMV_DeviceManager.js";
import { EventID, QD_QDMV_EventManager } from "./QD_QDMV_EventManager.js";
import { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
import { qdLog } from "./QD_QDMV_log.js";
import { QD_QDMV_UI_Load } from "./ui/QD_QDMV_UI_Load.js";
import { BUNDLE, QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";

/**
 * Progress is polled, not pushed: onLoad starts the subpackage chain, whose callbacks move
 * loadProgress through a tween, and update waits for it to reach 1 and for start to have run
 * before it schedules LoadComplete, which leads to finis.
 */
export class QD_QDMV_LoadResources extends Component {
  /** The engine's subpackage loader (a seam for tests). */
  static subpackageLoader: typeof loadSubpackage = loadSubpackage;
  /**
   * Set by start and cleared when update passes its gate; together with LoadFinish it makes sure
   * the closing step is scheduled once.
   */
  SDKInited = false;
  LoadFinish = false;
  subpackageData: Array<{ name: string; file_count: number }> = [];
  downloadIndex = 0;
  downloadFileCount = 0;
  AllFileCount = 0;
  loadProgress = 0;

  onLoad(): void {
    this.CheckSubpackage();
  }

  start(): void {
    QD_QDMV_DataManager.GetInstance().init();
    QD_QDMV_DeviceManager.GetInstance().init();
    this.SDKInited = true;
  }

  CheckSubpackage(): void {
    for (const s of getSubpackages()) {
      this.AllFileCount += s.files.length;
      this.subpackageData.push({ name: s.name, file_count: s.files.length });
    }
    // Without subpackages no callback would ever move the bar, so it is sent to full here and
    // update can go on.
    if (this.subpackageData.length === 0) {
      this.setLoadProgress(1);
      return;
    }
    QD_QDMV_Tool.log("分包列表", this.subpackageData);
    this.loadSubpackage();
  }

  loadSubpackage(): void {
    if (this.downloadIndex === this.subpackageData.length) {
      QD_QDMV_Tool.log("加载所有分包完成");
      this.setLoadProgress(1);
      return;
    }
    const sp = this.subpackageData[this.downloadIndex]!;
    // One load runs at a time, since the next begins inside this callback. A failed subpackage is
    // logged but counted like a loaded one, so the bar still reaches 1 and the start goes on.
    QD_QDMV_LoadResources.subpackageLoader(sp.name, (err) => {
      if (err) qdLog.e("subpackage " + sp.name + " failed:", err);
      // Progress is weighted by files and rounded to two decimals: subpackages of 2 and 1 files
      // give 0.67, then 1.
      this.downloadFileCount += sp.file_count;
      // subpackages without files count as done (no division by zero)
      const progress = this.AllFileCount > 0 ? Math.round((this.downloadFileCount / this.AllFileCount) * 100) / 100 : 1;
      this.setLoadProgress(progress);
      this.downloadIndex++;
      this.loadSubpackage();
    });
  }

  setLoadProgress(progress: number): void {
    QD_QDMV_Tool.log("加载进度", progress);
    // The value takes half a second to arrive, so the bar glides and update sees 1 only after the
    // last load has been reported.
    tween(this as QD_QDMV_LoadResources).to(0.5, { loadProgress: progress }).start();
  }

  update(): void {
    if (this.LoadFinish) return;
    find("Canvas/View_Load")?.getComponent(QD_QDMV_UI_Load)?.updateProgressView(this.loadProgress);
    if (this.loadProgress >= 1 && this.SDKInited) {
      this.SDKInited = false;
      this.LoadFinish = true;
      this.scheduleOnce(() => this.LoadComplete(), 1);
    }
  }

  LoadComplete(): void {
    QD_QDMV_DeviceManager.init();
    this.finis();
  }

  finis(): void {
    QD_QDMV_Tool.log("启动初始化预制体");
    // Used for a bundle already loaded and for one loaded below. On a failure nothing retries: the
    // main view is not opened and ProcedureStart is not sent.
    const take = (bundle: NonNullable<ReturnType<typeof getBundle>>) =>
      bundle.loadDir("resources/prefab", Prefab, (err, prefabs) => {
        if (err || !prefabs || prefabs.length === 0) {
          qdLog.e("the prefabs did not load; the loading view stays:", err ?? "the folder holds no prefab");
          return;
        }
        // Prefabs are filed by name before the view opens and the event goes out, so both can rely
        // on the table; of two with the same name the later one stays.
        for (const p of prefabs) QD_QDMV_AssetManager.prefabArray[p.name] = p;
        QD_QDMV_UIManager.GetInstance().Open(QD_QDMV_UIManager.MainView);
        QD_QDMV_EventManager.Send(EventID.ProcedureStart);
        find("View_Load")?.destroy();
        find("Canvas/View_Load")?.destroy();
      });
    const b = getBundle(BUNDLE);
    if (b) take(b);
    else
      loadBundle(BUNDLE, (err, bundle) => {
        if (err || !bundle) qdLog.e("the bundle did not load; the loading view stays:", err);
        else take(bundle);
      });
  }
}
registerComponent("QD_QDMV_LoadResources", QD_QDMV_LoadResources);
