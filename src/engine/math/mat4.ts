// 4×4 matrix, column-major: mNN is element NN of the column-major array, so m12, m13, m14 hold the
// translation and a 2D transform reads m00, m01, m04, m05, m12, m13.

export class Mat4 {
    /**
     * Starts as the identity, with each source row of four fields holding one column.
     */
    m00 = 1; m01 = 0; m02 = 0; m03 = 0;
    m04 = 0; m05 = 1; m06 = 0; m07 = 0;
    m08 = 0; m09 = 0; m10 = 1; m11 = 0;
    m12 = 0; m13 = 0; m14 = 0; m15 = 1;

    clone(): Mat4 {
        return new Mat4().copy(this);
    }

    copy(o: Mat4): this {
        this.m00 = o.m00; this.m01 = o.m01; this.m02 = o.m02; this.m03 = o.m03;
        this.m04 = o.m04; this.m05 = o.m05; this.m06 = o.m06; this.m07 = o.m07;
        this.m08 = o.m08; this.m09 = o.m09; this.m10 = o.m10; this.m11 = o.m11;
        this.m12 = o.m12; this.m13 = o.m13; this.m14 = o.m14; this.m15 = o.m15;
        return this;
    }

    identity(): this {
        // set2D writes all sixteen elements, so this also clears whatever a general multiply or
        // invert left outside the 2D part.
        return this.set2D(1, 0, 0, 1, 0, 0);
    }

    /** Sets the 2D affine part (a b c d tx ty) and the identity elsewhere. */
    set2D(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
        // The pairs (a, b) and (c, d) are the images of the x and y axes: x' = a·x + c·y + tx and
        // y' = b·x + d·y + ty. With (0, 2, -3, 0, 10, 20), the point (1, 1) goes to (7, 22).
        this.m00 = a; this.m01 = b; this.m02 = 0; this.m03 = 0;
        this.m04 = c; this.m05 = d; this.m06 = 0; this.m07 = 0;
        this.m08 = 0; this.m09 = 0; this.m10 = 1; this.m11 = 0;
        this.m12 = tx; this.m13 = ty; this.m14 = 0; this.m15 = 1;
        return this;
    }

    /** Column-major array of the 16 elements. */
    toArray(out: number[] | Float32Array | Float64Array = new Array<number>(16)): typeof out {
        // Without an argument each call allocates an array; a caller that passes its own typed
        // array must give it at least 16 places, since writes past its end are dropped.
        out[0] = this.m00; out[1] = this.m01; out[2] = this.m02; out[3] = this.m03;
        out[4] = this.m04; out[5] = this.m05; out[6] = this.m06; out[7] = this.m07;
        out[8] = this.m08; out[9] = this.m09; out[10] = this.m10; out[11] = this.m11;
        out[12] = this.m12; out[13] = this.m13; out[14] = this.m14; out[15] = this.m15;
        return out;
    }

    /** out = a × b (b applied first). out may be a or b. */
    static multiply(out: Mat4, a: Mat4, b: Mat4): Mat4 {
        // The whole of a is copied first because its columns are needed for each output column,
        // even when out is a.
        const a00 = a.m00, a01 = a.m01, a02 = a.m02, a03 = a.m03;
        const a10 = a.m04, a11 = a.m05, a12 = a.m06, a13 = a.m07;
        const a20 = a.m08, a21 = a.m09, a22 = a.m10, a23 = a.m11;
        const a30 = a.m12, a31 = a.m13, a32 = a.m14, a33 = a.m15;
        // Only one column of b is held at a time. When out is b, writing out's first column
        // overwrites just the column already loaded here, and the later ones are still intact.
        // Each reload must therefore stay directly before the four writes that use it.
        let b0 = b.m00, b1 = b.m01, b2 = b.m02, b3 = b.m03;
        out.m00 = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
        out.m01 = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
        out.m02 = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
        out.m03 = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;
        b0 = b.m04; b1 = b.m05; b2 = b.m06; b3 = b.m07;
        out.m04 = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
        out.m05 = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
        out.m06 = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
        out.m07 = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;
        b0 = b.m08; b1 = b.m09; b2 = b.m10; b3 = b.m11;
        out.m08 = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
        out.m09 = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
        out.m10 = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
        out.m11 = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;
        b0 = b.m12; b1 = b.m13; b2 = b.m14; b3 = b.m15;
        out.m12 = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
        out.m13 = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
        out.m14 = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
        out.m15 = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;
        return out;
    }

    /** out = inverse of a; false (out untouched) when a is singular. */
    static invert(out: Mat4, a: Mat4): boolean {
        const a00 = a.m00, a01 = a.m01, a02 = a.m02, a03 = a.m03;
        const a10 = a.m04, a11 = a.m05, a12 = a.m06, a13 = a.m07;
        const a20 = a.m08, a21 = a.m09, a22 = a.m10, a23 = a.m11;
        const a30 = a.m12, a31 = a.m13, a32 = a.m14, a33 = a.m15;
        // The 2×2 minors of the matrix: b00 to b05 come from the first two columns, b06 to b11
        // from the last two. The determinant and the cofactors below share them.
        const b00 = a00 * a11 - a01 * a10, b01 = a00 * a12 - a02 * a10, b02 = a00 * a13 - a03 * a10;
        const b03 = a01 * a12 - a02 * a11, b04 = a01 * a13 - a03 * a11, b05 = a02 * a13 - a03 * a12;
        const b06 = a20 * a31 - a21 * a30, b07 = a20 * a32 - a22 * a30, b08 = a20 * a33 - a23 * a30;
        const b09 = a21 * a32 - a22 * a31, b10 = a21 * a33 - a23 * a31, b11 = a22 * a33 - a23 * a32;
        // Pairs each minor of the first two columns with its complement from the last two. For
        // set2D(0, 2, -3, 0, 10, 20) only b00 = 6 and b11 = 1 contribute, so det is 6.
        let det = b00 * b11 - b01 * b10 + b02 * b09 + b03 * b08 - b04 * b07 + b05 * b06;
        // Only an exact zero counts as singular, so a tiny determinant is still inverted. The
        // finite test catches NaN and overflow, which the zero test lets through. Both run before
        // the first write to out.
        if (det === 0 || !Number.isFinite(det)) return false;
        // From here det holds the reciprocal, so the cofactors are multiplied by it.
        det = 1 / det;
        // The transposed cofactors scaled by 1/det. They read only locals, so out may be a itself.
        out.m00 = (a11 * b11 - a12 * b10 + a13 * b09) * det;
        out.m01 = (a02 * b10 - a01 * b11 - a03 * b09) * det;
        out.m02 = (a31 * b05 - a32 * b04 + a33 * b03) * det;
        out.m03 = (a22 * b04 - a21 * b05 - a23 * b03) * det;
        out.m04 = (a12 * b08 - a10 * b11 - a13 * b07) * det;
        out.m05 = (a00 * b11 - a02 * b08 + a03 * b07) * det;
        out.m06 = (a32 * b02 - a30 * b05 - a33 * b01) * det;
        out.m07 = (a20 * b05 - a22 * b02 + a23 * b01) * det;
        out.m08 = (a10 * b10 - a11 * b08 + a13 * b06) * det;
        out.m09 = (a01 * b08 - a00 * b10 - a03 * b06) * det;
        out.m10 = (a30 * b04 - a31 * b02 + a33 * b00) * det;
        out.m11 = (a21 * b02 - a20 * b04 - a23 * b00) * det;
        // The inverse translation. In the example above b07 is -10 and b09 is -20, so m12 = -(-3 ·
        // -20) / 6 = -10 and m13 = -(2 · -10) / 6, about 3.33; the point (10, 20) then maps back
        // to the origin.
        out.m12 = (a11 * b07 - a10 * b09 - a12 * b06) * det;
        out.m13 = (a00 * b09 - a01 * b07 + a02 * b06) * det;
        out.m14 = (a31 * b01 - a30 * b03 - a32 * b00) * det;
        out.m15 = (a20 * b03 - a21 * b01 + a22 * b00) * det;
        return true;
    }

    /** Applies the matrix to the point (x, y, 0, 1). */
    transformPoint<T extends { x: number; y: number }>(x: number, y: number, out: T): T {
        // The coordinates arrive as numbers, so out may be the same vector they came from. The z
        // and w rows are not evaluated and there is no perspective divide.
        out.x = this.m00 * x + this.m04 * y + this.m12;
        out.y = this.m01 * x + this.m05 * y + this.m13;
        return out;
    }

    /**
     * The default epsilon of 0 asks for exact equality; results of invert usually need a small
     * tolerance. Each call builds two arrays.
     */
    equals(o: Mat4, epsilon = 0): boolean {
        const a = this.toArray();
        const b = o.toArray();
        for (let i = 0; i < 16; i++) if (Math.abs(a[i] - b[i]) > epsilon) return false;
        return true;
    }
}
