// The GM item count's shorthand: a trailing capital letter multiplies by 1000 per place in the
// alphabet (A = 1000). Beyond 10^9 the zeros are appended as text, so huge counts stay exact.

/** Digits with one optional point: no blanks, signs or exponents. */
const DECIMAL = /^\d+(\.\d+)?$/;
const SUFFIX = /[A-Z]$/;
const TEXT_ZEROS_FROM = 3;

/** The count text to send, or `undefined` when what is left after the suffix is not a number. */
export function gmItemCount(text: string): string | undefined {
    let rest = text;
    let k = 0;
    if (SUFFIX.test(rest)) {
        k = rest.charCodeAt(rest.length - 1) - "A".charCodeAt(0) + 1;
        rest = rest.slice(0, -1);
    }
    if (!DECIMAL.test(rest)) return undefined;
    if (k <= TEXT_ZEROS_FROM) return String(Number(rest) * 1000 ** k);
    return timesBillionFloor(rest) + "000".repeat(k - TEXT_ZEROS_FROM);
}

/** floor(text × 10^9) of a decimal text, by moving the point: exact for any length, never in exponent form. */
function timesBillionFloor(decimal: string): string {
    const [whole, frac = ""] = decimal.split(".");
    const digits = (whole + frac.padEnd(9, "0").slice(0, 9)).replace(/^0+(?=\d)/, "");
    return digits;
}
