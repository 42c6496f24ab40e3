import { Show } from '@qel/playlist';

/** Start, "-", end, " Uhr, ", title, as the radio block and the radio modal show them; a missing part is empty. */
export function showTitleLine(show: Show | undefined): string {
  return `${show?.planin_time ?? ''}-${show?.planout_time ?? ''} Uhr, ${show?.onair?.h1 ?? ''}`;
}
