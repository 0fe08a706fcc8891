// Where keyboard and screen-reader focus goes as the tour opens, moves and ends (the web build). The
// modal layer hands focus back to the element it found focused only while that element is shown;
// when the tour ends on another screen, that element is hidden and focus would fall to the page.

/** The control that started the tour, as its caller holds it (the browser's focus says it already). */
export type FocusOrigin = { readonly current: unknown };

export type FocusMark = HTMLElement | null;

export function markFocus(_origin?: FocusOrigin): FocusMark {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

function shown(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  if (typeof element.checkVisibility === 'function') return element.checkVisibility({ visibilityProperty: true });
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (node.getAttribute('aria-hidden') === 'true' || style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** Focuses an element that is no tab stop of its own (a heading) without making it one. */
function focusElement(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

/** Moves focus to `node`: the tour card's title on each step. */
export function focusOn(node: unknown): void {
  if (node instanceof HTMLElement) focusElement(node);
}

/** Back to the control that started the tour while it is shown; else to the title of the screen shown. */
export function returnFocus(mark: FocusMark, sameScreen: boolean): void {
  if (sameScreen && mark && shown(mark)) {
    mark.focus();
    return;
  }
  const titles = Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'));
  const title = titles.find(shown);
  if (title) focusElement(title);
}
