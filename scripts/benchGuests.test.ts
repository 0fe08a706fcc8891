/*
 * Checks the parts of the guest-list benchmark that need no browser: telling a guest-list read
 * from other requests by its URL, and turning measured pages into the printed lines. Pages are
 * made by hand, so the figures can be worked out.
 */
import { guestLines, listLimit, type GuestPage } from './benchGuests';

describe('the guest-list benchmark’s reads', () => {
  // Without a limit, get returns null and Number(null) is 0, which the check for a positive whole
  // number turns down just as it does 1.5.
  it.each<[string, number | null, string]>([
    ['the first page', 100, 'http://127.0.0.1:5000/api/customers?limit=100&sort=last_seen&dir=desc'],
    ['a later page with a search', 2300, 'http://127.0.0.1:5000/api/customers?limit=2300&sort=last_seen&dir=desc&q=M%C3%BCller'],
    ['a guest’s page', null, 'http://127.0.0.1:5000/api/customers/cus_kb_0001'],
    ['another list with a limit', null, 'http://127.0.0.1:5000/api/user-groups?limit=100'],
    ['no limit', null, 'http://127.0.0.1:5000/api/customers'],
    ['a limit that is no whole number', null, 'http://127.0.0.1:5000/api/customers?limit=1.5'],
  ])('%s gives limit %s', (_case, limit, url) => {
    expect(listLimit(url)).toBe(limit);
  });
});

describe('the guest-list benchmark’s closing lines', () => {
  const page = (limit: number, rows: number, heapMb: number, frames: number[]): GuestPage => ({ limit, rows, heapBytes: heapMb * 1024 * 1024, frames });

  it.each<[string, number, string]>([
    ['a frame of exactly 50 ms keeps the goal', 50, 'goal: no frame over 50 ms met'],
    ['a frame just over it misses the goal', 50.1, 'goal: no frame over 50 ms missed'],
  ])('%s', (_case, worst, verdict) => {
    // The line over both pages comes second to last, ahead of the heap line, and counts 2 + 2
    // frames.
    const lines = guestLines([page(100, 100, 10, [16.7, 16.7]), page(200, 150, 11, [worst, 16.7])]);
    expect(lines.at(-2)).toContain('4 frames, max');
    expect(lines.at(-2)).toContain(verdict);
  });

  it('gives the heap added per row across all reads, from the first page to the last', () => {
    // From 10 MB to 12 MB is 2,097,152 bytes over 250 - 100 = 150 added rows, so 13981 a row; the
    // middle page does not count.
    const lines = guestLines([page(100, 100, 10, [16.7]), page(200, 200, 10.5, [16.7]), page(300, 250, 12, [])]);
    expect(lines.at(-1)).toBe('Guest list heap after GC: 10.0 MB with 100 rows → 12.0 MB with 250 rows after 3 reads (13981 bytes a row added)');
    expect(lines[2]).toContain('no frames (nothing to scroll)');
  });
});
