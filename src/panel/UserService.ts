import type { AxiosInstance, AxiosResponseHeaders } from 'axios';
import { settings } from '../platform/settings';
import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';
import { flagData, integerListData, recordData, recordListData } from './dataConverters';
import { CheckinResult, CheckinStatus, Subscription, UserConfig, UserInfo, VersionInfo } from './models';
import { envelope, formBody, mappedCall, passThroughCall } from './panelCall';
import { decodeReplyBody } from './replyBody';

/** The release list sits beside the API: every "/api/v1" of the base address is replaced. */
export function releaseListAddress(
  baseUrl: string,
  releaseReportPath: string = settings.releaseReportPath,
): string {
  return baseUrl.replaceAll('/api/v1', releaseReportPath);
}

/** The signed-in user's data, check-in and the release list. */
export class UserService {
  constructor(private readonly http: AxiosInstance = ApiClient.instance.httpClient) {}

  fetchSubscription(): Promise<ApiResponse<Subscription>> {
    return mappedCall(() => this.http.get('/user/getSubscribe'), envelope(recordData(Subscription)));
  }

  fetchUserConfig(): Promise<ApiResponse<UserConfig>> {
    return mappedCall(() => this.http.get('/user/comm/config'), envelope(recordData(UserConfig)));
  }

  fetchUserInfo(): Promise<ApiResponse<UserInfo>> {
    return mappedCall(() => this.http.get('/user/info'), envelope(recordData(UserInfo)));
  }

  changePassword(oldPassword: string, newPassword: string): Promise<ApiResponse<boolean>> {
    const body = formBody([
      ['old_password', oldPassword],
      ['new_password', newPassword],
    ]);
    return mappedCall(() => this.http.post('/user/changePassword', body), envelope(flagData));
  }

  // The four calls below hand the HTTP client's own errors to their callers.

  fetchCheckinStatus(): Promise<ApiResponse<CheckinStatus>> {
    return passThroughCall(() => this.http.get('/user/checkinStatus'), envelope(recordData(CheckinStatus)));
  }

  checkin(): Promise<ApiResponse<CheckinResult>> {
    return passThroughCall(() => this.http.post('/user/checkin'), envelope(recordData(CheckinResult)));
  }

  /** Item 0: unpaid orders; item 1: tickets in process. */
  fetchStat(): Promise<ApiResponse<number[]>> {
    // The counts are checked against the reply's own text, kept here beside the decoded body.
    let bodyText: string | undefined;
    const transformResponse = (data: unknown, headers: AxiosResponseHeaders) => {
      bodyText = typeof data === 'string' ? data : undefined;
      return decodeReplyBody(data, headers);
    };
    return passThroughCall(
      () => this.http.get('/user/getStat', { transformResponse }),
      envelope((data) => integerListData(data, bodyText)),
    );
  }

  fetchVersions(): Promise<ApiResponse<VersionInfo[]>> {
    return passThroughCall(
      () => this.http.get(releaseListAddress(this.http.defaults.baseURL ?? '')),
      envelope(recordListData(VersionInfo)),
    );
  }
}
