export type MailMessage = { to: string; subject: string; body: string; sent_at: string };
