/**
 * Names built from content ids must stay inside their directory: letters, digits, "_" and "-", plus one
 * extension. A path given to the file services may not step out of its base directory either.
 */
const SAFE_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/;
const SAFE_SEGMENT = /^[A-Za-z0-9_-]+$/;
const SAFE_EXTENSION = /^[A-Za-z0-9]+$/;
/** Segments of a relative path: no "." or "..", no leading dot, no separators or control characters. */
const PATH_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** One plain segment: it can't step into another directory, name another document or be more than one class. */
export function isSafeSegment(segment: string): boolean {
  return SAFE_SEGMENT.test(segment);
}

export function isSafeFileName(name: string): boolean {
  return SAFE_NAME.test(name);
}

export function isSafeExtension(extension: string): boolean {
  return SAFE_EXTENSION.test(extension);
}

/** A directory of one or more "/"-separated segments, each a safe name without extension. */
export function isSafeDirectory(directory: string): boolean {
  return directory.split('/').every(isSafeSegment);
}

/** A relative path that stays below its base directory ("" is the base directory itself). */
export function isContainedPath(path: string): boolean {
  return path === '' || path.split('/').every((segment) => PATH_SEGMENT.test(segment));
}
