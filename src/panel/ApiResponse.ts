import { isJsonObject, kindOf, RecordTypeError } from './models';

/**
 * The panel's reply envelope. Its "status" and "message" are never compared (success is the
 * HTTP status, decided by the client); older panels of the family send neither, so each may be
 * missing or null, but when present it must be a text.
 */
export class ApiResponse<T> {
  constructor(
    readonly data: T,
    readonly minVersion: string | undefined,
  ) {}

  /** Reads the envelope of a reply body; the converter gets the raw "data" (undefined when absent). */
  static fromJson<T>(body: unknown, convert: (data: unknown) => T): ApiResponse<T> {
    if (!isJsonObject(body)) throw new RecordTypeError('reply', 'object', kindOf(body));
    for (const key of ['status', 'message'] as const) {
      const value = body[key];
      if (value !== undefined && value !== null && typeof value !== 'string')
        throw new RecordTypeError(`reply.${key}`, 'text', kindOf(value));
    }
    const data = convert(body.data);
    const minVersion = body.min_version;
    if (minVersion !== undefined && minVersion !== null && typeof minVersion !== 'string') {
      throw new RecordTypeError('reply.min_version', 'text', kindOf(minVersion));
    }
    return new ApiResponse(data, minVersion ?? undefined);
  }
}
