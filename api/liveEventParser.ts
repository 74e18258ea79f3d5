// Reads the live-event stream's text as it arrives. The server writes one JSON
// object per "data: " line; deliveries can cut a line (or its JSON) anywhere,
// so the unfinished tail of each delivery waits for the next one.

/** The event types the app acts on; the server may send others. */
export type LiveEventType =
  | 'APPLICATION_SUBMITTED'
  | 'APPLICATION_APPROVED'
  | 'PAYMENT_RECEIVED'
  | 'LOAN_DISBURSED'
  | 'NOC_ISSUED'
  | 'connected';

/** One event of the stream. Only `type` is read; every other member travels unread. */
export interface LiveEvent {
  type?: LiveEventType | string;
  [key: string]: unknown;
}

const DATA_PREFIX = 'data: ';

/** The event carried by one complete line, or null for any other line. */
export function parseDataLine(line: string): LiveEvent | null {
  if (!line.startsWith(DATA_PREFIX)) return null;
  let value: unknown;
  try {
    value = JSON.parse(line.slice(DATA_PREFIX.length).trim());
  } catch {
    return null;
  }
  // Only an object can be an event; `null`, numbers and lists are as unreadable as bad JSON.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as LiveEvent;
}

export interface LiveEventParser {
  /** Takes the text received since the previous delivery; returns the events it completes, in order. */
  push(text: string): LiveEvent[];
}

export function createLiveEventParser(): LiveEventParser {
  let unfinished = '';
  return {
    push(text) {
      const received = unfinished + text;
      const lastBreak = received.lastIndexOf('\n');
      if (lastBreak < 0) {
        unfinished = received;
        return [];
      }
      unfinished = received.slice(lastBreak + 1);
      const events: LiveEvent[] = [];
      for (const line of received.slice(0, lastBreak).split('\n')) {
        const event = parseDataLine(line);
        if (event) events.push(event);
      }
      return events;
    },
  };
}
