/** @jest-environment jsdom */
import { focusOn, markFocus, returnFocus } from './focus.web';

/**
 * Each call replaces the whole body, so no element or tabindex from an earlier test survives. The
 * `display: none` stands on the parent of `tour-row`, not on the row, so a visibility check has to
 * look at ancestors too.
 */
function page() {
  document.body.innerHTML = `
    <div id="more" style="display: none"><div role="button" tabindex="0" id="tour-row">Tour</div></div>
    <div id="dashboard">
      <div role="heading" aria-level="1" id="title">Lindenhof</div>
      <div role="button" tabindex="0" id="tour-card">Tour starten</div>
    </div>
    <div role="heading" aria-level="2" id="card-title">Schritt 1</div>`;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

describe('focus around the tour in the browser', () => {
  it('marks the focused control at the start, and nothing when focus is on the page', () => {
    const el = page();
    expect(markFocus()).toBeNull();
    el('tour-card').focus();
    expect(markFocus()).toBe(el('tour-card'));
  });

  it.each([
    ['the tour ends on its screen with the control shown', 'tour-card', 'tour-card', true],
    ['the control stands on a tab hidden now', 'title', 'tour-row', true],
    ['the tour ends on another screen', 'title', 'tour-card', false],
  ])('when %s, focus goes to %p', (_case, landed, start, sameScreen) => {
    const el = page();
    el(start).focus();
    // Taken while the control still has focus; after the blur the active element is the body,
    // which gives null.
    const mark = markFocus();
    // The layer took focus and left: focus fell to the page.
    el(start).blur();
    // The fallback looks for level 1 headings, so `card-title` at level 2 is passed over.
    returnFocus(mark, sameScreen);
    expect(document.activeElement).toBe(el(landed));
  });

  it('a heading given focus is no tab stop of its own', () => {
    const el = page();
    focusOn(el('card-title'));
    expect(document.activeElement).toBe(el('card-title'));
    // With -1 script can focus the heading, but the Tab key skips it.
    expect(el('card-title').getAttribute('tabindex')).toBe('-1');
  });
});
