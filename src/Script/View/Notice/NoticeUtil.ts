// The operator's bulletins: which are up now and in what order, and their page text.
import { mtime } from "../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import type { NoticeInfo } from "../../Const/LoginConst.js";

function isNum(v: unknown): v is number {
    return typeof v === "number" && Number.isFinite(v);
}

export const mnoticeUtil = {
    /** The bulletins inside their window now (both ends inclusive), highest weight first; equal weights keep the reply's order. */
    getNoticeArr(list: readonly NoticeInfo[] | null | undefined): NoticeInfo[] {
        if (!Array.isArray(list)) return [];
        const now = Math.floor(mtime.getTime() / 1000);
        const out: NoticeInfo[] = [];
        for (const n of list) {
            if (!n || !isNum(n.start_time) || !isNum(n.end_time)) {
                mtrace.error("notice without a usable time window, left out!!!", n?.NoticeId, n?.start_time, n?.end_time);
                continue;
            }
            if (n.start_time <= now && now <= n.end_time) out.push(n);
        }
        // Array sort is stable
        return out.sort((a, b) => (isNum(b.weight) ? b.weight : 0) - (isNum(a.weight) ? a.weight : 0));
    },

    /** Every backslash-"n" pair becomes a line break. */
    dealStr(text: string | null | undefined): string {
        if (text === null || text === undefined) return "";
        return String(text).split("\\n").join("\n");
    },
};
