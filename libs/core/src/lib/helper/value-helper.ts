/** Values as the stores and documents give them. None of them throws for bad input. */
export class ValueHelper {
  static readonly TAG = 'ValueHelper';
  static debug = false;

  /** Restores the type of a value that the local database returned as text. */
  static correctDataType(value: unknown): unknown {
    if (typeof value !== 'string') {
      return value;
    }
    switch (value) {
      case 'undefined':
      case 'null':
        return undefined;
      case 'true':
        return true;
      case 'false':
        return false;
    }
    try {
      return JSON.parse(value);
    } catch {
      return value;
    }
  }

  /** An object or a list; null is not. */
  static isObject(value: unknown): value is object {
    return typeof value === 'object' && value !== null;
  }

  /** The value when it is truthy and not an object, otherwise no value. */
  static fixEmptyString<T>(value: T): T | undefined {
    return value && typeof value !== 'object' ? value : undefined;
  }

  /** First element whose member `key` is strictly equal to `value`. */
  static findObjectByKey<T>(list: readonly T[] | null | undefined, key: string, value: unknown): T | null {
    if (!Array.isArray(list)) {
      return null;
    }
    const found = list.find((item) => ValueHelper.isObject(item) && (item as Record<string, unknown>)[key] === value);
    return found ?? null;
  }

  /** True when the dotted path leads to a value (null counts as a value). */
  static isPath(obj: unknown, path: string): boolean {
    try {
      let node: unknown = obj;
      for (const step of path.split('.')) {
        if (node === null || node === undefined) {
          return false;
        }
        node = (node as Record<string, unknown>)[step];
      }
      return node !== undefined;
    } catch {
      return false;
    }
  }

  /**
   * Value at the dotted path. The fallback is used when the path breaks off before its last step;
   * a missing last step gives no value. The result type is the caller's assertion.
   */
  static get<T = unknown>(obj: unknown, path: string, fallback?: T): T | undefined {
    try {
      let node: unknown = obj;
      for (const step of path.split('.')) {
        if (node === null || node === undefined) {
          return fallback;
        }
        node = (node as Record<string, unknown>)[step];
      }
      return node as T | undefined;
    } catch {
      return fallback;
    }
  }

  /** Runtime type name, e.g. "SQLResultSet"; "null" and "undefined" for those. */
  static getClassName(value: unknown): string {
    if (value === null) {
      return 'null';
    }
    if (value === undefined) {
      return 'undefined';
    }
    const name: unknown = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? name : Object.prototype.toString.call(value).slice(8, -1);
  }

  static capitalizeFirstLetter(value: string): string;
  static capitalizeFirstLetter<T>(value: T): T;
  static capitalizeFirstLetter(value: unknown): unknown {
    if (typeof value !== 'string' || value === '') {
      return value;
    }
    const first = String.fromCodePoint(value.codePointAt(0) as number);
    return first.toUpperCase() + value.slice(first.length);
  }

  /** Line feeds to <br>; a trailing blank line is dropped unless trimEnd is false. */
  static nl2br(text: string, trimEnd = true): string {
    const body = trimEnd && text.endsWith('\n\n') ? text.slice(0, -2) : text;
    return body.replaceAll('\n', '<br>');
  }
}
