/*
 * Requests each kind of mail through the server's own calls and checks where it lands: in the
 * outbox in both cases, on the console only with `printMails` on. The rows of `MAIL_KINDS` feed
 * both tests, so a new kind added there is checked with printing on and off. A spy on
 * `console.log`, renewed for each test, records what was printed.
 */
import { DEMO } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;

// Every kind of mail the stand-in sends, with what its reader must find in the printed block.
const MAIL_KINDS: [string, (server: Server) => Promise<unknown>, string, RegExp][] = [
  [
    'a guest reset code',
    (server) => server.call('POST', '/api/auth/customer/forgot-password', { body: { email: DEMO.guest.email } }),
    DEMO.guest.email,
    /Dein Code: \d{6}/,
  ],
  [
    'an owner reset link',
    (server) => server.call('POST', '/api/auth/forgot-password', { body: { email: DEMO.owner.email } }),
    DEMO.owner.email,
    /https:\/\/\S+\/reset-password\?token=[\w-]{20,}/,
  ],
];

describe('mails', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps the mails out of the test output while the calls are still
    // recorded.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  const printed = () => log.mock.calls.map((args) => args.join(' ')).join('\n');

  it.each(MAIL_KINDS)('%s is printed as one framed block naming the address, and kept in the outbox', async (_kind, send, to, content) => {
    const server = await testServer({ printMails: true });
    await send(server);
    expect(log).toHaveBeenCalledTimes(1);
    const block = printed();
    // `sendMail` puts a line break before the frame, so the output starts with one, followed by
    // the rule of 64 signs.
    expect(block).toMatch(/^\n={64}\nMAIL /);
    expect(block).toContain(`To:      ${to}`);
    expect(block).toMatch(content);
    const [mail] = server.ctx.db.outbox;
    expect(mail.to).toBe(to);
    // The printed block shows the very code or link that was stored.
    expect(block).toContain(mail.body);
  });

  it.each(MAIL_KINDS)('%s is kept but not printed when printing is off', async (_kind, send) => {
    const server = await testServer();
    await send(server);
    expect(log).not.toHaveBeenCalled();
    expect(server.ctx.db.outbox).toHaveLength(1);
  });
});
