// Support tickets with their replies, and the store's notification feed.
import type { SandboxContext } from '../context';
import type { TicketRecord } from '../data/records';
import { nextId } from '../data/store';
import { notificationWire, ticketWire } from '../data/wireRecords';
import type { Router } from '../http';
import { fail, notFound, ok, record, storeRoutes, text } from './common';

const PRIORITIES = ['LOW', 'MEDIUM', 'HIGH', 'URGENT'];
const MAX_MESSAGE = 4000;

export function registerSupportRoutes(router: Router, ctx: SandboxContext): void {
  const route = storeRoutes(router, ctx);

  route('GET', '/api/shop/support', (_req, _user, store) => ok({ tickets: store.tickets.map(ticketWire), total: store.tickets.length }));

  route('GET', '/api/shop/support/:id', ({ params }, _user, store) => {
    const ticket = store.tickets.find((t) => t.id === params.id);
    return ticket ? ok({ ticket: ticketWire(ticket) }) : notFound('Ticket', params.id);
  });

  // All the checks run before the id is taken, so a refused request leaves the ticket list and its
  // numbering untouched.
  route('POST', '/api/shop/support', (req, user, store) => {
    const body = record(req.body);
    const subject = text(body.subject);
    const description = text(body.description);
    if (!subject || !description) return fail(400, 'Subject and description are required');
    if (subject.length > 200 || description.length > MAX_MESSAGE) return fail(400, 'Subject or description is too long');
    // An absent priority becomes MEDIUM before the check below, so only a non-empty unknown value
    // is refused: `high` is stored as HIGH, while `soon` gets a 400.
    const priority = text(body.priority).toUpperCase() || 'MEDIUM';
    if (!PRIORITIES.includes(priority)) return fail(400, `Priority must be one of ${PRIORITIES.join(', ')}`);
    const now = new Date().toISOString();
    // Keep this call ahead of the record: `ticketNumber` reads `store.sequences.ticket` while the
    // literal is being built.
    const id = nextId(store, 'ticket');
    const ticket: TicketRecord = {
      id,
      ticketNumber: `TKT-${store.sequences.ticket}`,
      subject,
      description,
      category: text(body.category).toUpperCase() || 'GENERAL',
      priority,
      status: 'OPEN',
      createdBy: user.name,
      createdAt: now,
      updatedAt: now,
      replies: [],
      variant: 0,
    };
    // New tickets go to the front, and the list route returns the array as it stands, so the
    // newest one comes first.
    store.tickets.unshift(ticket);
    return ok({ ticket: ticketWire(ticket) }, 201);
  });

  route('POST', '/api/shop/support/:id/reply', (req, user, store) => {
    const ticket = store.tickets.find((t) => t.id === req.params.id);
    if (!ticket) return notFound('Ticket', req.params.id);
    const message = text(record(req.body).message);
    if (!message) return fail(400, 'Message is required');
    if (message.length > MAX_MESSAGE) return fail(400, 'Message is too long');
    // This comes after the message checks, so an empty reply to a closed ticket gets a 400 and not
    // the 409. The text names the ticket by its id when it has no number.
    if (ticket.status === 'CLOSED') return fail(409, `Ticket ${ticket.ticketNumber || ticket.id} is closed; raise a new one`);
    const now = new Date().toISOString();
    // Replies are appended, so they run oldest first, the reverse of the ticket list. The same
    // `now` stamps the reply and the ticket's `updatedAt`.
    ticket.replies.push({ author: user.name, role: 'merchant', message, timestamp: now });
    // A reply on a resolved ticket opens it again.
    if (ticket.status === 'RESOLVED') ticket.status = 'OPEN';
    ticket.updatedAt = now;
    return ok({ ticket: ticketWire(ticket) });
  });

  // The unread count covers the whole feed, the same entries as the list sent with it.
  route('GET', '/api/shop/notifications', (_req, _user, store) =>
    ok({
      notifications: store.notifications.map(notificationWire),
      unreadCount: store.notifications.filter((n) => !n.read).length,
    }),
  );
}
