// Duration texts for countdowns and timers, and the second of the day in UTC+8.
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { langOr } from "./LangText.js";

/** UTC+8 offset in seconds: the server's day runs on that zone whatever the device's. */
const UTC8_SEC = 57600;
const DAY_SEC = 86400;

/** Whole non-negative seconds; negative or non-finite input reads as 0. */
function wholeSec(s: number): number {
    if (typeof s !== "number" || !Number.isFinite(s) || s <= 0) return 0;
    return Math.floor(s);
}

export const mtimeUtil = {
    /** Days, hours and minutes with their units when above 0, then the seconds always. */
    formatTimeDHMS(s: number): string {
        const t = wholeSec(s);
        const d = Math.floor(t / DAY_SEC);
        const h = Math.floor((t % DAY_SEC) / 3600);
        const m = Math.floor((t % 3600) / 60);
        const sec = t % 60;
        let out = "";
        if (d > 0) out += d + langOr("COMMON.DAY", "天");
        if (h > 0) out += h + langOr("COMMON.HOUR", "小时");
        if (m > 0) out += m + langOr("COMMON.MINUTE", "分钟");
        return out + sec + langOr("COMMON.SEC", "秒");
    },

    formatTimeNum(n: number): string {
        return n < 10 ? "0" + n : String(n);
    },

    /** "hh:mm:ss", hours not capped at 24. */
    formatTimeHMSNumber(s: number): string {
        const t = wholeSec(s);
        const f = mtimeUtil.formatTimeNum;
        return f(Math.floor(t / 3600)) + ":" + f(Math.floor((t % 3600) / 60)) + ":" + f(t % 60);
    },

    /** "mm:ss", minutes not capped at 60. */
    formatTimeMSNumber(s: number): string {
        const t = wholeSec(s);
        const f = mtimeUtil.formatTimeNum;
        return f(Math.floor(t / 60)) + ":" + f(t % 60);
    },

    /** A countdown: the day count with its unit when a whole day is left, then "hh:mm:ss" of the rest. */
    formatTimeDHMS2(s: number): string {
        const t = wholeSec(s);
        const d = Math.floor(t / DAY_SEC);
        const rest = mtimeUtil.formatTimeHMSNumber(t % DAY_SEC);
        return d > 0 ? d + langOr("COMMON.DAY", "天") + rest : rest;
    },

    /** The second of the day in UTC+8 on the server clock. */
    getNowSecond(): number {
        const sec = Math.floor(mtime.getTime() / 1000);
        return (((sec - UTC8_SEC) % DAY_SEC) + DAY_SEC) % DAY_SEC;
    },
};
