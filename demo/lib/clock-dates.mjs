// Dates that follow the service's clock, for documents whose meaning depends on "now" (the start of a live
// video: on air, in half an hour, tomorrow, next week). A document writes the placeholder as a JSON string,
// "{{CLOCK}}" or "{{CLOCK+1800}}" / "{{CLOCK-600}}" (seconds), and gets the whole seconds as a number in place.
const CLOCK = /"\{\{CLOCK(?:([+-])(\d+))?\}\}"/g;

/** Replaces every clock placeholder in the document text with the seconds it stands for at `nowMs`. */
export function fillClockDates(text, nowMs) {
  const now = Math.floor(nowMs / 1000);
  return text.replace(CLOCK, (_match, sign, offset) => {
    const shift = offset ? Number(offset) * (sign === '-' ? -1 : 1) : 0;
    return String(now + shift);
  });
}
