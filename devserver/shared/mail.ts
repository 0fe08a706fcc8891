import type { DevServerContext } from './context';

export type MailMessage = { to: string; subject: string; body: string; sent_at: string };

const RULE = '='.repeat(64);

/** A mail as the console shows it: framed, so that a code or a link is easy to find and copy. */
export function mailBlock(mail: MailMessage): string {
  return [
    `${RULE}`,
    `MAIL  (the stand-in sends no real mail; this is what would go out)`,
    `To:      ${mail.to}`,
    `Subject: ${mail.subject}`,
    `Sent:    ${mail.sent_at}`,
    '',
    ...mail.body.split('\n'),
    RULE,
  ].join('\n');
}

/** Every mail of every kind goes through here: kept in the outbox, and printed when the settings say so. */
export function sendMail(ctx: DevServerContext, mail: Omit<MailMessage, 'sent_at'>): void {
  const message = { ...mail, sent_at: new Date(ctx.now()).toISOString() };
  ctx.db.outbox.push(message);
  if (ctx.config.printMails) console.log(`\n${mailBlock(message)}\n`);
}
