/**
 * The rich-text tag parser of the SDF text kit: splits a tagged text into
 * runs {text, style}. Tags nest (a closing tag ends the innermost open one,
 * the styles in force merge, inner over outer); `<img .../>` adds an image
 * run and `<br/>` a line-break run, both with empty text. Besides the
 * ordinary tags (color=, size=, u, s, i, b, on, with click= and param=) it
 * reads the SDF tags "cg", "face", "outline", "underlay" and "glow".
 */

export interface RichTextEvent {
  click?: string;
  param?: string;
}

export interface RichTextStyle {
  color?: string;
  size?: number;
  event?: RichTextEvent;
  /** The mark of a line-break run. */
  isNewLine?: boolean;
  isImage?: boolean;
  src?: string;
  imageWidth?: number;
  imageHeight?: number;
  imageAlign?: string;
  imageOffset?: string;
  colorGradient?: { lb: string; rb: string; lt: string; rt: string };
  face?: { color: string; dilate: number; softness: number };
  outline?: { color: string; thickness: number };
  underlay?: { color: string; x: number; y: number; dilate: number; softness: number };
  glow?: { color: string; offset: number; inner: number; outer: number; power: number };
  underline?: boolean;
  strikethrough?: boolean;
  offset?: number;
  italic?: boolean;
  bold?: boolean;
}

export interface RichTextRun {
  text: string;
  style?: RichTextStyle;
}

/** The SDF tags in the order they are read, with their attributes and defaults. */
const EXTENDED: readonly { tag: "cg" | "face" | "outline" | "underlay" | "glow"; key: keyof RichTextStyle; defaults: Record<string, string | number>; events: boolean }[] = [
  { tag: "cg", key: "colorGradient", defaults: { lb: "#ffffff", rb: "#ffffff", lt: "#ffffff", rt: "#ffffff" }, events: false },
  { tag: "face", key: "face", defaults: { color: "#ffffff", dilate: 0.5, softness: 0.01 }, events: true },
  { tag: "outline", key: "outline", defaults: { color: "#ffffff", thickness: 0.1 }, events: true },
  { tag: "underlay", key: "underlay", defaults: { color: "#ffffff", x: 0, y: 0, dilate: 0.5, softness: 0.1 }, events: true },
  { tag: "glow", key: "glow", defaults: { color: "#000000", offset: 0.5, inner: 0.01, outer: 0.01, power: 1 }, events: true },
];

const ENTITIES: Record<string, string> = { "&lt;": "<", "&gt;": ">", "&amp;": "&", "&quot;": '"', "&apos;": "'" };
const unescape = (s: string) => s.replace(/&(lt|gt|amp|quot|apos);/g, (m) => ENTITIES[m]!);
const unquote = (s: string) => (s.length >= 2 && s[0] === '"' && s[s.length - 1] === '"' ? s.slice(1, -1) : s);
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

export class HtmlTextParser {
  _resultObjectArray: RichTextRun[] = [];
  private _stack: RichTextStyle[] = [];

  /** The runs of a tagged text, in text order. */
  parse(htmlString: string): RichTextRun[] {
    this._resultObjectArray = [];
    this._stack = [];
    const html = String(htmlString ?? "");
    let at = 0;
    while (at < html.length) {
      const open = html.indexOf("<", at);
      const close = open >= 0 ? html.indexOf(">", open + 1) : -1;
      if (open < 0 || close < 0) {
        this.addText(html.slice(at));
        break;
      }
      this.addText(html.slice(at, open));
      const inside = html.slice(open + 1, close).trim();
      if (inside.startsWith("/")) this._stack.pop();
      else {
        const style = this._attributeToObject(inside);
        // a self-closing tag (img, br) styles no text that follows it
        if (!inside.endsWith("/")) this._stack.push(style);
      }
      at = close + 1;
    }
    return this._resultObjectArray;
  }

  private addText(text: string): void {
    if (!text) return;
    const run: RichTextRun = { text: unescape(text) };
    if (this._stack.length) run.style = Object.assign({}, ...this._stack.map((s) => structuredClone(s))) as RichTextStyle;
    this._resultObjectArray.push(run);
  }

  /** The style record of one opening tag (its text between "<" and ">"); line breaks and images add their run. */
  _attributeToObject(attribute: string): RichTextStyle {
    const text = String(attribute ?? "").trim();
    const obj: RichTextStyle = {};

    const colourOrSize = /^(color|size)\s*=/.exec(text);
    if (colourOrSize) {
      const rest = text.slice(colourOrSize[0].length).trim();
      if (!rest) return {};
      const space = rest.indexOf(" ");
      const value = space < 0 ? rest : rest.slice(0, space);
      if (colourOrSize[1] === "color") obj.color = value;
      else {
        const n = parseInt(value, 10);
        if (!Number.isNaN(n)) obj.size = n;
      }
      if (space >= 0) obj.event = this._processEventHandler(rest.slice(space + 1).trim());
      return obj;
    }

    if (/^br\s*\//.test(text)) {
      this._resultObjectArray.push({ text: "", style: { isNewLine: true } });
      return { isNewLine: true };
    }

    if (/^img\s*src\s*=[^>]+\//.test(text)) {
      this.readImage(text);
      return {};
    }

    let rest = text;
    let matched = false;
    for (const ext of EXTENDED) {
      if (!rest.startsWith(ext.tag)) continue;
      matched = true;
      const rec: Record<string, string | number> = { ...ext.defaults };
      const names = [...Object.keys(ext.defaults), ...(ext.events ? ["click", "param"] : [])];
      const find = new RegExp("(" + names.map(escapeRe).join("|") + ")\\s*=\\s*");
      let left = rest.slice(ext.tag.length);
      for (let m = find.exec(left); m; m = find.exec(left)) {
        const after = left.slice(m.index + m[0].length);
        const space = after.indexOf(" ");
        const value = space < 0 ? after : after.slice(0, space);
        left = space < 0 ? "" : after.slice(space);
        const name = m[1]!;
        if (name === "click") obj.event = this._processEventHandler("click=" + value);
        else if (name === "param") {
          if (obj.event) obj.event.param = unquote(value);
        } else rec[name] = typeof ext.defaults[name] === "number" ? parseFloat(value) : value;
      }
      (obj as Record<string, unknown>)[ext.key] = rec;
      rest = left.trim();
    }
    const flagText = matched ? rest : text;
    const flag = /^(on|u|s|b|i)(\s*)/.exec(flagText);
    if (flag) {
      const after = flagText.slice(flag[0].length);
      const name = flag[1]!;
      if (name === "u" || name === "s") {
        obj[name === "u" ? "underline" : "strikethrough"] = true;
        obj.offset = after.startsWith("=") ? Number(after.slice(1).trim()) : 0;
      } else if (name === "i") obj.italic = true;
      else if (name === "b") obj.bold = true;
      if (after.trim()) obj.event = this._processEventHandler(after.trim());
    }
    return obj;
  }

  /** An image tag's attributes; an image with a quoted source adds its run. */
  private readImage(text: string): void {
    const image: RichTextStyle = { isImage: false };
    let rest = text.slice(3);
    const attr = /(src|width|height|align|offset|click|param)\s*=\s*/;
    for (let m = attr.exec(rest); m; m = attr.exec(rest)) {
      const after = rest.slice(m.index + m[0].length);
      const name = m[1]!;
      let from = 0;
      if (name === "src" && (after[0] === '"' || after[0] === "'")) from = Math.max(0, this.getRightQuotationIndex(after, after[0]));
      const space = after.indexOf(" ", from);
      let value = space < 0 ? after : after.slice(0, space);
      if (value.endsWith("/")) value = value.slice(0, -1);
      rest = space < 0 ? "" : after.slice(space);
      const stripQuotes = (v: string) => (v.length >= 2 && (v[0] === '"' || v[0] === "'") ? v.slice(1, -1) : v);
      if (name === "src") {
        if (value[0] === '"' || value[0] === "'") {
          image.isImage = true;
          image.src = stripQuotes(value);
        }
      } else if (name === "height" || name === "width") {
        const n = parseInt(value, 10);
        if (!Number.isNaN(n)) image[name === "height" ? "imageHeight" : "imageWidth"] = n;
      } else if (name === "align") image.imageAlign = stripQuotes(value).toLowerCase();
      else if (name === "offset") image.imageOffset = value;
      else if (name === "click") image.event = this._processEventHandler("click=" + value);
      else if (name === "param" && image.event) image.event.param = unquote(value);
    }
    if (image.isImage) this._resultObjectArray.push({ text: "", style: image });
  }

  /** Reads click= and param= assignments (values quoted or up to a space) into an event record. */
  _processEventHandler(eventString: string): RichTextEvent {
    const out: RichTextEvent = {};
    let s = String(eventString ?? "").trim();
    const head = /^(click|param)\s*=\s*/;
    for (let m = head.exec(s); m; m = head.exec(s)) {
      s = s.slice(m[0].length);
      let value: string;
      if (s[0] === '"' || s[0] === "'") {
        const end = this.getRightQuotationIndex(s, s[0]);
        value = end > 0 ? s.slice(1, end) : s.slice(1);
        s = end > 0 ? s.slice(end + 1) : "";
      } else {
        const space = s.indexOf(" ");
        value = space < 0 ? s : s.slice(0, space);
        s = space < 0 ? "" : s.slice(space);
      }
      out[m[1] as "click" | "param"] = value.trim();
      s = s.trim();
      if (!head.test(s)) {
        // skip a word that is no assignment and look on
        const next = s.search(/\s(click|param)\s*=/);
        if (next < 0) break;
        s = s.slice(next).trim();
      }
    }
    return out;
  }

  /** The position of the quote that closes the one at the text's start (-1 when none). */
  getRightQuotationIndex(text: string, quote: string = text[0] ?? '"'): number {
    return text.indexOf(quote, 1);
  }
}
