import type { Page } from '@playwright/test';

/**
 * Draws the page's text `factor` times larger, as a phone's font-size setting does for the app: every
 * font size and line height the app writes is multiplied, boxes with sizes of their own keep them.
 *
 * The browser has no such setting of its own. react-native-web writes every font size in px, in
 * style rules it inserts at run time and in inline styles, so the root font size, the browser's
 * default and minimum font sizes (they scale only relative sizes, or only raise small ones) and
 * page zoom or a device scale factor (they scale the whole layout with the text) do not do it.
 * Here the style rules are rewritten as they are inserted and inline styles as they are set.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.addInitScript((factor: number) => {
    const PX = /^(-?\d*\.?\d+)px$/;
    const PROPERTIES = ['font-size', 'line-height'];
    const done = new WeakSet<CSSStyleDeclaration>();

    const scaleDeclaration = (style: CSSStyleDeclaration) => {
      if (done.has(style)) return;
      done.add(style);
      for (const property of PROPERTIES) {
        const px = PX.exec(style.getPropertyValue(property).trim());
        if (px) style.setProperty(property, `${parseFloat(px[1]) * factor}px`, style.getPropertyPriority(property));
      }
    };
    const scaleRule = (rule: CSSRule | undefined) => {
      if (rule instanceof CSSStyleRule) scaleDeclaration(rule.style);
      if (rule && 'cssRules' in rule) for (const inner of Array.from((rule as CSSGroupingRule).cssRules)) scaleRule(inner);
    };
    const scaleSheet = (sheet: CSSStyleSheet | null) => {
      try {
        for (const rule of Array.from(sheet?.cssRules ?? [])) scaleRule(rule);
      } catch {
        // A sheet of another origin cannot be read; the app has none.
      }
    };

    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      const at = insertRule.call(this, rule, index);
      scaleRule(this.cssRules[at]);
      return at;
    };

    // An inline value is scaled once: the value written here is remembered, a new one from the app is scaled again.
    const written = new WeakMap<HTMLElement, Record<string, string>>();
    const scaleInline = (el: HTMLElement) => {
      const mine = written.get(el) ?? {};
      for (const property of PROPERTIES) {
        const value = el.style.getPropertyValue(property);
        if (!value || mine[property] === value) continue;
        const px = PX.exec(value.trim());
        if (!px) continue;
        mine[property] = `${parseFloat(px[1]) * factor}px`;
        el.style.setProperty(property, mine[property]);
      }
      written.set(el, mine);
    };
    const visit = (node: Node) => {
      if (node instanceof HTMLStyleElement || node instanceof HTMLLinkElement) scaleSheet(node.sheet);
      if (!(node instanceof HTMLElement)) return;
      if (node.hasAttribute('style')) scaleInline(node);
      for (const el of Array.from(node.querySelectorAll<HTMLElement>('[style], style'))) {
        if (el instanceof HTMLStyleElement) scaleSheet(el.sheet);
        else scaleInline(el);
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof HTMLElement) scaleInline(change.target);
        for (const node of Array.from(change.addedNodes)) visit(node);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    document.addEventListener('DOMContentLoaded', () => {
      for (const sheet of Array.from(document.styleSheets)) scaleSheet(sheet);
    });
  }, factor);
}
