/** The longest token the app sends: servers commonly refuse larger header fields. */
export const maxTokenLength = 4096;

// Visible ASCII with inner blanks ("Bearer …"): what every HTTP stack sends unchanged.
const headerSafe = /^(?:[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?)?$/;

/** Whether a sign-in token can be sent as the "Authorization" header exactly as it is. */
export function isSendableToken(token: string): boolean {
  return token.length <= maxTokenLength && headerSafe.test(token);
}
