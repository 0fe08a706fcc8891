/*
 * Drives useAddressSuggestions with fake timers and a fetch that, unless a test replaces it,
 * leaves its promises for the test to settle. Requests land in pending in the order sent, so a
 * test can answer a later one first and see which answer the hook keeps. Lookups, timer steps and
 * answers run inside act, so the hook's state has settled before it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAddressSuggestions } from './useAddressSuggestions';

const answerFor = (street: string) => ({
  ok: true,
  status: 200,
  json: async () => ({ features: [{ properties: { street, housenumber: '1', postcode: '10115', city: 'Berlin' } }] }),
});

/**
 * Answered requests stay in the list, so an index counts requests since the test began, not those
 * still open.
 */
let pending: { url: string; resolve: (value: unknown) => void }[];

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  global.fetch = jest.fn(
    (url: string) => new Promise((resolve) => pending.push({ url, resolve })),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

function setup() {
  const hook = renderHook(() => useAddressSuggestions());
  const lookup = (street: string, city = '', active = true) => act(() => hook.result.current.lookup(active, street, city));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const answer = async (index: number, street: string) => {
    // The async act also runs the promise steps after the resolve, so the new list is in place
    // when answer returns.
    await act(async () => {
      pending[index].resolve(answerFor(street));
    });
  };
  return { hook, lookup, wait, answer, current: () => hook.result.current.suggestions };
}

it.each(['Hau', '  Hau  ', ''])('sends nothing for the street %j and empties the list', async (street) => {
  const s = setup();
  s.lookup('Hauptstraße');
  s.wait(400);
  await s.answer(0, 'Hauptstraße');
  expect(s.current()).toHaveLength(1);

  // The list holds one entry by now, so an empty one proves it was cleared. The blanks do not
  // count: '  Hau  ' has seven characters but three once trimmed.
  s.lookup(street);
  s.wait(2000);
  expect(global.fetch).toHaveBeenCalledTimes(1);
  expect(s.current()).toEqual([]);
});

it('sends one request 400 ms after the last keystroke with the street and the city', () => {
  const s = setup();
  for (const street of ['Haup', 'Haupt', 'Hauptst', 'Hauptstr']) {
    s.lookup(street, ' Berlin ');
    s.wait(300);
  }
  // Each 300 ms pause is shorter than the delay, so every keystroke restarts it. The loop leaves
  // 300 ms after the last one: 99 more make 399, and the next 1 reaches 400.
  s.wait(99);
  expect(global.fetch).not.toHaveBeenCalled();
  s.wait(1);
  expect(global.fetch).toHaveBeenCalledTimes(1);
  expect(pending[0].url).toMatch(/\/api\/\?q=Hauptstr%20Berlin&lang=de&limit=4$/);
});

it('an answer to an older query never replaces the suggestions of a newer one', async () => {
  const s = setup();
  s.lookup('Haupt');
  s.wait(400);
  s.lookup('Hauptweg');
  s.wait(400);
  expect(pending).toHaveLength(2);

  await s.answer(1, 'Hauptweg');
  await s.answer(0, 'Hauptstraße');
  expect(s.current().map((x) => x.street)).toEqual(['Hauptweg']);
});

it('a pick empties the list, cancels the pending lookup and drops an answer still under way', async () => {
  const s = setup();
  s.lookup('Hauptst');
  s.wait(400);
  await s.answer(0, 'Hauptstraße');
  s.lookup('Hauptstr');
  s.wait(400);
  s.lookup('Hauptstra');

  // At the pick one request is open and 'Hauptstra' still waits on its timer. Both must come to
  // nothing, so the count stays at two.
  act(() => s.hook.result.current.picked());
  await s.answer(1, 'Hauptstraße');
  s.wait(1000);
  expect(global.fetch).toHaveBeenCalledTimes(2);
  expect(s.current()).toEqual([]);
});

it('leaving the step empties the list and drops an answer still under way', async () => {
  const s = setup();
  s.lookup('Hauptstraße');
  s.wait(400);
  s.lookup('Hauptstraße', '', false);
  await s.answer(0, 'Hauptstraße');
  expect(s.current()).toEqual([]);
});

it.each([
  ['an error status', () => Promise.resolve({ ok: false, status: 502, json: async () => ({ features: [] }) })],
  ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ['an answer that is not JSON', () => Promise.resolve({ ok: true, status: 200, json: async () => JSON.parse('<') })],
])('%s empties the list', async (_, reply) => {
  // The first reply is a good one, so the list has an entry that the failing second reply must
  // remove.
  global.fetch = jest
    .fn()
    .mockResolvedValueOnce(answerFor('Hauptstraße'))
    .mockImplementationOnce(reply) as unknown as typeof fetch;
  const s = setup();
  s.lookup('Hauptstraße');
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(s.current()).toHaveLength(1);

  s.lookup('Hauptstraße 9');
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(global.fetch).toHaveBeenCalledTimes(2);
  expect(s.current()).toEqual([]);
});
