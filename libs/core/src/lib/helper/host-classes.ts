/** What a component puts on its host element: its theme and, where it has them, variant, size and colour. */
export interface HostClassParts {
  theme: string;
  variant?: string;
  size?: string;
  color?: string;
}

/** The host class list shared by every component: "theme-x variant-y size-z color-w" (missing parts left out). */
export function hostClasses(parts: HostClassParts, ...extra: string[]): string {
  const classes = [`theme-${parts.theme}`];
  if (parts.variant) classes.push(`variant-${parts.variant}`);
  if (parts.size) classes.push(`size-${parts.size}`);
  if (parts.color) classes.push(`color-${parts.color}`);
  return [...classes, ...extra.filter(Boolean)].join(' ');
}
