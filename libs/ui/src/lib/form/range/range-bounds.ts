import { FormElement } from '../form-element';

/** The toolkit slider's own bounds, taken where the field gives none. */
const DEFAULT_MIN = 0;
const DEFAULT_MAX = 100;

/** A bound as the slider takes it; none when the field gives none (or no number). */
export function rangeBound(value: FormElement['min']): number | undefined {
  const number = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(number) ? undefined : number;
}

/** The slider's bounds: the field's, else the toolkit's. */
export function rangeBounds(element: FormElement): { min: number; max: number } {
  return { min: rangeBound(element.min) ?? DEFAULT_MIN, max: rangeBound(element.max) ?? DEFAULT_MAX };
}

/**
 * Where the knob of an untouched slider stands: the preset held within the bounds, else the lower bound. The
 * control starts with it, so an answer left alone sends what the user saw.
 */
export function rangeStart(element: FormElement, preset: unknown): number {
  const { min, max } = rangeBounds(element);
  const value = typeof preset === 'number' || typeof preset === 'string' ? rangeBound(preset) : undefined;
  return value === undefined ? min : Math.min(Math.max(value, min), Math.max(min, max));
}
