// The server clock (device time plus the offset the game server gave) and the date and duration
// texts the screens show. Calendar fields are the device zone's, except `compareTimeIsNewDay`,
// which counts the server's day in the fixed zone eight hours ahead of UTC.
import { mengine } from "../Timers/FEngineBinding.js";
import { DATE_TOKEN, formatDate as formatPattern, pad, toDate, type FDateInput } from "./FDateFormat.js";
import { mtrace } from "./FTraceUtility.js";

const T = DATE_TOKEN;

const EYMDHM = T.YEAR + "-" + T.MONTH + "-" + T.DAY + " " + T.HOUR + ":" + T.MINUTE;
const EHMS = T.HOUR + ":" + T.MINUTE + ":" + T.SECOND;
const EYMDHMS = EYMDHM + ":" + T.SECOND;
const ZHM = T.HOUR + "小时" + T.MINUTE + "分钟";
const ZM = T.MINUTE + "分钟";
const ZMS = T.MINUTE + "分" + T.SECOND + "秒";
const ZDH = T.DAY + "天" + T.HOUR + "小时";

const ONE_HOUR_MILLSECS = 3_600_000;
const ONE_DAY_MILLSECS = 86_400_000;
const DAY_SEC = 86400;
const TIME_DIFF = 28800;

/** Seconds per unit of each duration token, largest first. */
const UNITS: readonly (readonly [string, number])[] = [
    [T.YEAR, 31_536_000],
    [T.MONTH, 2_592_000],
    [T.DAY, 86400],
    [T.HOUR, 3600],
    [T.MINUTE, 60],
    [T.SECOND, 1],
];

function unitOf(token: string): number | undefined {
    for (const [t, s] of UNITS) if (t === token) return s;
    return undefined;
}

/** Server day number of a time in seconds, in the zone eight hours ahead of UTC. */
function serverDay(sec: number): number {
    const day = Math.floor(sec / DAY_SEC);
    return (sec % DAY_SEC) + TIME_DIFF >= DAY_SEC ? day + 1 : day;
}

export const mtime = {
    ONE_HOUR_MILLSECS,
    ONE_DAY_MILLSECS,
    DAY_SEC,
    TIME_DIFF,

    YEAR: T.YEAR,
    MONTH: T.MONTH,
    DAY: T.DAY,
    HOUR: T.HOUR,
    MINUTE: T.MINUTE,
    SECOND: T.SECOND,
    MILLISECONDS: T.MILLISECONDS,

    EYMD: T.YEAR + "." + T.MONTH + "." + T.DAY,
    EYMDHM,
    EYMDHMS,
    EHMS,
    EMS: T.MINUTE + ":" + T.SECOND,
    ZDHMS: T.DAY + "天" + T.HOUR + "时" + T.MINUTE + "分" + T.SECOND + "秒",
    ZDHM: T.DAY + "天" + T.HOUR + "时" + T.MINUTE + "分",
    ZD: T.DAY + "天",
    ZDH,
    ZH: T.HOUR + "小时",
    ZHM,
    ZHMS: T.HOUR + "小时" + T.MINUTE + "分" + T.SECOND + "秒",
    ZM,
    ZMS,

    /** Server time minus device time, ms. */
    _nDiff: 0,

    // ---- the clock ----

    setServerTimeStamp(ms: number): void {
        mtime._nDiff = ms - mengine.now();
    },

    /** Server time now, ms. */
    getTime(): number {
        return mengine.now() + mtime._nDiff;
    },

    getDiffFromServer(): number {
        return mtime._nDiff;
    },

    isTimeDiffLeft(milliSec: number, timestamp: number): boolean {
        return timestamp - mtime.getTime() <= milliSec;
    },

    // ---- clock texts (device zone) ----

    formatDate(v: FDateInput, format: string = EYMDHM): string {
        return formatPattern(v, format);
    },

    convert2HHMMSS(t: FDateInput): string {
        return formatPattern(t, EHMS);
    },

    nowToHHMMSS(): string {
        return formatPattern(mtime.getTime(), EHMS);
    },

    timeToYMD(d: FDateInput, sJoin = "/"): string {
        const x = toDate(d);
        return x.getFullYear() + sJoin + (x.getMonth() + 1) + sJoin + x.getDate();
    },

    timeToMD(d: FDateInput): string {
        const x = toDate(d);
        return x.getMonth() + 1 + "月" + x.getDate() + "日";
    },

    // ---- durations ----

    /** Count of each unit token in the pattern, largest first; the largest present takes all above it. */
    secToInfo(sec: number, sFormat: string): Record<string, number> {
        const info: Record<string, number> = {};
        let rest = sec;
        for (const [token, unit] of UNITS) {
            if (!sFormat.includes(token)) continue;
            const n = Math.floor(rest / unit);
            info[token] = n;
            rest -= n * unit;
        }
        return info;
    },

    secFormat(sec: number, sFormat: string = EYMDHMS, bInsertZero = true): string {
        const info = mtime.secToInfo(sec, sFormat);
        let out = sFormat;
        for (const [token] of UNITS) {
            const n = info[token];
            if (n === undefined) continue;
            out = out.replace(token, bInsertZero ? pad(n) : String(n));
        }
        return out;
    },

    diffTimeStampFormat(millSec: number, sFormat: string = EYMDHMS, bInsertZero = true): string {
        return mtime.secFormat(Math.ceil(millSec / 1000), sFormat, bInsertZero);
    },

    /** Seconds left to `stamp` and, on request, their text. */
    diffServerTime(stamp: number, bFormat = false, sFormat: string = EHMS): { left: number; str: string } {
        const diff = stamp - mtime.getTime();
        return { left: Math.ceil(diff / 1000), str: bFormat ? mtime.diffTimeStampFormat(diff, sFormat) : "" };
    },

    /** The time passed since `stamp`, by unit. */
    diffServerToInfo(stamp: number, sFormat: string = EYMDHMS): Record<string, number> {
        return mtime.secToInfo(Math.ceil((mtime.getTime() - stamp) / 1000), sFormat);
    },

    convertSec2HHMM(t: number, bInsertZero = true): string {
        return mtime.secFormat(t, ZHM, bInsertZero);
    },

    /** Hours are not wrapped at 24. */
    convertSec2HHMMSS(t: number, bInsertZero = true): string {
        return mtime.secFormat(t, EHMS, bInsertZero);
    },

    conversionTime(sec: number, format: string = ZHM, bInsertZero = true): string {
        return mtime.secFormat(sec, format, bInsertZero);
    },

    convertSec2Min(sec: number, sFormat: string = ZM): string {
        return mtime.secFormat(sec, sFormat, true);
    },

    /** Minutes are not wrapped at 60. */
    formatTimeMMSS(time: number): string {
        return pad(Math.floor(time / 60)) + ":" + pad(time % 60);
    },

    formatTimeMMSSChina(time: number): string {
        return pad(Math.floor(time / 60)) + "分钟" + pad(Math.floor(time % 60)) + "秒";
    },

    formatTimeHHMM(time: number): string {
        const d = Math.floor(time / DAY_SEC);
        const h = Math.floor((time % DAY_SEC) / 3600);
        const m = Math.floor((time % 3600) / 60);
        return d > 0 ? pad(d) + "天" + pad(h) + "小时" : pad(h) + "小时" + pad(m) + "分钟";
    },

    /** The largest non-zero unit of a duration in ms alone; "" when days, hours and minutes are 0. */
    timeToDHM(millSec: number): string {
        const d = Math.floor(millSec / ONE_DAY_MILLSECS);
        if (d > 0) return d + "天";
        const h = Math.floor((millSec % ONE_DAY_MILLSECS) / ONE_HOUR_MILLSECS);
        if (h > 0) return h + "小时";
        const m = Math.floor((millSec % ONE_HOUR_MILLSECS) / 60_000);
        if (m > 0) return m + "分钟";
        return "";
    },

    /** How long ago, as the screens say it; days stop at 7. */
    diffMillSecDesc(millSec: number): string {
        const minutes = millSec / 60_000;
        if (minutes > 1440) return Math.min(Math.floor(minutes / 1440), 7) + "天前";
        if (minutes > 60) return Math.floor(minutes / 60) + "小时前";
        const m = Math.floor(minutes);
        return m < 1 ? "刚刚" : m + "分钟前";
    },

    diffServerDesc(timestamp: number): string {
        return mtime.diffMillSecDesc(mtime.getTime() - timestamp);
    },

    diffMillSecByHour(millSec: number): string {
        const ms = millSec < 0 ? 0 : millSec;
        const pattern = ms > ONE_DAY_MILLSECS ? ZDH : ms > ONE_HOUR_MILLSECS ? ZHM : ZMS;
        return mtime.secFormat(ms / 1000, pattern, true);
    },

    /** Units of one token until `stamp`, rounded up (down with `bFloor`); nothing for another text. */
    diffServerFormat(stamp: number, sFormat: string, bFloor = false): number | undefined {
        const unit = unitOf(sFormat);
        if (unit === undefined) {
            mtrace.getEngineLog().error("sFormat not support!!!", sFormat);
            return undefined;
        }
        const v = (stamp - mtime.getTime()) / 1000 / unit;
        return bFloor ? Math.floor(v) : Math.ceil(v);
    },

    // ---- days (device zone) ----

    /** Whether two times fall on different local days, a day beginning at `startHour` o'clock. */
    isDiffDay(stamp1: number, stamp2: number, startHour = 0): boolean {
        const shift = startHour * ONE_HOUR_MILLSECS;
        const a = new Date(stamp1 - shift);
        const b = new Date(stamp2 - shift);
        return a.getFullYear() !== b.getFullYear() || a.getMonth() !== b.getMonth() || a.getDate() !== b.getDate();
    },

    isDiffDayNow(stamp: number, startHour = 0): boolean {
        return mtime.isDiffDay(stamp, mtime.getTime(), startHour);
    },

    /** The local midnight that begins the day of `time`, ms. */
    getTimeAtZero(time: number): number {
        const d = new Date(time);
        d.setHours(0, 0, 0, 0);
        return d.getTime();
    },

    getDeltaDay(time1: number, time2: number): number {
        return (mtime.getTimeAtZero(time2) - mtime.getTimeAtZero(time1)) / ONE_DAY_MILLSECS;
    },

    /** The local day of `stamp` at that hour and minute, ms. */
    secToToday(stamp: number, hour: number, minutes = 0): number {
        const d = new Date(stamp);
        d.setHours(hour, minutes, 0, 0);
        return d.getTime();
    },

    /** Today (server time) at the local clock time "h:m:s"; nothing for an empty text. */
    timeToDate(time: string | undefined): Date | undefined {
        if (!time) return undefined;
        const [h, m, s] = time.split(":").map(Number);
        const d = new Date(mtime.getTime());
        d.setHours(h || 0, m || 0, s || 0, 0);
        return d;
    },

    timesToDate(times: readonly string[] | undefined): { startDate: Date | undefined; endDate: Date | undefined } | undefined {
        if (!times || times.length === 0) return undefined;
        return { startDate: mtime.timeToDate(times[0]), endDate: mtime.timeToDate(times[1]) };
    },

    /** Seconds from now to 23:59:59 of the local day; 0 at that second. */
    timeToFresh(): number {
        const d = new Date(mtime.getTime());
        return 3600 * (23 - d.getHours()) + 60 * (59 - d.getMinutes()) + (59 - d.getSeconds());
    },

    /**
     * Server days from `oldTime` to `newTime` (both seconds since the epoch), the day counted in the
     * fixed zone eight hours ahead of UTC whatever the device's zone: daily resets follow the
     * server's day, while the other day helpers follow the device's for display.
     */
    compareTimeIsNewDay(oldTime: number, newTime: number): number {
        return serverDay(newTime) - serverDay(oldTime);
    },
};
