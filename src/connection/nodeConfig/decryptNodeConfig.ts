import { errorText } from '../../platform/errors';

const encoder = new TextEncoder();

/** Standard Base64 to bytes; throws on characters outside the alphabet. */
function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The key and IV texts of the build: 16 characters each, used as their UTF-8 bytes. */
export interface NodeConfigCipher {
  key: string;
  iv: string;
}

/**
 * Base64 of AES-128-CBC/PKCS7 ciphertext to its UTF-8 plaintext (malformed sequences replaced);
 * undefined when any step fails. Only the error's text is logged, never the key, IV or content.
 */
export async function decryptNodeConfig(
  body: string,
  cipher: NodeConfigCipher,
  log: (line: string) => void,
): Promise<string | undefined> {
  try {
    const data = base64ToBytes(body);
    const key = await crypto.subtle.importKey('raw', encoder.encode(cipher.key), { name: 'AES-CBC' }, false, [
      'decrypt',
    ]);
    const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: encoder.encode(cipher.iv) }, key, data);
    return new TextDecoder('utf-8').decode(plain);
  } catch (error) {
    log(`AES 解密失败: ${errorText(error)}`);
    return undefined;
  }
}
