// The one entry for short messages: toasts, alerts, marquee lines, the item-lacking toast and the
// toast of a server error code; and the door to the pop-up queue.
import { mstring } from "../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { errorCodeText } from "../Cfgs/ErrorCodeCfg.js";
import { ItemCfg } from "../Cfgs/ItemCfg.js";
import { MarqueeCfg } from "../Cfgs/MarqueeCfg.js";
import { EItemType } from "../Const/ItemConst.js";
import { PopupLogic, type PopEntry } from "../Logic/PopupLogic.js";
import { ServerLogic } from "../Logic/ServerLogic.js";
import { mtoastSink } from "../Platform/Util/ToastSink.js";
import { TipView, type AlertRecord } from "../View/Common/View/Tip/TipView.js";
import { mmarqueeConst } from "../View/Marquee/MarqueeConst.js";
import { MarqueeLogic, type MarqueeRecord } from "../View/Marquee/MarqueeLogic.js";
import { ToastLogic, type ToastRecord } from "../View/Toast/ToastLogic.js";
import { langOr } from "./LangText.js";

export type { AlertRecord, MarqueeRecord, PopEntry, ToastRecord };

const MarqueeType = mmarqueeConst.MarqueeType;

export interface NoticeInfo {
    NoticeType: number;
    ContextArgs?: unknown[];
}

export const mpopupUtil = {
    toast(msg: string | ToastRecord): void {
        ToastLogic.instance.addData(typeof msg === "string" ? { msg } : msg);
    },

    showPop(entry: PopEntry): void {
        PopupLogic.instance.showPop(entry);
    },

    /** Opens the confirm dialog on the layer, "Popup" when none is given. */
    alert(msg: string | AlertRecord, layer?: string): void {
        TipView.open(typeof msg === "string" ? { msg } : msg, layer);
    },

    toastNotOpen(): void {
        mpopupUtil.toast(langOr("COMMON.NOT_OPEN", "暂未开启"));
    },

    marquee(msg: string | MarqueeRecord, front = false): void {
        MarqueeLogic.instance.addData(typeof msg === "string" ? { msg } : msg, front);
    },

    /**
     * A server notice as a marquee line, by its template. The arguments (player names among them)
     * are escaped, so they show as written and never as markup; the template keeps its own.
     */
    handleNoticeInfo(notice: NoticeInfo | null | undefined): void {
        if (!notice || typeof notice.NoticeType !== "number") {
            mtrace.error("notice without a type, skipped!!!", notice);
            return;
        }
        const row = MarqueeCfg.getMarqueeCfgById(notice.NoticeType);
        if (!row) {
            mtrace.error("notice type has no marquee template, dropped!!!", notice.NoticeType);
            return;
        }
        const args = (Array.isArray(notice.ContextArgs) ? notice.ContextArgs : []).map((a) => mstring.escapeRichText(a === undefined || a === null ? "" : String(a)));
        let msg = "";
        if (row.Type === MarqueeType.REWARD) {
            const first = args.length > 0 ? args[0] : "";
            msg = mstring.fillOnce(row.Content, [first, args.slice(1).join(",")]);
        } else if (row.Type === MarqueeType.NORMAL) {
            msg = mstring.fillOnce(row.Content, args);
        }
        mpopupUtil.marquee({ msg, loopTimes: 1, overCb: () => {} });
    },

    toastItemNotEnough(id: number, count?: number): void {
        const row = ItemCfg.getItemConfigByID(id) as Readonly<Record<string, unknown>> | null;
        let name = "";
        if (row) {
            if (ItemCfg.getItemTypeByID(id) === EItemType.HERO) name = String(row.StarLevel ?? "") + langOr("HERO.STAR", "星") + String(row.HeroName ?? "");
            else name = String(row.ItemName ?? row.EquipName ?? "");
        }
        mpopupUtil.toastNotEnough(name, count);
    },

    /** "{name}不足{count}!", the count part empty without a count above 0. */
    toastNotEnough(name: string, count?: number): void {
        const num = typeof count === "number" && count > 0 ? langOr("ITEM.ITEM_NUM", "{0}个", count) : "";
        mpopupUtil.toast(langOr("ITEM.ITEM_NUM_NOT_ENOUGH", "{0}不足{1}!", name, num));
    },

    toastByErrorCode(code: number): void {
        mpopupUtil.toast(errorCodeText(code));
    },

    /** Points the connection's error replies at the error-code toast. */
    /** Server error codes and the shell's own short messages both end up as toasts here. */
    installErrorToast(): void {
        ServerLogic.setErrorToast(mpopupUtil.toastByErrorCode);
        mtoastSink.setToast((text) => mpopupUtil.toast(text));
    },
};

mpopupUtil.installErrorToast();
