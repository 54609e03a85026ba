/** WeChat: the runtime's user files, album, share sheet, and the game-club and feedback buttons over a node. */
import { Widget, view, type Node } from "../../../engine/index.js";
import type { MiniGameApi, PlatformButton } from "../../../platforms/types.js";
import { currentLog } from "../Logger.js";
import type { FeedbackOption, GameClubOption, ShareOption, TempFileOption } from "./BaseAdapter.js";
import { MiniGameAdapter, type MiniGameFlavour } from "./MiniGameAdapter.js";
import { canvasToTempFile } from "./tempFile.js";

const TAG = "[WechatAdapter]";

export interface ButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a platform button must lie to cover the node, in the runtime's screen units. */
export function buttonStyleOver(node: Node): ButtonStyle {
  // The alignment is applied first, because the box read next would otherwise come from the node's
  // position before layout.
  node.getComponent(Widget)?.updateAlignment();
  const box = node.getBoundingBoxToWorld();
  const visible = view.getVisibleSize();
  // One ratio, taken from the heights, serves both axes. A visible height of zero falls back to 1
  // to avoid dividing by zero.
  const r = visible.height > 0 ? view.getFrameSize().height / visible.height : 1;
  // The engine measures y upward from the bottom and the screen downward from the top, hence the
  // flip. With a visible height of 1280, ratio 1 and a box at y 975 that is 50 high, `top` is 1280
  // - 1025 = 255.
  return {
    left: box.x * r,
    top: (visible.height - (box.y + box.height)) * r,
    width: box.width * r,
    height: box.height * r,
  };
}

export class WechatAdapter extends MiniGameAdapter {
  protected readonly flavour: MiniGameFlavour = {
    tag: TAG,
    writeWord: "wx",
    makesFolder: true,
    textReadEncoding: "utf-8",
    albumScope: "scope.writePhotosAlbum",
    failAfterSettings: true,
  };

  constructor() {
    super();
    currentLog().d(TAG, "Wechat Adapter init!");
  }

  protected api(): MiniGameApi | undefined {
    return globalThis.wx;
  }

  override getBasePath(): string {
    // The slash is added here so that callers can append a relative name directly.
    return (this.api()?.env?.USER_DATA_PATH ?? "") + "/";
  }

  override getShareEnabled(): boolean {
    return true;
  }

  override share(option: ShareOption): void {
    this.api()?.shareAppMessage?.({ title: option?.msg, imageUrl: option?.imgURL });
  }

  toTempFilePath(option: TempFileOption): void {
    canvasToTempFile(option, (o) => {
      // The filled-in record goes to the runtime whole, so the runtime itself calls the caller's
      // `success` or `fail`.
      o.canvas?.toTempFilePath?.(o);
    });
  }

  override addGameClubButton(option: GameClubOption): PlatformButton | null {
    const api = this.api();
    if (!option?.node || !api || typeof api.createGameClubButton !== "function") return null;
    // An icon that is missing or empty becomes "light". The position is worked out once, here, so
    // a node that moves later does not take its button along.
    const button = api.createGameClubButton({ icon: option.icon || "light", style: buttonStyleOver(option.node) });
    this.tie(option.node, button);
    return button;
  }

  override addFeedbackButton(option: FeedbackOption): PlatformButton | null {
    const api = this.api();
    if (!option?.node || !api || typeof api.createFeedbackButton !== "function") return null;
    // an invisible button still takes the taps over a node drawn by the game
    const hidden = option.visible === false || option.visible === 0;
    // The last two hex digits of a colour are its alpha: "01" is 1/255, practically unseen, while
    // "80" is about half. Only false and 0 choose the faint pair; leaving `visible` out shows the
    // button.
    const button = api.createFeedbackButton({
      type: "text",
      text: "意见反馈",
      style: {
        ...buttonStyleOver(option.node),
        backgroundColor: hidden ? "#16161601" : "#16161630",
        color: hidden ? "#ffffff01" : "#ffffff80",
        textAlign: "center",
        lineHeight: 28,
        fontSize: 14,
        borderRadius: 4,
      },
    });
    this.tie(option.node, button);
    return button;
  }

  /** The button goes with the node, shows while it is enabled and hides while it is disabled. */
  private tie(node: Node, button: PlatformButton): void {
    // The platform button lies outside the node tree, so without these three handlers it would
    // stay on screen after its node was disabled or destroyed.
    this.addListenNode(node, {
      onDestroy: () => button.destroy(),
      onEnable: () => button.show(),
      onDisable: () => button.hide(),
    });
  }
}
