/**
 * The user agreement and privacy policy viewer. By the SDK facade's
 * platform code it shows the document in a web view (14: the iOS shell and
 * the web), as a deep link (6: the Huawei quick-game code, which no manager
 * of this box answers), as a column of numbered page pictures (4 OPPO,
 * 3 vivo: pages 1 to 12, up to the first that does not load) or in the
 * system browser (every other code). The documents lie on the maker's
 * document server, whose address is a build setting (`configureDocuments`);
 * with none set the viewer opens nothing and says so in the log.
 */
import { Component, loadRemote, Node, registerComponent, Sprite, SpriteFrame, sys, view, WebView, type Texture2D } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";

const TAG = "[yinsiBody]";

export const documentSettings = { server: "" };

/** Sets the document server's base address (http or https, no trailing slash needed). */
export function configureDocuments(patch: { server?: string }): void {
  if (patch.server !== undefined) {
    if (patch.server !== "" && !/^https?:\/\/[^\s/?#]+/i.test(patch.server)) throw new Error("the document server must be an http(s) address: " + JSON.stringify(patch.server));
    documentSettings.server = patch.server.replace(/\/+$/, "");
  }
}

/** The company folder of each `tobrik_huaWeiTeam` setting; "tobrik" for any other. */
export const TEAM_FOLDERS: Record<string, string> = { paMix: "pamixgo", tobRik: "tobrik", quvanta: "quvanta", brixoFendaloKump: "bfkumpar" };
export const MAX_PAGES = 12;
/** The close button's strip at the bottom. */
const BAR = 100;

export class yinsiBody extends Component {
  panl: Node | null = null;
  panl2: Node | null = null;
  webview: Node | null = null;
  /** "1": the user agreement; anything else: the privacy policy. */
  type = "1";
  team = "tobrik";
  private lan = "";

  private get agreement(): boolean {
    return String(this.type) === "1";
  }

  private window(): { width: number; height: number } {
    const s = view.getVisibleSize();
    return { width: s.width, height: s.height };
  }

  /** The path on the iOS shell and the web. */
  iosPath(): string {
    const zebrin = globalThis.tobrik_huaWeiTeam === "zebrin";
    const english = !zebrin && globalThis.tobrik?.Language_ch === false;
    if (this.agreement) return english ? "/comm/IOS/agreement_en.html" : "/comm/IOS/agreement.html";
    if (zebrin) return "/comm/IOS/zebrin/privacypolicy.html";
    return english ? "/comm/IOS/privacypolicy_en.html" : "/comm/IOS/privacypolicy.html";
  }

  private assets(): string {
    return "/comm/company/" + this.team + this.lan + "/app/src/main/assets/";
  }

  /** The company path of the document. */
  companyPath(): string {
    return this.assets() + (this.agreement ? "agreement.html" : "privacypolicy.html");
  }

  /** The page pictures' base, to which the page number and ".jpg" are added. */
  picturesBase(): string {
    return this.assets() + (this.agreement ? "agreement_" : "privacypolicy_");
  }

  onLoad(): void {
    const w = this.window();
    this.lan = w.width > w.height ? "_lan" : "";
    const setting = globalThis.tobrik_huaWeiTeam;
    this.team = (setting && TEAM_FOLDERS[setting]) || "tobrik";
    if (this.panl) this.panl.active = false;
    if (this.panl2) this.panl2.active = false;
    const server = documentSettings.server;
    if (!server) {
      currentLog().w(TAG, "no document server is set for this build: nothing to show");
      return;
    }
    const code = Number(tobrik_SdkManager.getSysPlatform());
    if (code === 14) this.showWebBody(server + this.iosPath());
    else if (code === 6) this.openDeeplink(server + this.companyPath());
    else if (code === 4 || code === 3) this.showWebBody2(server + this.picturesBase());
    else sys.openURL(server + this.companyPath());
  }

  start(): void {
    tobrik_SdkManager.hideBanner();
  }

  private openDeeplink(uri: string): void {
    const rt = globalThis.qg ?? globalThis.hbs;
    if (rt && typeof rt.openDeeplink === "function") rt.openDeeplink({ uri });
    else currentLog().w(TAG, "no deep-link opener on this runtime for " + uri);
  }

  /** The close strip across the bottom of a panel. */
  private placeClose(panel: Node): void {
    const w = this.window();
    const button = panel.getChildByName("button");
    if (!button) return;
    button.width = w.width;
    button.height = BAR;
    button.x = 0;
    button.y = -w.height / 2 + BAR / 2;
  }

  showWebBody(address: string): void {
    const w = this.window();
    if (this.webview) {
      this.webview.width = w.width;
      this.webview.height = w.height - BAR;
      this.webview.y = BAR / 2;
      const wv = this.webview.getComponent(WebView) ?? this.webview.addComponent(WebView);
      if (wv) wv.url = address;
    }
    if (this.panl) {
      this.placeClose(this.panl);
      this.panl.active = true;
    }
  }

  showWebBody2(base: string): void {
    const panel = this.panl2;
    if (!panel) return;
    const w = this.window();
    panel.width = w.width;
    panel.height = w.height;
    const scroll = panel.getChildByName("scrollview");
    const viewNode = scroll?.getChildByName("view") ?? null;
    const content = viewNode?.getChildByName("context") ?? null;
    for (const n of [scroll, viewNode]) {
      if (!n) continue;
      n.width = w.width;
      n.height = w.height;
    }
    this.placeClose(panel);
    panel.active = true;
    if (!content) return;
    content.width = w.width;
    content.height = 0;
    content.anchorY = 1;
    content.y = w.height / 2;
    this.addImage(base, 1, content);
  }

  /** Page n and then the next, one after another; the first that does not load ends the column. */
  addImage(base: string, n: number, content: Node): void {
    if (n < 1 || n > MAX_PAGES) return;
    loadRemote<Texture2D>(base + n + ".jpg", { ext: ".jpg" }, (err, tex) => {
      if (err || !tex) {
        currentLog().d(TAG, "page " + n + " did not load; the column ends there");
        return;
      }
      if (!content.isValid) return;
      const width = this.window().width;
      const page = new Node("page" + n);
      page.anchorY = 1;
      page.width = width;
      page.height = tex.width > 0 ? (width * tex.height) / tex.width : 0;
      page.y = -content.height;
      const sprite = page.addComponent(Sprite);
      if (sprite) {
        sprite.sizeMode = 0;
        sprite.spriteFrame = new SpriteFrame(tex);
      }
      content.addChild(page);
      content.height += page.height;
      this.addImage(base, n + 1, content);
    });
  }

  clickClose(): void {
    this.node.destroy();
  }
}

registerComponent("yinsiBody", yinsiBody);
