/*
 * Reads tickets and the messages nested in them. The message codec has to be defined first,
 * because the ticket's field list uses it while the module loads.
 */
import { defineRecord, flag, listOf, optional, required, text, wholeNumber, type RecordOf } from './fields';

const ticketMessageFields = [
  required('id', wholeNumber),
  required('ticket_id', wholeNumber),
  required('is_me', flag),
  required('message', text),
  required('created_at', wholeNumber),
  required('updated_at', wholeNumber),
] as const;

export type TicketMessage = RecordOf<typeof ticketMessageFields>;
export const TicketMessage = defineRecord('TicketMessage', ticketMessageFields);

/**
 * An absent conversation leaves "message" undefined, whereas an empty list stays []. One bad entry
 * fails the whole ticket, for example at "Ticket.message[1].is_me".
 */
const ticketFields = [
  required('id', wholeNumber),
  required('level', wholeNumber),
  // 0 replied.
  required('reply_status', wholeNumber),
  // 0 open.
  required('status', wholeNumber),
  required('subject', text),
  // Only the detail call sends the conversation.
  optional('message', listOf(TicketMessage)),
  required('created_at', wholeNumber),
  required('updated_at', wholeNumber),
  required('user_id', wholeNumber),
] as const;

export type Ticket = RecordOf<typeof ticketFields>;
export const Ticket = defineRecord('Ticket', ticketFields);
