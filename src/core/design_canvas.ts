/** A width and a height in logical units. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface DesignCanvasRule {
  /** The canvas's fixed design height. */
  readonly height: number;
  /** The bounds of the canvas's width-to-height ratio. */
  readonly minRatio: number;
  readonly maxRatio: number;
  /** The space assumed when the available one is not positive. */
  readonly fallback: Size;
}

const positive = (n: number) => Number.isFinite(n) && n > 0;

/**
 * The design canvas for the available space: the rule's height, and a width that follows
 * the space's aspect ratio within the rule's bounds.
 */
export function designCanvasSize(available: Size, rule: DesignCanvasRule): Size {
  const w = positive(available.width) ? available.width : rule.fallback.width;
  const h = positive(available.height) ? available.height : rule.fallback.height;
  const ratio = Math.min(rule.maxRatio, Math.max(rule.minRatio, w / h));
  return { width: ratio * rule.height, height: rule.height };
}

/**
 * The uniform scale that fits `content` inside `available`; never above `maxScale`
 * (1 to scale down only). A space that is not positive, or empty content, gives 1.
 */
export function fitScale(content: Size, available: Size, maxScale = Infinity): number {
  if (!positive(content.width) || !positive(content.height)) return 1;
  if (!positive(available.width) || !positive(available.height)) return 1;
  return Math.min(maxScale, available.width / content.width, available.height / content.height);
}
