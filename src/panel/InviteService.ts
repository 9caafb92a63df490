/*
 * Reads the user's invitation data and sends the requests that act on it. The acting calls resolve
 * with a flag alone, so a caller that wants the resulting state has to fetch it again.
 */
import type { AxiosInstance } from 'axios';
import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';
import { flagData, recordData } from './dataConverters';
import { InviteData } from './models';
import { envelope, formBody, mappedCall } from './panelCall';

/** Invitation codes and commission. */
export class InviteService {
  constructor(private readonly http: AxiosInstance = ApiClient.instance.httpClient) {}

  fetchInviteData(): Promise<ApiResponse<InviteData>> {
    return mappedCall(() => this.http.get('/user/invite/fetch'), envelope(recordData(InviteData)));
  }

  /**
   * Sent as a GET although it asks for a new code, so it must not be repeated or prefetched like a
   * plain read.
   */
  generateInviteCode(): Promise<ApiResponse<boolean>> {
    return mappedCall(() => this.http.get('/user/invite/save'), envelope(flagData));
  }

  /** `amount`: cents as a whole number. */
  transferCommission(amount: string): Promise<ApiResponse<boolean>> {
    // The amount goes out as given, unchecked here: "250" is 250 cents.
    return mappedCall(
      () => this.http.post('/user/transfer', formBody([['transfer_amount', amount]])),
      envelope(flagData),
    );
  }

  withdrawCommission(method: string, account: string): Promise<ApiResponse<boolean>> {
    const body = formBody([
      ['withdraw_method', method],
      ['withdraw_account', account],
    ]);
    return mappedCall(() => this.http.post('/user/ticket/withdraw', body), envelope(flagData));
  }
}
