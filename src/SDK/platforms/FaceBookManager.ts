/**
 * `FaceBookManager`: Facebook Instant Games. One preloaded rewarded video,
 * played for a reward or as an interstitial; a share with a snapshot of
 * the game. No configuration fetch, no review mode.
 *
 * The platform tells nothing between the show and its end (`showAsync`),
 * so a video request waits for the show's answer without a time limit.
 */
import { director, flipRows, pngDataUrl, RenderTexture } from "../../engine/index.js";
import { BaseManager, type SdkInitOptions } from "../BaseManager.js";
import type { SdkOpts, VideoResultCallback } from "../BaseManagerOps.js";
import { registerManager } from "../SdkManagerRegistry.js";
import { tobrik_showLog } from "../kit/sdkLog.js";
import type { FBAdInstance } from "../../platforms/types.js";
import { MANAGER_IDENTITY, OnceAnswer, VideoSlot } from "./contract.js";

const ID = MANAGER_IDENTITY.FaceBookManager;

export const SNAPSHOT_WIDTH = 960;
export const SNAPSHOT_HEIGHT = 1280;
export const FB_SHARE_TEXT = "is asking for your help!";

/**
 * A PNG data address of the scene's "Canvas" node drawn off screen (960 × 1280):
 * the screen fitted into it in the browser; a clear picture headless.
 */
export function getImgBase64(width = SNAPSHOT_WIDTH, height = SNAPSHOT_HEIGHT): string {
  const rt = new RenderTexture();
  rt.initWithSize(width, height);
  const canvas = director.getScene()?.getChildByName("Canvas") ?? director.getScene();
  rt.draw(canvas);
  // the read-back starts at the bottom row; the picture starts at the top
  return pngDataUrl(flipRows(rt.readPixels(), width, height), width, height);
}

export class FaceBookManager extends BaseManager {
  /** the preloaded rewarded video, or null */
  videoID: FBAdInstance | null = null;
  readonly videoSlot = new VideoSlot("FaceBookManager");

  override init(options?: SdkInitOptions | null): void {
    super.init(options);
    this.loadVideo();
  }

  override getSysPlatform(): number {
    return ID.code;
  }
  override getSysPlatform_string(): string {
    return ID.channel;
  }

  override getHaveVideo(): boolean {
    return !!globalThis.FBVideoId;
  }

  /** Preloads the next rewarded video; failures leave nothing held. */
  loadVideo(): void {
    const fb = globalThis.FBInstant;
    if (!fb || !globalThis.FBVideoId) return;
    fb.getRewardedVideoAsync(globalThis.FBVideoId)
      .then((ad) => {
        return Promise.resolve(ad.loadAsync()).then(() => {
          this.videoID = ad;
        });
      })
      .catch((e: unknown) => tobrik_showLog("[FaceBookManager] video preload failed:", e));
  }

  override showRewardedVideoAd(_text?: string, callback?: VideoResultCallback | null): void {
    const held = this.videoID;
    if (!held) {
      this.videoSlot.refuse(callback, "no video preloaded yet");
      this.loadVideo();
      return;
    }
    this.videoID = null;
    const req = this.videoSlot.begin(callback);
    Promise.resolve(held.showAsync()).then(
      () => {
        req.answer(true);
        this.loadVideo();
      },
      (e: unknown) => {
        tobrik_showLog("[FaceBookManager] video show failed:", e);
        req.answer(false);
      },
    );
  }

  /** The held video as an interstitial, then the next preload; with nothing held only the preload. */
  showMySpot(): void {
    const held = this.videoID;
    if (!held) {
      this.loadVideo();
      return;
    }
    this.videoID = null;
    Promise.resolve(held.showAsync()).then(
      () => this.loadVideo(),
      (e: unknown) => tobrik_showLog("[FaceBookManager] interstitial show failed:", e),
    );
  }

  override showSpotByBegin(): void {
    this.showMySpot();
  }
  override showSpotByPause(): void {
    this.showMySpot();
  }
  override showSpotByFinish(): void {
    this.showMySpot();
  }

  /** A share with a snapshot of the game: `success` gets 1, or 0 when the share fails. */
  override share(opts?: SdkOpts): void {
    const once = new OnceAnswer<[number]>("FaceBookManager share", opts?.success as ((r: number) => void) | undefined);
    const fb = globalThis.FBInstant;
    if (!fb) {
      once.answer(0);
      return;
    }
    let image: string;
    try {
      image = getImgBase64();
    } catch (e) {
      tobrik_showLog("[FaceBookManager] snapshot failed:", e);
      once.answer(0);
      return;
    }
    Promise.resolve()
      .then(() => fb.shareAsync({ intent: "SHARE", image, text: fb.player.getName() + FB_SHARE_TEXT, data: { myReplayData: "..." } }))
      .then(
        () => once.answer(1),
        (e: unknown) => {
          tobrik_showLog("[FaceBookManager] share failed:", e);
          once.answer(0);
        },
      );
  }

  override shareHelp(): void {}
}

registerManager("FaceBookManager", FaceBookManager);
