/*
 * Posts the account forms used before a user is signed in. Each method builds a form body, sends
 * it through mappedCall and gives envelope the converter that fits the reply's data: a record, a
 * flag or the e-mail code form. The service keeps nothing from a reply, so a caller must pass
 * authData from a sign-in on to the client itself before making user calls.
 */
import type { AxiosInstance } from 'axios';
import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';
import { emailVerifyData, flagData, recordData } from './dataConverters';
import { AuthResult, type EmailVerifyResult } from './models';
import { envelope, formBody, mappedCall } from './panelCall';

/** Sign-in, registration, e-mail code and password reset. */
export class AuthService {
  constructor(private readonly http: AxiosInstance = ApiClient.instance.httpClient) {}

  login(email: string, password: string): Promise<ApiResponse<AuthResult>> {
    const body = formBody([
      ['email', email],
      ['password', password],
    ]);
    return mappedCall(() => this.http.post('/passport/auth/login', body), envelope(recordData(AuthResult)));
  }

  register(
    email: string,
    password: string,
    emailCode: string,
    inviteCode: string,
  ): Promise<ApiResponse<AuthResult>> {
    const body = formBody([
      ['email', email],
      ['password', password],
      ['email_code', emailCode],
      ['invite_code', inviteCode],
      ['key', ''],
    ]);
    return mappedCall(
      () => this.http.post('/passport/auth/register', body),
      envelope(recordData(AuthResult)),
    );
  }

  /**
   * Resolves with an empty record when the panel answers a bare true; a data of false fails the
   * call.
   */
  sendEmailVerify(email: string): Promise<ApiResponse<EmailVerifyResult>> {
    const body = formBody([
      ['email', email],
      ['key', ''],
    ]);
    return mappedCall(
      () => this.http.post('/passport/comm/sendEmailVerify', body),
      envelope(emailVerifyData),
    );
  }

  /**
   * The new password travels as "password", the field login also uses.
   */
  resetPassword(email: string, newPassword: string, emailCode: string): Promise<ApiResponse<boolean>> {
    const body = formBody([
      ['email', email],
      ['password', newPassword],
      ['email_code', emailCode],
      ['key', ''],
    ]);
    return mappedCall(() => this.http.post('/passport/auth/forget', body), envelope(flagData));
  }
}
