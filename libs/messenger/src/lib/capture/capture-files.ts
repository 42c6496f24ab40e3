import { FileEntry, FileService } from '@qel/core';

/** What a capture rejects with when the user has refused the permission. */
export const PERMISSION_DENIED = 'Permission denied';

/**
 * Copies a captured file (its path or file URL) into the app's storage under its own name, or, when a file of
 * that name is stored already, under a free one: a capture never replaces an earlier one. `companions` are
 * suffixes of files that will lie beside the copy (a clip's ".jpeg" thumbnail) and must be free as well.
 */
export async function copyIntoStorage(
  files: FileService,
  path: string,
  companions: readonly string[] = [],
): Promise<FileEntry> {
  const segments = path.split('/');
  const name = segments.pop() ?? '';
  const fromDirectory = segments.map((segment) => `${segment}/`).join('');
  const to = await files.availableName(name, companions);
  return files.copy({ from: name, to, fromDirectory });
}
