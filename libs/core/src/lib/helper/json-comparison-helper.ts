import { ValueHelper } from './value-helper';

/** Change detection: whether two documents differ as JSON data. */
export class JsonComparisonHelper {
  static readonly TAG = 'JsonComparisonHelper';
  static debug = false;

  /**
   * True when two documents differ as JSON data. Members named in ignoredKeys, and `items` of an
   * object that also has `slideshow` (derived data), are left out at every depth on both sides.
   * A value that is missing or not an object/list on either side always counts as changed.
   */
  static jsonHasChanged(first: unknown, second: unknown, ignoredKeys: readonly string[] = []): boolean {
    if (!first || !second) {
      return true;
    }
    let a: unknown;
    let b: unknown;
    try {
      a = JsonComparisonHelper.stripForComparison(first, ignoredKeys);
      b = JsonComparisonHelper.stripForComparison(second, ignoredKeys);
    } catch (error) {
      // Not JSON data (a cycle, a BigInt): nothing sensible to compare.
      if (JsonComparisonHelper.debug) {
        console.warn(JsonComparisonHelper.TAG, 'jsonHasChanged: value is not JSON data', error);
      }
      return true;
    }
    if (!ValueHelper.isObject(a) || !ValueHelper.isObject(b)) {
      return true;
    }
    return !JsonComparisonHelper.jsonEquals(a, b);
  }

  /** A JSON deep copy of the value without the members that don't take part in comparisons. */
  private static stripForComparison(value: unknown, ignoredKeys: readonly string[]): unknown {
    const copy: unknown = JSON.parse(JSON.stringify(value) ?? 'null');
    const prune = (node: unknown): void => {
      if (Array.isArray(node)) {
        node.forEach(prune);
        return;
      }
      if (!ValueHelper.isObject(node)) {
        return;
      }
      const record = node as Record<string, unknown>;
      for (const key of ignoredKeys) {
        delete record[key];
      }
      if (Object.hasOwn(record, 'items') && Object.hasOwn(record, 'slideshow')) {
        delete record['items'];
      }
      Object.values(record).forEach(prune);
    };
    prune(copy);
    return copy;
  }

  /** Structural equality of JSON data; objects and lists are never equal to each other. */
  private static jsonEquals(a: unknown, b: unknown): boolean {
    if (a === b) {
      return true;
    }
    if (!ValueHelper.isObject(a) || !ValueHelper.isObject(b) || Array.isArray(a) !== Array.isArray(b)) {
      return false;
    }
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    const keys = Object.keys(left);
    return (
      keys.length === Object.keys(right).length &&
      keys.every((key) => Object.hasOwn(right, key) && JsonComparisonHelper.jsonEquals(left[key], right[key]))
    );
  }
}
