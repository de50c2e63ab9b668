/** A decoded JSON object of a server reply. */
export type Json = Record<string, unknown>;

/** A field as the server sent it (null when absent): models convert nothing. */
export function field<T>(json: Json, key: string): T | null {
  return (json[key] ?? null) as T | null;
}

/** The value when it is a text. */
export function asText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}
