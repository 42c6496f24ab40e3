/** A photo from the camera or the photo library, copied into the app's storage. */
export interface LocalPhoto {
  /** The file name in the app's storage. */
  name: string;
  /** Where the file is read from: its native URL on a device. */
  fullPath: string;
}

/** A video clip copied into the app's storage; its thumbnail lies beside it as `fullPath` + ".jpeg". */
export interface LocalVideo {
  name: string;
  fullPath: string;
  /** The clip's format data; absent when it can't be read. */
  metaData?: Record<string, unknown>;
}

/** What the voice recorder hands back when a recording stops. */
export interface RecordingData {
  /** A data URL of the recording. */
  recordDataBase64: string;
  msDuration: number;
  mimeType?: string;
  [field: string]: unknown;
}

/** A voice recording, stored as "record-<seconds>.m4a". */
export interface LocalAudio {
  name: string;
  /** On a device the written file's path (no scheme); in a browser the recording's data URL. */
  fullPath: string;
  metaData: { duration: number };
  data: RecordingData;
}

/** What a capture screen or the input bar hands to the message service: a text and at most one capture. */
export interface LocalMessageMedia {
  text?: string;
  localPhoto?: LocalPhoto;
  localVideo?: LocalVideo;
  localAudio?: LocalAudio;
  /** 1 when the user consented to the newsroom's use of the capture. */
  clearance?: number;
}
