/** Looks of a button; the placing screen picks one. */
export type ButtonVariant =
  'default' | 'vertical' | 'outline' | 'transparent' | 'marker' | 'groupheader' | 'bottombar' | 'alt' | 'no-padding';

/** Colour schemes of an icon; "button", "logo" and "background" exist for icons only. */
export type IconVariant = Exclude<ButtonVariant, 'vertical'> | 'button' | 'logo' | 'background';

export type ButtonSize = 'small' | 'default' | 'medium' | 'big' | 'xl';

/** Edge lengths 24, 32, 38, 42, 48 and 128 px. */
export type IconSize = ButtonSize | 'xxl';

export type UiColor = 'primary' | 'secondary';

/** The icon source that stands for "the player is preparing": a spinner instead of an image. */
export const PREPARING = 'PREPARING';
