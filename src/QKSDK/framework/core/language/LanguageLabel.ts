/**
 * A localised label: shows the translation of its text key from its
 * language package and follows language changes. The lobby's localised
 * labels derive from it and set their own package `key`.
 */
import { Component, isValid, registerComponent } from "../../../../engine/index.js";
import { LanguageMgr, type LabelParam } from "./LanguageMgr.js";

/** The part of the engine label a localised label writes. */
interface TextTarget {
  string: unknown;
}

export class LanguageLabel extends Component {
  /** The language package the text comes from. */
  key = "framework";
  /** The text key, stored with the scene. */
  i18n_string = "";
  /** Parameters for the "#n" placeholders, stored with the scene. */
  i18n_params: LabelParam[] = [];

  get string(): string {
    return this.i18n_string;
  }
  set string(v: string) {
    this.i18n_string = v == null ? "" : String(v);
    this.resetValue();
  }

  get params(): LabelParam[] {
    return this.i18n_params;
  }
  set params(v: LabelParam[]) {
    this.i18n_params = Array.isArray(v) ? v.slice() : [];
    this.resetValue();
  }

  start(): void {
    LanguageMgr.Instance().addOrDelLabel(this.key, this, true);
    this.resetValue();
  }

  /** Sets the text key and its parameters and shows the translation. */
  init(text: string, params: LabelParam[] = []): void {
    this.i18n_string = text == null ? "" : String(text);
    this.i18n_params = Array.isArray(params) ? params.slice() : [];
    this.resetValue();
  }

  /** Shows the translation of the stored key; a node without a label is left alone. */
  resetValue(): void {
    if (!isValid(this.node)) return;
    const label = this.node.getComponent<TextTarget>("Label");
    if (!label || !isValid(label)) return;
    label.string = LanguageMgr.Instance().getLabel(this.key, this.i18n_string, this.i18n_params);
  }

  onDestroy(): void {
    LanguageMgr.Instance().addOrDelLabel(this.key, this, false);
  }
}

registerComponent("LanguageLabel", LanguageLabel);
