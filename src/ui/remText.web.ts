import { pxToRem, remRuleText } from './remLengths';
import type { InstallRemText } from './remText';

const TEXT_PROPERTIES = ['fontSize', 'lineHeight'] as const;

function remInline(element: HTMLElement): void {
  for (const property of TEXT_PROPERTIES) {
    const value = element.style[property];
    if (value.endsWith('px')) element.style[property] = pxToRem(value);
  }
}

/**
 * Text follows the browser's default font size: the sizes the screens give in pixels become
 * rems, in the style sheet's rules as they are inserted and in elements' own styles as they
 * are set, so a rider who sets a larger font gets larger text everywhere.
 */
export const installRemText: InstallRemText = () => {
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function insertRemRule(rule: string, index?: number) {
    return insertRule.call(this, remRuleText(rule), index);
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      Array.from(sheet.cssRules).forEach((rule, index) => {
        const text = remRuleText(rule.cssText);
        if (text !== rule.cssText) {
          sheet.deleteRule(index);
          insertRule.call(sheet, text, index);
        }
      });
    } catch {
      // a sheet of another origin cannot be read; none of the app's is
    }
  }
  const root = document.getElementById('root');
  if (!root) return;
  root.querySelectorAll<HTMLElement>('[style]').forEach(remInline);
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') remInline(record.target as HTMLElement);
      else
        record.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement) {
            remInline(node);
            node.querySelectorAll<HTMLElement>('[style]').forEach(remInline);
          }
        });
    }
  }).observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
};
