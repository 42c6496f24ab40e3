/** How `FileService.read` hands back a file's contents. */
export type FileReadKind = 'text' | 'base64' | 'arraybuffer' | 'binary';

export interface FileWriteRequest {
  /** The file's path or file URL; a relative path is taken under `FileService.defaultPath`. */
  path: string;
  /** Base64 text or a data URL when `dataType` is "base64", otherwise written unchanged. */
  data: string | Blob;
  dataType?: 'base64' | string;
  /** The type of the blob made from base64 data. */
  mimeType?: string;
}

export interface FileCopyRequest {
  from: string;
  to: string;
  /** Ends in "/": an absolute path or a file URL. */
  fromDirectory: string;
}

export interface FileLocation {
  name: string;
  /** Up to and including the last "/"; an absolute path gets "file://" in front. */
  directory: string;
}

/** A file that was written or copied. */
export interface FileEntry {
  name: string;
  nativeURL: string;
}

export interface DownloadOptions {
  /** Relative to the data directory; "downloads" unless given. */
  directory?: string;
  filename: string;
  /** Appended to `filename` as "." + `filetype` when given. */
  filetype?: string;
  /** Tells listeners which download a status belongs to; the final file name unless given. */
  id?: string;
  /** The family of media types the file must be of ("audio/"), where the server names a type. */
  accept?: string;
}

export interface DownloadProgress {
  bytesReceived: number;
  /** The response's Content-Length; 0 when it has none. */
  totalBytesToReceive: number;
}

export interface DownloadStatus {
  options: DownloadOptions;
  downloaded?: boolean;
  wroteToFilesystem?: boolean;
  progress?: DownloadProgress;
  /** Set on the last status of a download that failed, with the reason in a few words. */
  error?: string;
}
