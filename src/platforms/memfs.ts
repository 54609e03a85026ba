/**
 * An in-memory file system: absolute paths ("/a/b.txt", "wxfile://usr/a",
 * "internal://files/x"), text or byte content, directories made explicitly
 * or implied by the files under them.
 */

export type FileData = string | Uint8Array;

function norm(path: string): string {
  let p = String(path).replace(/\\/g, "/");
  // keep a scheme's "//" ("wxfile://usr"), collapse the rest
  const m = /^([a-z]+:\/\/)(.*)$/i.exec(p);
  const head = m ? m[1] : "";
  let rest = m ? m[2] : p;
  rest = rest.replace(/\/{2,}/g, "/");
  // The length check keeps a lone "/" from becoming an empty path.
  if (rest.length > 1 && rest.endsWith("/")) rest = rest.slice(0, -1);
  p = head + rest;
  return p;
}

/**
 * Cuts at the last slash after the scheme: "/a/b.txt" gives "/a", "/a" gives "/", and a bare
 * "x.txt" gives null. "/" is its own parent.
 */
function parentOf(path: string): string | null {
  const p = norm(path);
  const m = /^([a-z]+:\/\/)(.*)$/i.exec(p);
  const head = m ? m[1] : "";
  const rest = m ? m[2] : p;
  const i = rest.lastIndexOf("/");
  if (i < 0) return head ? head.slice(0, -1) : null;
  if (i === 0) return head + "/";
  return head + rest.slice(0, i);
}

/**
 * Keys in both collections are normalised paths. `dirs` holds only the folders made explicitly;
 * the others are inferred from what lies under them.
 */
export class MemoryFileSystem {
  private files = new Map<string, FileData>();
  private dirs = new Set<string>();

  static normalize = norm;

  writeFile(path: string, data: FileData): void {
    const p = norm(path);
    if (this.isDirectory(p)) throw new Error(`EISDIR: ${p} is a directory`);
    // Bytes are copied on the way in, so later changes to the caller's array do not reach the
    // file.
    this.files.set(p, typeof data === "string" ? data : new Uint8Array(data));
  }

  /** Writes and makes the missing folders on the way (seeding tests). */
  put(path: string, data: FileData): void {
    const parent = parentOf(path);
    if (parent) this.mkdir(parent, true);
    this.writeFile(path, data);
  }

  readFile(path: string): FileData | undefined {
    return this.files.get(norm(path));
  }

  readText(path: string): string | undefined {
    const d = this.readFile(path);
    if (d === undefined) return undefined;
    return typeof d === "string" ? d : new TextDecoder().decode(d);
  }

  /**
   * For byte content this is the stored array itself, not a copy, so writing into it changes the
   * file.
   */
  readBytes(path: string): Uint8Array | undefined {
    const d = this.readFile(path);
    if (d === undefined) return undefined;
    return typeof d === "string" ? new TextEncoder().encode(d) : d;
  }

  isFile(path: string): boolean {
    return this.files.has(norm(path));
  }

  isDirectory(path: string): boolean {
    const p = norm(path);
    if (this.dirs.has(p)) return true;
    // The added slash keeps "/ab/x" from making "/a" look like a folder.
    const prefix = p.endsWith("/") ? p : p + "/";
    for (const f of this.files.keys()) if (f.startsWith(prefix)) return true;
    for (const d of this.dirs) if (d.startsWith(prefix)) return true;
    return false;
  }

  exists(path: string): boolean {
    return this.isFile(path) || this.isDirectory(path);
  }

  /** Without `recursive` the parent must exist (a root such as "/" or "wxfile://usr" always does). */
  mkdir(path: string, recursive = false): void {
    const p = norm(path);
    if (this.isFile(p)) throw new Error(`EEXIST: ${p} is a file`);
    const parent = parentOf(p);
    // `parent !== p` stops the recursion at "/", which is its own parent.
    if (parent && parent !== p && !this.isDirectory(parent) && parentOf(parent) !== null) {
      if (!recursive) throw new Error(`ENOENT: no folder ${parent}`);
      this.mkdir(parent, true);
    }
    this.dirs.add(p);
  }

  removeFile(path: string): boolean {
    return this.files.delete(norm(path));
  }

  /** Removes a folder and everything under it; false when there was nothing. */
  removeDirectory(path: string): boolean {
    const p = norm(path);
    const prefix = p.endsWith("/") ? p : p + "/";
    let any = this.dirs.delete(p);
    // The delete stands before `|| any`; the other way round, nothing more would be deleted once
    // `any` is true.
    for (const f of [...this.files.keys()]) if (f.startsWith(prefix)) any = this.files.delete(f) || any;
    for (const d of [...this.dirs]) if (d.startsWith(prefix)) any = this.dirs.delete(d) || any;
    return any;
  }

  /**
   * The prefix is compared as plain text and not normalised, so "/a" also lists "/ab.txt".
   */
  list(prefix = ""): string[] {
    return [...this.files.keys()].filter((f) => f.startsWith(prefix)).sort();
  }
}
