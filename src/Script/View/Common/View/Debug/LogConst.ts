// The log console's own line types, found by the logging method's name; they differ from the
// framework's level numbers on purpose (info ranks 1 here).
export const mlogConst = {
    LOG_TYPE: { INFO: 1, LOG: 2, WARN: 3, DEBUG: 4, ERROR: 5 },
    LOG_METHOD: { INFO: "info", LOG: "log", WARN: "warn", DEBUG: "debug", ERROR: "error" },
    /** [r, g, b] of each type's line. */
    LOG_COLOR: {
        INFO: [0, 0, 0],
        LOG: [0, 0, 0],
        WARN: [0, 0, 255],
        DEBUG: [255, 255, 255],
        ERROR: [255, 0, 0],
    },
} as const;

export type LogTypeKey = keyof typeof mlogConst.LOG_TYPE;
export type LogType = (typeof mlogConst.LOG_TYPE)[LogTypeKey];

/** The type of a logging method's name; an unknown name is an ordinary log line. */
export function logTypeOfMethod(method: string): LogType {
    const M = mlogConst.LOG_METHOD;
    const key = (Object.keys(M) as LogTypeKey[]).find((k) => M[k] === method);
    return mlogConst.LOG_TYPE[key ?? "LOG"];
}

/** The [r, g, b] of a line type; an unknown type is drawn as a log line. */
export function logColorOfType(type: number): readonly [number, number, number] {
    const T = mlogConst.LOG_TYPE;
    const key = (Object.keys(T) as LogTypeKey[]).find((k) => T[k] === type) ?? "LOG";
    return mlogConst.LOG_COLOR[key] as readonly [number, number, number];
}
