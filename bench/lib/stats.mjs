// Small statistics for benchmark samples (milliseconds or bytes).

/** The value below which `p` percent of the samples lie (nearest rank); undefined without samples. */
export function percentile(samples, p) {
  const values = samples.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!values.length) return undefined;
  const rank = Math.ceil((p / 100) * values.length);
  return values[Math.min(values.length, Math.max(1, rank)) - 1];
}

/** The middle sample; for an even count the mean of the two middle ones. */
export function median(samples) {
  const values = samples.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!values.length) return undefined;
  const middle = Math.floor(values.length / 2);
  return values.length % 2 ? values[middle] : (values[middle - 1] + values[middle]) / 2;
}

/** ours / reference, undefined when either is missing or the reference is 0. */
export function ratio(ours, reference) {
  if (!Number.isFinite(ours) || !Number.isFinite(reference) || reference === 0) return undefined;
  return ours / reference;
}

/** The median of each member over a list of records with the same numeric members. */
export function medians(records, keys = Object.keys(records[0] ?? {})) {
  return Object.fromEntries(keys.map((key) => [key, median(records.map((record) => record[key]))]));
}

/** Rounds to `digits` places for the JSON file; keeps undefined. */
export function round(value, digits = 2) {
  if (!Number.isFinite(value)) return undefined;
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}
