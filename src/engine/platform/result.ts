// Outcome of a platform call that can fail on bad input: a value, or a message saying what was wrong.
// Adapters return these instead of throwing so a corrupt archive or frame never unwinds the frame loop.

export type Result<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export function ok<T>(value: T): Result<T> {
    return { ok: true, value };
}

export function fail(error: string): { readonly ok: false; readonly error: string } {
    return { ok: false, error };
}

/** The message of a caught value, whatever was thrown. */
export function errorText(e: unknown): string {
    return e instanceof Error ? e.message : String(e);
}
