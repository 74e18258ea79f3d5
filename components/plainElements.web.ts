// The base rules of plain elements the browser draws in place of React
// Native's View and Text (see plainElementCss.ts): the same starting point
// those components give, so that a style table draws alike with either.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const BASE_CSS = `
.plain-box{display:flex;flex-direction:column;align-items:stretch;flex-shrink:0;box-sizing:border-box;margin:0;padding:0;border:0 solid #000;min-width:0;min-height:0}
.plain-text{display:block;box-sizing:border-box;margin:0;padding:0;border:0 solid #000;color:#000;font:14px ${SYSTEM_FONT};white-space:pre-wrap;overflow-wrap:break-word;text-align:start;flex-shrink:1}
.plain-line{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.plain-press{cursor:pointer;touch-action:manipulation}
`;

export const PLAIN_BOX = 'plain-box';
export const PLAIN_TEXT = 'plain-text';
/** A text of one line, cut with an ellipsis (React Native's numberOfLines={1}). */
export const PLAIN_LINE = 'plain-text plain-line';
export const PLAIN_PRESS = 'plain-press';

let baseAdded = false;

/** Adds rules to the page, after the base rules (so that they win over them). */
export function addPlainCss(css: string): void {
  if (typeof document === 'undefined') return;
  const parts = baseAdded ? [css] : [BASE_CSS, css];
  baseAdded = true;
  const element = document.createElement('style');
  element.textContent = parts.join('\n');
  document.head.appendChild(element);
}
