/*
 * Checks the support desk's ticket texts, new-ticket check, contact links and reply flow without
 * rendering a screen. The text and link tests compare plain return values. `postReply` receives
 * its two calls, `reply` and `reread`, as arguments, so each test decides which of them fails. Its
 * outcome depends on the post alone: the re-read only adds the fresh ticket.
 */
import {
  categoryLabel,
  checkNewTicket,
  deskMessengerLink,
  DESK_MAIL_LINK,
  postReply,
  ticketCountLine,
  ticketNumberText,
  ticketsTabLabel,
  ticketStatus,
  TOLL_FREE_LINK,
} from './supportLogic';
import type { SupportTicket } from '../api/storeRecords';

const ticket = { id: 'T-1', ticketNumber: 'TKT-7', subject: 's', description: 'd', category: 'OTHER', priority: 'LOW', status: 'OPEN', createdAt: '', messages: [] } as SupportTicket;

describe('ticket texts', () => {
  it('numbers, categories, statuses and counts', () => {
    expect(ticketNumberText({ ticketNumber: '', id: 'abcdef123456' })).toBe('#123456');
    // The last six characters of this id are '-25040', yet the expected text has no hyphen, so
    // cutting the id to six characters is not enough.
    expect(ticketNumberText({ ticketNumber: '', id: 'TKT-25040' })).toBe('#25040');
    expect(ticketNumberText({ ticketNumber: 'TKT-9', id: 'x' })).toBe('TKT-9');
    expect(categoryLabel('MANDATE_ISSUE')).toBe('AutoPay Mandate Setup');
    // A category without a label of its own is shown as it stands.
    expect(categoryLabel('GENERAL')).toBe('GENERAL');
    expect(ticketStatus('')).toBe('OPEN');
    expect([0, 1, 5].map(ticketCountLine)).toEqual(['0 tickets on record', '1 ticket on record', '5 tickets on record']);
    // With no tickets the count is left out, but the space after the words stays.
    expect(ticketsTabLabel(0)).toBe('Support Tickets ');
    expect(ticketsTabLabel(3)).toBe('Support Tickets (3)');
  });

  it('refuses a blank subject or description and trims what it sends', () => {
    expect(checkNewTicket('  ', 'x', 'OTHER')).toEqual({ ok: false, message: 'Please enter both subject and description.' });
    expect(checkNewTicket(' Late payout ', ' week 12 ', 'COMMISSION_PAYOUT')).toEqual({
      ok: true,
      input: { subject: 'Late payout', description: 'week 12', category: 'COMMISSION_PAYOUT' },
    });
  });

  it('builds the desk links: dial digits, messenger greeting, mail', () => {
    expect(TOLL_FREE_LINK).toMatch(/^tel:\d{11}$/);
    // The host is an argument; the number is 91 plus ten digits, and the greeting's blanks must be
    // encoded as %20.
    expect(deskMessengerLink('wa.example')).toMatch(/^https:\/\/wa\.example\/91\d{10}\?text=Hi%20Talvor%20Partner%20Desk$/);
    expect(DESK_MAIL_LINK).toMatch(/^mailto:\S+@\S+$/);
  });
});

describe('postReply', () => {
  // The reply has already reached the desk by then. Reporting a failure would invite staff to send
  // it twice, so the outcome stays 'sent' and a null ticket says that no fresh copy is at hand.
  it('reports a posted reply as sent even when the re-read fails', async () => {
    const outcome = await postReply('T-1', 'hello', {
      reply: jest.fn().mockResolvedValue({ success: true }),
      reread: jest.fn().mockRejectedValue(new Error('Network request failed')),
    });
    expect(outcome).toEqual({ kind: 'sent', ticket: null });
  });

  it('hands back the fresh conversation, or the failure of the post itself', async () => {
    await expect(
      postReply('T-1', 'hello', { reply: jest.fn().mockResolvedValue({ success: true }), reread: jest.fn().mockResolvedValue({ success: true, data: ticket }) }),
    ).resolves.toEqual({ kind: 'sent', ticket });
    // A bare mock is enough, since a failed post must end the flow before the re-read; the check
    // for no calls follows the first failure.
    const reread = jest.fn();
    await expect(
      postReply('T-1', 'hello', { reply: jest.fn().mockRejectedValue(new Error('Ticket TKT-7 is closed')), reread }),
    ).resolves.toEqual({ kind: 'failed', message: 'Ticket TKT-7 is closed' });
    expect(reread).not.toHaveBeenCalled();
    // An error with an empty message gives staff nothing to read, so the fixed sentence takes its
    // place.
    await expect(
      postReply('T-1', 'hello', { reply: jest.fn().mockRejectedValue(new Error('')), reread }),
    ).resolves.toEqual({ kind: 'failed', message: 'Failed to post reply' });
  });
});
