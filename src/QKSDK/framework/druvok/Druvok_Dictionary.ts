/**
 * The kit's plain table from text keys to values. `remove` keeps the key
 * (with null), so `size` counts removed keys too; the audio manager relies
 * on that to walk every effect name it has ever played.
 */
export class Druvok_Dictionary<V = unknown> {
  static readonly className = "Druvok_Dictionary";
  _data: Record<string, V | null> = {};

  set(key: string, value: V): void {
    this._data[key] = value;
  }

  /** The value, or nothing for a key never set (null once removed). */
  get(key: string): V | null | undefined {
    return Object.prototype.hasOwnProperty.call(this._data, key) ? this._data[key] : undefined;
  }

  remove(key: string): void {
    this._data[key] = null;
  }

  size(): number {
    return Object.keys(this._data).length;
  }

  isEmpty(): boolean {
    return this.size() === 0;
  }

  clear(): void {
    this._data = {};
  }

  /** The table itself, for walking its keys. */
  getIterator(): Record<string, V | null> {
    return this._data;
  }
}
