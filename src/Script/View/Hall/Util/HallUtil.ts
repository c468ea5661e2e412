// The notice board's one dispatcher: a marquee notice runs once, a list opens the board, an empty
// reply gives the no-notice tip when asked for. A failed request is the shell's to answer.
import { FViewManager } from "../../../../Framework/FViewManager.js";
import type { NoticeInfo } from "../../../Const/LoginConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mloginApi } from "../../../Net/LoginApi.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mnoticeEnum } from "../../Notice/NoticeEnum.js";

export const mhallUtil = {
    showNotice(showEmptyTip = true): void {
        mloginApi.getNotice((data) => {
            const rec = data as { type?: number; content?: string } | NoticeInfo[] | null | undefined;
            if (!Array.isArray(rec) && rec && rec.type === mnoticeEnum.NOTICE_TYPE.MARQUEE) {
                const msg = rec.content === undefined || rec.content === null ? "" : String(rec.content);
                if (msg !== "") mpopupUtil.marquee({ msg, loopTimes: 1, overCb: () => {} });
                return;
            }
            if (Array.isArray(rec) && rec.length > 0) {
                FViewManager.instance.showView(mviewName.NAMES.NoticeView, { infoArr: rec });
                return;
            }
            if (showEmptyTip) mpopupUtil.toast(langOr("COMMON.NO_NOTICE_TIP", "当前无公告"));
        });
    },
};
