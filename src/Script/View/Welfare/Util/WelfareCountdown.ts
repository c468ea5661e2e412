// The welfare pages' end countdown of an act: a closed act's end is 0, so its time left is below
// zero and it reads as ended; an open act's time left goes through the clamped countdown.
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mfeatureTime } from "../../../Util/FeatureTime.js";
import { langOr } from "../../../Util/LangText.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";

export function actCountdownText(type: number, id: number, prefix: string): string {
    const end = mactUtil.isActOpen(type, id) ? mactUtil.getActEndTime(type, id) : 0;
    if (end - Math.floor(mtime.getTime() / 1000) < 0) return langOr("GASHAPON.GASHAPON_ACT_END", "活动已结束");
    return prefix + mtime.formatTimeHHMM(mfeatureTime.secondsLeft(end));
}
