/**
 * A button's `width` prop. Callers pass a {size} record; some pass a bare number, which leaves
 * the button without a width of its own (it fits its title) rather than setting it.
 */
export type ButtonWidth = { size?: number } | number;

/**
 * The width a button's box gets: `size` when a record with a size is given, none (fit the title)
 * for a bare number or a record without a size, and `defaultWidth` when no width is given.
 */
export function buttonWidth(width: ButtonWidth | null | undefined, defaultWidth: number): number | undefined {
  if (width == null) return defaultWidth;
  return typeof width === 'object' && typeof width.size === 'number' ? width.size : undefined;
}
