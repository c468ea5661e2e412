// The one-pass cut of a split cell: one separator gives a list of parts, two give a list of inner
// lists. The format's split rules cut with it, and the format bench's floor measures this same cut.

/** The first n items of buf as a list of its own. */
function sized(buf: readonly unknown[], n: number): unknown[] {
    if (n === 1) return [buf[0]];
    if (n === 2) return [buf[0], buf[1]];
    return buf.slice(0, n);
}

export class FCfgCut {
    /** Whether the last cut, asked for numbers, left a part as text (not digits only, or too long). */
    textLeft = false;
    private readonly outer: unknown[] = [];
    private readonly inner: unknown[] = [];

    /** Char codes of the outer separator and of the inner one (-2: none). */
    private constructor(
        private readonly a: number,
        private readonly b: number,
        private readonly numbers: boolean,
    ) {}

    /** The cut for one, or two distinct, one-character separators; undefined for any other list. */
    static of(seps: readonly string[], numbers: boolean): FCfgCut | undefined {
        const one = (s: string) => s.length === 1;
        if (seps.length === 1 && one(seps[0])) return new FCfgCut(seps[0].charCodeAt(0), -2, numbers);
        if (seps.length === 2 && one(seps[0]) && one(seps[1]) && seps[0] !== seps[1]) return new FCfgCut(seps[0].charCodeAt(0), seps[1].charCodeAt(0), numbers);
        return undefined;
    }

    /**
     * The parts of the cell. Asked for numbers, a part of digits only (up to 15: exact) is read
     * without its text. Parts gather in the two buffers and each list is made at its final size: a
     * list grown by pushes keeps room for many more, which every one of the many small lists would carry.
     */
    cut(cell: string): unknown[] {
        const { a, b, numbers, outer, inner } = this;
        let no = 0;
        let ni = 0;
        let start = 0;
        let acc = 0;
        let digits = true;
        let textLeft = false;
        for (let i = 0, n = cell.length; ; i++) {
            const ch = i < n ? cell.charCodeAt(i) : -1;
            if (ch !== a && ch !== b && ch !== -1) {
                if (ch >= 48 && ch <= 57) acc = acc * 10 + (ch - 48);
                else digits = false;
                continue;
            }
            let v: unknown;
            if (numbers && digits && i - start <= 15) v = acc;
            else {
                v = cell.slice(start, i);
                textLeft = numbers;
            }
            if (b < 0) outer[no++] = v;
            else {
                inner[ni++] = v;
                if (ch !== b) {
                    outer[no++] = sized(inner, ni);
                    ni = 0;
                }
            }
            if (ch === -1) {
                this.textLeft = textLeft;
                return sized(outer, no);
            }
            start = i + 1;
            acc = 0;
            digits = true;
        }
    }
}
