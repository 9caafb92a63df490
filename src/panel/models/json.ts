/** A JSON value as it arrives from the panel. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

// Numbers that were written with a fraction or an exponent ("2.0", "1e3"), per container.
// JavaScript cannot tell 2.0 from 2 once parsed, but a list of whole numbers must refuse the former.
const writtenAsReal = new WeakMap<object, Set<string>>();

/** Whether the number at holder[key] was written in the JSON text with a fraction or an exponent. */
export function isWrittenAsReal(holder: object, key: string | number): boolean {
  return writtenAsReal.get(holder)?.has(String(key)) ?? false;
}

/**
 * Parses JSON text as JSON.parse does (same errors, same values) and remembers which numbers
 * were written as reals.
 */
export function parseJson(text: string): Json {
  // Validates and gives the platform's own SyntaxError for bad input.
  const value = JSON.parse(text) as Json;
  // Only a digit followed by a point or an exponent can start a real.
  if (!/\d[.eE]/.test(text)) return value;
  return new RealMarkingReader(text).read();
}

/** Walks text that JSON.parse has already accepted, so it need not validate. */
class RealMarkingReader {
  private at = 0;

  constructor(private readonly text: string) {}

  read(): Json {
    this.skipBlanks();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === 't') return this.literal('true', true);
    if (c === 'f') return this.literal('false', false);
    if (c === 'n') return this.literal('null', null);
    return this.number().value;
  }

  private object(): JsonObject {
    const result: JsonObject = {};
    this.at++;
    this.skipBlanks();
    if (this.text[this.at] === '}') {
      this.at++;
      return result;
    }
    for (;;) {
      this.skipBlanks();
      const key = this.string();
      this.skipBlanks();
      this.at++; // ':'
      this.skipBlanks();
      const real = this.startsNumber() && this.peekNumberIsReal();
      const value = this.read();
      // defineProperty: a "__proto__" key must stay an own key, as with JSON.parse.
      Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      if (real) this.mark(result, key);
      this.skipBlanks();
      if (this.text[this.at++] === '}') return result;
    }
  }

  private array(): Json[] {
    const result: Json[] = [];
    this.at++;
    this.skipBlanks();
    if (this.text[this.at] === ']') {
      this.at++;
      return result;
    }
    for (;;) {
      this.skipBlanks();
      const real = this.startsNumber() && this.peekNumberIsReal();
      result.push(this.read());
      if (real) this.mark(result, String(result.length - 1));
      this.skipBlanks();
      if (this.text[this.at++] === ']') return result;
    }
  }

  private string(): string {
    const start = this.at;
    this.at++;
    while (this.text[this.at] !== '"') this.at += this.text[this.at] === '\\' ? 2 : 1;
    this.at++;
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  private literal<T>(word: string, value: T): T {
    this.at += word.length;
    return value;
  }

  private startsNumber(): boolean {
    const c = this.text[this.at];
    return c === '-' || (c >= '0' && c <= '9');
  }

  private peekNumberIsReal(): boolean {
    const saved = this.at;
    const { real } = this.number();
    this.at = saved;
    return real;
  }

  private number(): { value: number; real: boolean } {
    const start = this.at;
    while (this.at < this.text.length && /[-+0-9.eE]/.test(this.text[this.at])) this.at++;
    const literal = this.text.slice(start, this.at);
    return { value: Number(literal), real: /[.eE]/.test(literal) };
  }

  private mark(holder: object, key: string): void {
    let keys = writtenAsReal.get(holder);
    if (!keys) writtenAsReal.set(holder, (keys = new Set()));
    keys.add(key);
  }

  private skipBlanks(): void {
    while (/[ \t\n\r]/.test(this.text[this.at] ?? '')) this.at++;
  }
}
