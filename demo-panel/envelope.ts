// The panel's reply forms: the success envelope, and errors as {"message"}.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { PanelEnv } from './state';

export function ok(c: Context<PanelEnv>, data: unknown) {
  // The older panels of the family send "data" alone.
  if (c.get('dataAlone')) return c.json({ data });
  return c.json({ status: 'success', message: '操作成功', data, error: null });
}

export function fail(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json({ message }, status);
}

/** The form-encoded body (an empty one for GET). */
export async function formOf(c: Context): Promise<URLSearchParams> {
  return new URLSearchParams(await c.req.text());
}

/** A whole number from a form or query value, or undefined. */
export function intOf(value: string | null | undefined): number | undefined {
  if (value === null || value === undefined || !/^-?\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}
