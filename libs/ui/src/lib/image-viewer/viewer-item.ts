/** One entry of the image viewer's gallery; the opener builds it, the viewer only reads it. */
export interface ViewerItem {
  /** "IMAGE" or "VIDEO"; any other type shows its picture only. */
  readonly type: 'IMAGE' | 'VIDEO' | string;
  /** The picture on the slide; for a video, its still. */
  readonly src: string;
  /** Path of the local video file of a "VIDEO" item; only its file name counts. */
  readonly videoSrc?: string;
  /** First caption line. */
  readonly text?: string;
  /** Second caption line. */
  readonly time?: string;
}
