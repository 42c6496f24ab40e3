/*
 * Keeps files and directories in one flat map whose string keys join directory and path, so a
 * parent is found by cutting the key at its last slash. The async methods pass their reference
 * through `begin`, which logs the call and throws a planned failure before any entry is touched;
 * what they throw reaches the caller as a rejection. `putText`, `text` and `filePaths` serve the
 * test itself: they work on the same map but leave the log and the planned failures alone.
 */
import { Injectable } from '@angular/core';
import { Directory, FileInfo, FileRef, FilesystemService, ReaddirResult } from '../filesystem.service';

type Entry = { readonly kind: 'file'; readonly bytes: Uint8Array } | { readonly kind: 'directory' };
type FilesystemMethod = Exclude<keyof FilesystemService, 'TAG' | 'debug'>;

/**
 * An in-memory file system with the plugin's rules: writes need the parent directory unless recursive, reads and
 * deletes of missing entries fail, rename replaces a file at the target. Each app directory's root exists.
 * URIs of the app directories are file URLs under "file:///fake/"; other file URLs are kept under "URL" and
 * need no parent.
 */
@Injectable()
export class FakeFilesystemService implements Omit<FilesystemService, 'TAG'> {
  readonly TAG = 'FakeFilesystemService';
  debug = false;

  /** Every call in order, as "method key", e.g. "writeBlob DATA/podcast/123.mp3". */
  readonly calls: string[] = [];
  private readonly entries = new Map<string, Entry>();
  /**
   * Holds at most one pending failure per method; planning a second one before the first is used
   * replaces it.
   */
  private readonly failures = new Map<FilesystemMethod, Error>();

  /** The next call of `method` rejects with `error` and changes nothing. */
  failNext(method: FilesystemMethod, error = new Error('fake failure')): void {
    this.failures.set(method, error);
  }

  /** Seeds a text file, creating its directories; a path with "://" is a file URL. */
  putText(path: string, text: string, directory: Directory = Directory.Data): void {
    const key = keyOf(path.includes('://') ? { path } : { path, directory });
    // Throws when a file already sits where a parent directory is needed, so the seed isn't stored
    // beneath a file.
    this.makeParents(key);
    this.entries.set(key, { kind: 'file', bytes: new TextEncoder().encode(text) });
  }

  /** A file's contents as text, or no value when there is no such file. */
  text(path: string, directory: Directory = Directory.Data): string | undefined {
    const entry = this.entries.get(keyOf(path.includes('://') ? { path } : { path, directory }));
    return entry?.kind === 'file' ? new TextDecoder().decode(entry.bytes) : undefined;
  }

  /** Keys of all files, sorted, e.g. "DATA/podcast/123.mp3". */
  filePaths(): string[] {
    return [...this.entries]
      .filter(([, entry]) => entry.kind === 'file')
      .map(([key]) => key)
      .sort();
  }

  async readText(ref: FileRef): Promise<string> {
    return new TextDecoder().decode(this.file(this.begin('readText', ref)));
  }

  async readBytes(ref: FileRef): Promise<Uint8Array> {
    // Hands out a copy, so a caller that changes the array doesn't alter the stored file.
    return this.file(this.begin('readBytes', ref)).slice();
  }

  async writeText(ref: FileRef, text: string, recursive = false): Promise<string> {
    return this.put(this.begin('writeText', ref), new TextEncoder().encode(text), recursive);
  }

  async writeBlob(ref: FileRef, blob: Blob, recursive = false): Promise<string> {
    // Runs before the blob is read, so calls are logged in the order they were made, although the
    // file appears only after the read finishes.
    const key = this.begin('writeBlob', ref);
    return this.put(key, await bytesOf(blob), recursive);
  }

  async deleteFile(ref: FileRef): Promise<void> {
    const key = this.begin('deleteFile', ref);
    // Called only for its check: a missing entry or a directory throws here, before the delete.
    this.file(key);
    this.entries.delete(key);
  }

  async mkdir(ref: FileRef, recursive = false): Promise<void> {
    const key = this.begin('mkdir', ref);
    // Fails for an existing file as well as a directory, even when recursive; roots count as
    // existing though they need no entry.
    if (this.entries.has(key) || isRoot(key)) throw new Error('Current directory does already exist.');
    if (!recursive && !this.isDirectory(parentOf(key))) throw new Error('Parent directory must exist');
    this.makeParents(key);
    this.entries.set(key, { kind: 'directory' });
  }

  async readdir(ref: FileRef): Promise<ReaddirResult> {
    const key = this.begin('readdir', ref);
    if (!this.isDirectory(key)) throw new Error('Folder does not exist.');
    // Lists direct children only, in the map's insertion order: for "DATA/podcast", the key
    // "DATA/podcast/1.mp3" matches but "DATA/podcast/old/2.mp3" doesn't.
    const files = [...this.entries.keys()].filter((child) => parentOf(child) === key).map((child) => this.info(child));
    return { files };
  }

  async stat(ref: FileRef): Promise<FileInfo> {
    const key = this.begin('stat', ref);
    if (!this.entries.has(key) && !isRoot(key)) throw new Error('Entry does not exist.');
    return this.info(key);
  }

  async getUri(path: string, directory: Directory): Promise<string> {
    // Only computes the address; the entry needn't exist.
    return uriOf(this.begin('getUri', { path, directory }));
  }

  async copy(from: FileRef, to: FileRef): Promise<string> {
    const source = this.begin('copy', from);
    // Only the source goes through `begin`, so the log shows a copy under its source key without
    // the target.
    return this.put(keyOf(to), this.file(source).slice(), false);
  }

  async rename(from: FileRef, to: FileRef): Promise<void> {
    const source = this.begin('rename', from);
    const bytes = this.file(source);
    // Storing comes before deleting, so a rejected target, such as one without a parent directory,
    // leaves the source in place.
    this.put(keyOf(to), bytes, false);
    this.entries.delete(source);
  }

  private begin(method: FilesystemMethod, ref: FileRef): string {
    const key = keyOf(ref);
    // Logged before the failure check, so a call that was made to fail still shows up in `calls`.
    this.calls.push(`${method} ${key}`);
    const failure = this.failures.get(method);
    if (failure) {
      // Removed before throwing, so the failure hits one call and the next one runs normally.
      this.failures.delete(method);
      throw failure;
    }
    return key;
  }

  private file(key: string): Uint8Array {
    const entry = this.entries.get(key);
    if (entry?.kind !== 'file') throw new Error('File does not exist.');
    return entry.bytes;
  }

  private put(key: string, bytes: Uint8Array, recursive: boolean): string {
    if (this.isDirectory(key)) throw new Error('The supplied path is a directory.');
    const parent = parentOf(key);
    if (!this.isDirectory(parent)) {
      if (!recursive) throw new Error('Parent directory must exist');
      this.makeParents(key);
    }
    this.entries.set(key, { kind: 'file', bytes });
    return uriOf(key);
  }

  private makeParents(key: string): void {
    // Walks up from the nearest parent and stops at the root: "DATA/a/b/1.mp3" yields "DATA/a/b",
    // then "DATA/a". Setting a directory that exists changes nothing.
    for (let parent = parentOf(key); !isRoot(parent); parent = parentOf(parent)) {
      if (this.entries.get(parent)?.kind === 'file') throw new Error('Parent directory of the path is a file');
      this.entries.set(parent, { kind: 'directory' });
    }
  }

  private isDirectory(key: string): boolean {
    return isRoot(key) || key.startsWith('URL/') || this.entries.get(key)?.kind === 'directory';
  }

  private info(key: string): FileInfo {
    const entry = this.entries.get(key);
    // A root has no entry and so reads as a directory of size 0; having no slash, its whole key
    // becomes the name.
    return {
      name: key.slice(key.lastIndexOf('/') + 1),
      type: entry?.kind === 'file' ? 'file' : 'directory',
      size: entry?.kind === 'file' ? entry.bytes.length : 0,
      mtime: 0,
      uri: uriOf(key),
    };
  }
}

/** FileReader rather than `Blob.arrayBuffer`, which not every test DOM has. */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(blob);
  });
}

/** Where the fake's app directories live as file URLs, e.g. "file:///fake/DATA/podcast/123.mp3". */
const URI_ROOT = 'file:///fake/';

function keyOf(ref: FileRef): string {
  let path = ref.path;
  let directory: string | undefined = ref.directory;
  if (!directory && path.startsWith(URI_ROOT)) {
    const rest = path.slice(URI_ROOT.length);
    const cut = rest.indexOf('/');
    directory = cut < 0 ? rest : rest.slice(0, cut);
    path = cut < 0 ? '' : rest.slice(cut + 1);
  }
  // Outer slashes are dropped, so "/podcast/" and "podcast" share a key; an empty path leaves just
  // the root's name.
  path = path.replace(/^\/+|\/+$/g, '');
  return path ? `${directory ?? 'URL'}/${path}` : (directory ?? 'URL');
}

/**
 * A root is its own parent, so loops that climb must stop with `isRoot`.
 */
function parentOf(key: string): string {
  const cut = key.lastIndexOf('/');
  return cut < 0 ? key : key.slice(0, cut);
}

function isRoot(key: string): boolean {
  return !key.includes('/');
}

/**
 * Reverses `keyOf`: a key under "URL/" gives back the address it was made from, others get the
 * fake root in front.
 */
function uriOf(key: string): string {
  return key.startsWith('URL/') ? key.slice('URL/'.length) : URI_ROOT + key;
}
