/*
 * Fetches the site configuration and reads the reply's data as a SiteConfig record; data that is
 * missing or not an object fails the call instead of yielding defaults.
 */
import type { AxiosInstance } from 'axios';
import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';
import { recordData } from './dataConverters';
import { SiteConfig } from './models';
import { envelope, mappedCall } from './panelCall';

/** The calls that need no sign-in. */
export class GuestService {
  constructor(private readonly http: AxiosInstance = ApiClient.instance.httpClient) {}

  fetchSiteConfig(): Promise<ApiResponse<SiteConfig>> {
    return mappedCall(() => this.http.get('/guest/comm/config'), envelope(recordData(SiteConfig)));
  }
}
