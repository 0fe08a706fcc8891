import { preferredLanguageTags } from './preferredLanguages.web';

/**
 * Keeps the property's descriptor, so the global is restored exactly.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

it.each([
  ['the whole list in its order', { languages: ['pt-BR', 'en-US', 'de'], language: 'pt-BR' }, ['pt-BR', 'en-US', 'de']],
  ['the one language of a browser without a list', { languages: [], language: 'tr-TR' }, ['tr-TR']],
  ['nothing when the browser names no language', { languages: undefined, language: '' }, []],
])('gives %s', (_case, browser, expected) => {
  // Without configurable, the next redefinition would throw.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: browser });
  expect(preferredLanguageTags()).toEqual(expected);
});
