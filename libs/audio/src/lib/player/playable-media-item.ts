import { MediaItem } from './media-item';

/** Where the address of an audio file comes from (the article service, which knows the media path). */
export interface AudioFileSource {
  getAudioUrl(filename: string | null | undefined): Promise<string | undefined>;
}

/** Makes the media item of a source once the address of its file is known (none without a file). */
export type MediaItemBuilder<S> = (source: S, url: string | undefined) => MediaItem;

/**
 * A teaser, a content element or an article's media record as a playable item: the address of its `filename`
 * (a text, else none), then the item its builder makes of both, handed to `use` in the step the address comes
 * in. Resolves with that item; rejects when the address lookup or `use` fails.
 */
export function playableMediaItem<S extends object>(
  files: AudioFileSource,
  source: S,
  build: MediaItemBuilder<S>,
  use: (item: MediaItem) => void = () => undefined,
): Promise<MediaItem> {
  const filename: unknown = (source as Record<string, unknown>)['filename'];
  return files.getAudioUrl(typeof filename === 'string' ? filename : undefined).then((url) => {
    const item = build(source, url);
    use(item);
    return item;
  });
}
