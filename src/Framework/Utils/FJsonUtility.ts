// The header shared by packed archives and wrapped JSON files, and JSON decoding of byte arrays.
import { mformatConst, readU32LE, startsWith } from "../Const/FFormatConst.js";
import { marray } from "./FArrayUtility.js";
import { mtrace } from "./FTraceUtility.js";

export type FJsonDone = (err: Error | null, json?: unknown) => void;

export const mjson = {
    /** The archive signature. */
    head: mformatConst.ARCHIVE_HEAD,
    /** Signature plus the u32 length field. */
    headTotLen: mformatConst.ARCHIVE_HEAD_LEN,

    /** True for bytes longer than the header, starting with the signature, exactly header + length long. */
    validHeader(data: Uint8Array | null | undefined): true | null {
        const n = mformatConst.ARCHIVE_HEAD_LEN;
        if (!(data instanceof Uint8Array) || data.length <= n) return null;
        if (!startsWith(data, mformatConst.ARCHIVE_HEAD)) return null;
        return n + readU32LE(data, mformatConst.ARCHIVE_HEAD.length) === data.length ? true : null;
    },

    /** UTF-8 text → JSON; a text that does not parse is written to the console and passed on as err. */
    uint8Arr2Json(data: Uint8Array, onComplete: FJsonDone): void {
        const text = marray.uint8ToStr(data);
        let json: unknown;
        try {
            json = JSON.parse(text);
        } catch (e) {
            mtrace.getConsole().error("json error!!!", text);
            onComplete(e instanceof Error ? e : new Error(String(e)));
            return;
        }
        onComplete(null, json);
    },

    map2Object<V>(map: ReadonlyMap<unknown, V>): Record<string, V> {
        const out: Record<string, V> = {};
        for (const [k, v] of map) out[String(k)] = v;
        return out;
    },

    obj2MapAndKey2Num<V>(obj: Readonly<Record<string, V>>): Map<number, V> {
        const out = new Map<number, V>();
        for (const k of Object.keys(obj)) out.set(Number(k), obj[k]);
        return out;
    },
};
