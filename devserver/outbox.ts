// E-mails the authentication service would send. The stand-in has no mail
// server: it prints each code and keeps it here for tests to read.

export type OutboxMail = {
  email: string;
  type: string;
  otp: string;
  sentAt: string;
};

export class Outbox {
  readonly mails: OutboxMail[] = [];

  constructor(private readonly log: boolean) {}

  add(mail: Omit<OutboxMail, 'sentAt'>): void {
    this.mails.push({ ...mail, sentAt: new Date().toISOString() });
    if (this.log) console.log(`[mail] ${mail.type} code for ${mail.email}: ${mail.otp}`);
  }

  /** Mails to one address (any letter case), oldest first. */
  to(email: string): OutboxMail[] {
    const wanted = email.trim().toLowerCase();
    return this.mails.filter((mail) => mail.email.toLowerCase() === wanted);
  }

  /** The newest code of a type sent to an address. */
  latest(email: string, type?: string): OutboxMail | undefined {
    return this.to(email)
      .filter((mail) => type === undefined || mail.type === type)
      .at(-1);
  }
}
