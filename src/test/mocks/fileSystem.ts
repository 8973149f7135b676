// Jest has no native file system module. This stand-in keeps the same
// File / Directory / Paths surface the app uses, backed by a real temporary
// folder so reads, writes and deletes behave as on the phone.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('fs') as typeof import('fs');
const os = require('os') as typeof import('os');
const nodePath = require('path') as typeof import('path');

/**
 * A fresh, uniquely named folder each time the module loads, so test files running side by side do
 * not see each other's files.
 */
const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'pelimora-fs-'));
const cacheRoot = nodePath.join(root, 'cache');
const documentRoot = nodePath.join(root, 'document');
fs.mkdirSync(cacheRoot, { recursive: true });
fs.mkdirSync(documentRoot, { recursive: true });

type PathPart = string | { uri: string };

function toPath(parts: PathPart[]): string {
  const pieces = parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/^file:\/\//, ''));
  return nodePath.join(...pieces);
}

class FsEntry {
  /**
   * Only the path is held; what is on disk is looked up at each call, so two objects for one path
   * agree.
   */
  readonly path: string;
  constructor(...parts: PathPart[]) {
    this.path = toPath(parts);
  }
  get uri(): string {
    return `file://${this.path}`;
  }
  get name(): string {
    return nodePath.basename(this.path);
  }
}

export class File extends FsEntry {
  get exists(): boolean {
    // `statSync` throws on a missing path, so existence is checked first. A directory at this path
    // counts as no file.
    return fs.existsSync(this.path) && fs.statSync(this.path).isFile();
  }
  get size(): number {
    return this.exists ? fs.statSync(this.path).size : 0;
  }
  /**
   * Judged by the extension alone, in any letter case: 'photo.JPG' gives image/jpeg even when the
   * file is empty or missing.
   */
  get type(): string {
    const ext = nodePath.extname(this.path).toLowerCase();
    if (ext === '.jpg' || ext === '.jpeg') return 'image/jpeg';
    if (ext === '.png') return 'image/png';
    if (ext === '.json') return 'application/json';
    if (ext === '.pdf') return 'application/pdf';
    return '';
  }
  /**
   * Makes missing parent folders, and empties a file that is already there.
   */
  create(): void {
    fs.mkdirSync(nodePath.dirname(this.path), { recursive: true });
    fs.writeFileSync(this.path, '');
  }
  write(content: string | Uint8Array): void {
    // Unlike `create`, writing makes no parent folders. The file itself may be missing; existing
    // content is replaced, not appended to.
    if (!fs.existsSync(nodePath.dirname(this.path))) {
      throw new Error(`Missing directory for ${this.uri}`);
    }
    fs.writeFileSync(this.path, content);
  }
  async text(): Promise<string> {
    return this.textSync();
  }
  textSync(): string {
    return fs.readFileSync(this.path, 'utf8');
  }
  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(fs.readFileSync(this.path));
  }
  bytesSync(): Uint8Array {
    return new Uint8Array(fs.readFileSync(this.path));
  }
  /**
   * Throws when the file is missing, since `force` is not set.
   */
  delete(): void {
    fs.rmSync(this.path);
  }
}

export class Directory extends FsEntry {
  get exists(): boolean {
    return fs.existsSync(this.path) && fs.statSync(this.path).isDirectory();
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (options.idempotent) return;
      throw new Error(`Directory already exists: ${this.uri}`);
    }
    // Without `intermediates`, a missing parent makes this throw.
    fs.mkdirSync(this.path, { recursive: options.intermediates ?? false });
  }
  delete(): void {
    fs.rmSync(this.path, { recursive: true, force: false });
  }
  list(): (File | Directory)[] {
    // Direct children only; each is looked up on disk to choose its class.
    return fs.readdirSync(this.path).map((entry) => {
      const full = nodePath.join(this.path, entry);
      return fs.statSync(full).isDirectory() ? new Directory(full) : new File(full);
    });
  }
}

export class Paths {
  static get cache(): Directory {
    return new Directory(cacheRoot);
  }
  static get document(): Directory {
    return new Directory(documentRoot);
  }
  static join(...parts: string[]): string {
    return nodePath.join(...parts);
  }
}

/** Test-only: empty the cache and document folders. */
export function __reset(): void {
  // `force` lets this pass when a test has already deleted the folder. Both are made again at the
  // same paths, so entries built earlier stay usable and `write` finds its parent.
  fs.rmSync(cacheRoot, { recursive: true, force: true });
  fs.rmSync(documentRoot, { recursive: true, force: true });
  fs.mkdirSync(cacheRoot, { recursive: true });
  fs.mkdirSync(documentRoot, { recursive: true });
}
