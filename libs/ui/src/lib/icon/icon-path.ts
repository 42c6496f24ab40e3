import type { Environment } from '@qel/core';

/** The image of a plain icon name; state tables, unknown names and names without an image give none. */
export function iconPath(env: Environment, name: string | undefined): string | undefined {
  if (!name) return undefined;
  const entry = env.icons[name];
  return typeof entry === 'string' && entry ? entry : undefined;
}
