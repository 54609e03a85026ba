/**
 * One interface to the host platform's files, photo album, share sheet and
 * native buttons. The base answers for a platform that has none of them:
 * file and album calls fail at once (then `complete`), tests answer false,
 * buttons are null and the shortcut and follow-account buttons hide their
 * node. Platform adapters replace what their platform offers. No adapter
 * throws to its caller.
 */
import type { Node } from "../../../engine/index.js";
import { ListenNode, type ListenNodeEvents } from "../core/component/ListenNode.js";

/** The record of the file calls. */
export interface AdapterFileOption {
  /** The file path. */
  url: string;
  /** What to write: text, or bytes. */
  data?: string | ArrayBuffer | Uint8Array;
  /** Read as text (else as bytes). */
  isString?: boolean;
  /** A read passes the content (the web read a texture). */
  success?: (content?: unknown) => void;
  fail?: () => void;
  /** After success or failure (not on every platform: see each adapter). */
  complete?: () => void;
}

export interface AlbumOption {
  /** The image file to save. */
  url: string;
  success?: () => void;
  fail?: () => void;
  complete?: () => void;
}

/** {msg, imgURL} on WeChat and ByteDance; {success, fail, cancel} on vivo. */
export interface ShareOption {
  msg?: string;
  imgURL?: string;
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  cancel?: (res?: unknown) => void;
}

/** The failure record of the shortcut button. */
export interface ERR {
  code: number;
  errMsg: string;
}

export const ERR_NO_PLATFORM: ERR = { code: -1, errMsg: "当前平台暂不支持" };

export interface ShortcutOption {
  node: Node;
  success?: () => void;
  fail?: (err: ERR) => void;
}
export interface AwemeOption {
  node: Node;
}
export interface GameClubOption {
  node: Node;
  icon?: string;
}
export interface FeedbackOption {
  node: Node;
  visible?: boolean | number;
}

/** A canvas export to a temporary file (WeChat and ByteDance). */
export interface TempFileOption {
  canvas?: {
    toTempFilePath?: (o: TempFileOption) => void;
    toTempFilePathSync?: (o: TempFileOption) => unknown;
  } | null;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  destWidth?: number;
  destHeight?: number;
  success?: (res: { tempFilePath: string }) => void;
  fail?: (err?: unknown) => void;
}

/** The platform button laid over a node (game club, feedback). */
export interface PlatformButtonLike {
  show(): void;
  hide(): void;
  destroy(): void;
}

export class BaseAdapter {
  getBasePath(): string {
    return "";
  }

  getFileExist(_path: string): boolean {
    return false;
  }

  isFile(_path: string): boolean {
    return false;
  }

  writeFile(option: AdapterFileOption): void {
    failThenComplete(option);
  }

  deleteFile(option: AdapterFileOption): void {
    failThenComplete(option);
  }

  readFile(option: AdapterFileOption): void {
    failThenComplete(option);
  }

  getSaveAbulmEnabled(): boolean {
    return false;
  }

  saveToPhotoAlbum(option: AlbumOption): void {
    failThenComplete(option);
  }

  getShareEnabled(): boolean {
    return false;
  }

  share(_option: ShareOption): void {}

  addGameClubButton(_option: GameClubOption): PlatformButtonLike | null {
    return null;
  }

  addFeedbackButton(_option: FeedbackOption): PlatformButtonLike | null {
    return null;
  }

  addShortcutButton(option: ShortcutOption): void {
    hideNode(option?.node);
    option?.fail?.({ ...ERR_NO_PLATFORM });
  }

  createAwemeButton(option: AwemeOption): void {
    hideNode(option?.node);
  }

  /** Ties the node's destroy, enable and disable to the event record. */
  addListenNode(node: Node, events?: ListenNodeEvents | null): ListenNode {
    const listen = node.addComponent(ListenNode) as ListenNode;
    if (events) listen.setEvent(events);
    return listen;
  }
}

export function failThenComplete(option: { fail?: () => void; complete?: () => void } | null | undefined): void {
  option?.fail?.();
  option?.complete?.();
}

export function hideNode(node: Node | null | undefined): void {
  if (node) node.active = false;
}
