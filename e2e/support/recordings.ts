import { expect } from '@playwright/test';

/** The names a post gives the types a browser's media recorder makes (which one depends on the browser). */
const RECORDER_FILES: Readonly<Record<string, string>> = {
  'audio/webm': 'audio.webm',
  'audio/ogg': 'audio.ogg',
  'audio/mp4': 'audio.m4a',
};

/** A posted voice file from the page's recorder: named and typed by what it made, never as a device's AAC. */
export function expectRecorderFile(part: unknown): void {
  const { filename, type } = part as { filename?: string; type?: string };
  expect(RECORDER_FILES[type ?? ''], `the name for the type ${type}`).toBe(filename);
}
