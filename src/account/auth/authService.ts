import { AuthService } from '../../panel';

let shared: AuthService | undefined;

/** The one sign-in service of the three sign-in pages, made on first use. */
export function authService(): AuthService {
  shared ??= new AuthService();
  return shared;
}
