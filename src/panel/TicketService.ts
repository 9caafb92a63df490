import type { AxiosInstance } from 'axios';
import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';
import { flagData, recordData, recordListData } from './dataConverters';
import { Ticket } from './models';
import { envelope, formBody, mappedCall } from './panelCall';

// The agent application is an ordinary ticket; its subject stays Chinese in every language.
const agentApplicationSubject = '[代理申请] 本工单由系统发出';

/** Support tickets and the agent application. */
export class TicketService {
  constructor(private readonly http: AxiosInstance = ApiClient.instance.httpClient) {}

  /** The list, without messages. */
  fetchTickets(): Promise<ApiResponse<Ticket[]>> {
    return mappedCall(() => this.http.get('/user/ticket/fetch'), envelope(recordListData(Ticket)));
  }

  /** One ticket with its messages; `signal` abandons the request. */
  fetchTicket(id: number, signal?: AbortSignal): Promise<ApiResponse<Ticket>> {
    return mappedCall(
      () => this.http.get('/user/ticket/fetch', { params: { id }, signal }),
      envelope(recordData(Ticket)),
    );
  }

  applyForAgent(message: string): Promise<ApiResponse<boolean>> {
    const body = formBody([
      ['subject', agentApplicationSubject],
      ['level', 2],
      ['message', message],
    ]);
    return mappedCall(() => this.http.post('/user/ticket/save', body), envelope(flagData));
  }

  replyTicket(id: number, message: string): Promise<ApiResponse<boolean>> {
    const body = formBody([
      ['id', id],
      ['message', message],
    ]);
    return mappedCall(() => this.http.post('/user/ticket/reply', body), envelope(flagData));
  }

  closeTicket(id: number): Promise<ApiResponse<boolean>> {
    return mappedCall(() => this.http.post('/user/ticket/close', formBody([['id', id]])), envelope(flagData));
  }
}
