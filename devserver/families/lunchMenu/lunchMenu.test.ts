import { testServer } from '@/test-support/testServer';

describe('a restaurant’s public lunch menu', () => {
  it.each([
    ['a Monday', '2026-05-04T10:00:00Z'],
    ['a Sunday night in Berlin, still Sunday', '2026-05-10T21:30:00Z'],
  ])('on %s gives the dishes of that Berlin week, dated Monday to Friday', async (_case, now) => {
    const server = await testServer();
    server.setNow(now);
    const answer = await server.call('GET', '/api/lunch-menu/public/lindenhof');
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ serve_from: '11:30', serve_to: '14:30' });
    type Entry = { date: string; weekday: string; text: string; position: number };
    expect(answer.json.this_week.map((e: Entry) => [e.date, e.weekday, e.position])).toEqual([
      ['2026-05-04', 'Montag', 1],
      ['2026-05-05', 'Dienstag', 2],
      ['2026-05-05', 'Dienstag', 1],
      ['2026-05-06', 'Mittwoch', 1],
      ['2026-05-07', 'Donnerstag', 1],
      ['2026-05-08', 'Freitag', 1],
    ]);
  });

  it('the new Berlin week starts at its midnight, while UTC still has Sunday', async () => {
    const server = await testServer();
    server.setNow('2026-05-10T22:30:00Z');
    const { json } = await server.call('GET', '/api/lunch-menu/public/lindenhof');
    expect(json.this_week[0].date).toBe('2026-05-11');
  });

  it.each([
    ['a restaurant without a plan', '/api/lunch-menu/public/lindenhof-kaffeebar', 200],
    ['a slug in another letter case', '/api/lunch-menu/public/Lindenhof', 200],
    ['an unknown restaurant', '/api/lunch-menu/public/nirgendwo', 404],
  ])('for %s answers %s', async (_case, path, status) => {
    const server = await testServer();
    const answer = await server.call('GET', path);
    expect(answer.status).toBe(status);
    if (path.endsWith('kaffeebar')) expect(answer.json).toEqual({ serve_from: null, serve_to: null, this_week: [] });
  });
});
