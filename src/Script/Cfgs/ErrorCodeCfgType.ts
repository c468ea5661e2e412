// The error-code table as the network layer reads it: one row per server `Code`.

/** A row of sheet "ErrCode_ErrCode". */
export interface ErrCodeRow {
    /** The error code; the key. */
    readonly ID: number;
    readonly Desc: string;
    /** The toast text; empty means fall back to `Desc`. */
    readonly TiShi: string;
    readonly TanChuang: number;
}

export interface IErrorCodeCfg {
    /** The row whose `ID` is the code, or undefined when the table has none. */
    getErrorCfgById(code: number): ErrCodeRow | undefined;
}
