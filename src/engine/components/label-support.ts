// Text helpers for the game's own labels (the engine lays out no text itself): alignment and
// overflow enumerations, the Unicode-space and CJK tests, and the line fragmenting function.

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** The warning a rich text logs for an image whose frame is not in its atlas. */
export function missingSpriteFrameWarning(name: string): string {
    return `sprite frame "${name}" is not in the image atlas; the image is left out`;
}

/** Space separators, tab and line breaks, and the other Unicode white-space characters. */
export function isUnicodeSpace(ch: string): boolean {
    const c = ch.charCodeAt(0);
    return (
        (c >= 0x0009 && c <= 0x000d) ||
        c === 0x0020 ||
        c === 0x0085 ||
        c === 0x00a0 ||
        c === 0x1680 ||
        (c >= 0x2000 && c <= 0x200a) ||
        c === 0x2028 ||
        c === 0x2029 ||
        c === 0x202f ||
        c === 0x205f ||
        c === 0x3000
    );
}

/** Characters that break anywhere: CJK ideographs, kana, Hangul, and CJK and full-width punctuation. */
export function isUnicodeCJK(ch: string): boolean {
    const c = ch.charCodeAt(0);
    return (
        (c >= 0x1100 && c <= 0x11ff) ||
        (c >= 0x2e80 && c <= 0x2fdf) ||
        (c >= 0x3001 && c <= 0x303f) ||
        (c >= 0x3040 && c <= 0x30ff) ||
        (c >= 0x3100 && c <= 0x31ff) ||
        (c >= 0x3200 && c <= 0x4dbf) ||
        (c >= 0x4e00 && c <= 0x9fff) ||
        (c >= 0xa960 && c <= 0xa97f) ||
        (c >= 0xac00 && c <= 0xd7ff) ||
        (c >= 0xf900 && c <= 0xfaff) ||
        (c >= 0xfe30 && c <= 0xfe4f) ||
        (c >= 0xff00 && c <= 0xffef) ||
        (c >= 0xd840 && c <= 0xd87f)
    );
}

/** Tokens a line may break between: a Latin word with its trailing spaces, one CJK character, or a run of spaces. */
function tokens(text: string): string[] {
    const out: string[] = [];
    let i = 0;
    while (i < text.length) {
        const ch = text[i];
        if (isUnicodeCJK(ch)) {
            // a surrogate pair stays whole
            const c = ch.charCodeAt(0);
            const len = c >= 0xd800 && c <= 0xdbff && i + 1 < text.length ? 2 : 1;
            let j = i + len;
            while (j < text.length && isUnicodeSpace(text[j])) j++;
            out.push(text.slice(i, j));
            i = j;
            continue;
        }
        let j = i;
        while (j < text.length && isUnicodeSpace(text[j])) j++;
        if (j === i) {
            while (j < text.length && !isUnicodeSpace(text[j]) && !isUnicodeCJK(text[j])) j++;
            while (j < text.length && isUnicodeSpace(text[j])) j++;
        }
        out.push(text.slice(i, j));
        i = j;
    }
    return out;
}

/**
 * Cuts a one-line text of width textWidth into pieces no wider than maxWidth: breaks at spaces and
 * between CJK characters, never inside a Latin word unless that word alone is too wide (then
 * between its characters). Trailing spaces stay on their piece and do not count against the width.
 */
export function fragmentText(text: string, textWidth: number, maxWidth: number, measure: (s: string) => number): string[] {
    if (text.length === 0) return [];
    if (textWidth <= maxWidth || !(maxWidth > 0)) return [text];
    const fits = (s: string) => measure(s.replace(/\s+$/u, "")) <= maxWidth;
    const pieces: string[] = [];
    let line = "";
    for (const tok of tokens(text)) {
        if (fits(line + tok)) {
            line += tok;
            continue;
        }
        if (line) {
            pieces.push(line);
            line = "";
        }
        if (fits(tok)) {
            line = tok;
            continue;
        }
        // a word wider than a line: cut between its characters (the first always stays)
        for (const ch of Array.from(tok)) {
            if (line && !fits(line + ch)) {
                pieces.push(line);
                line = "";
            }
            line += ch;
        }
    }
    if (line) pieces.push(line);
    return pieces;
}
