// 3×3 matrix, column-major (mNN = element NN of the column-major array).

import type { Mat4 } from "./mat4.js";

/**
 * A new matrix is the identity. Each source row of three fields is one column, so m03, m04, m05
 * are where the y axis goes.
 */
export class Mat3 {
    m00 = 1; m01 = 0; m02 = 0;
    m03 = 0; m04 = 1; m05 = 0;
    m06 = 0; m07 = 0; m08 = 1;

    clone(): Mat3 {
        return new Mat3().copy(this);
    }

    copy(o: Mat3): this {
        this.m00 = o.m00; this.m01 = o.m01; this.m02 = o.m02;
        this.m03 = o.m03; this.m04 = o.m04; this.m05 = o.m05;
        this.m06 = o.m06; this.m07 = o.m07; this.m08 = o.m08;
        return this;
    }

    identity(): this {
        this.m00 = 1; this.m01 = 0; this.m02 = 0;
        this.m03 = 0; this.m04 = 1; this.m05 = 0;
        this.m06 = 0; this.m07 = 0; this.m08 = 1;
        return this;
    }

    /** The upper-left 3×3 block of a 4×4 matrix (its rotation and scale). */
    fromMat4(m: Mat4): this {
        this.m00 = m.m00; this.m01 = m.m01; this.m02 = m.m02;
        // The source has four elements per column, so the second column starts at its m04, not
        // m03. The fourth element of each column and the whole translation column are dropped.
        this.m03 = m.m04; this.m04 = m.m05; this.m05 = m.m06;
        this.m06 = m.m08; this.m07 = m.m09; this.m08 = m.m10;
        return this;
    }

    /** out = a × b (b applied first). out may be a or b. */
    static multiply(out: Mat3, a: Mat3, b: Mat3): Mat3 {
        // Both inputs are read into locals before the first write, which is what lets out be a or
        // b. The first digit of these locals is the column and the second the row.
        const a00 = a.m00, a01 = a.m01, a02 = a.m02;
        const a10 = a.m03, a11 = a.m04, a12 = a.m05;
        const a20 = a.m06, a21 = a.m07, a22 = a.m08;
        const b00 = b.m00, b01 = b.m01, b02 = b.m02;
        const b10 = b.m03, b11 = b.m04, b12 = b.m05;
        const b20 = b.m06, b21 = b.m07, b22 = b.m08;
        // Each output column is a's columns weighted by the matching column of b.
        out.m00 = b00 * a00 + b01 * a10 + b02 * a20;
        out.m01 = b00 * a01 + b01 * a11 + b02 * a21;
        out.m02 = b00 * a02 + b01 * a12 + b02 * a22;
        out.m03 = b10 * a00 + b11 * a10 + b12 * a20;
        out.m04 = b10 * a01 + b11 * a11 + b12 * a21;
        out.m05 = b10 * a02 + b11 * a12 + b12 * a22;
        out.m06 = b20 * a00 + b21 * a10 + b22 * a20;
        out.m07 = b20 * a01 + b21 * a11 + b22 * a21;
        out.m08 = b20 * a02 + b21 * a12 + b22 * a22;
        return out;
    }

    /** Applies the matrix to (x, y, z). */
    transformVec<T extends { x: number; y: number; z: number }>(x: number, y: number, z: number, out: T): T {
        // The input comes as plain numbers, so out may be the vector they were read from. There is
        // no translation term.
        out.x = this.m00 * x + this.m03 * y + this.m06 * z;
        out.y = this.m01 * x + this.m04 * y + this.m07 * z;
        out.z = this.m02 * x + this.m05 * y + this.m08 * z;
        return out;
    }
}
