// The testers' GM pop-up: GM commands sent as gift codes, items added with the count shorthand,
// the table's command groups, the battle debug switch, the auto-battle and modifier settings
// handed to the battle, and the framework's log switch. The server decides what a command does.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { EditBox } from "../../../../../engine/ui/edit-box.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { GMCfg } from "../../../../Cfgs/GMCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mroleEnum } from "../../../Battle/Enum/RoleEnum.js";
import { mbattleAutoTest } from "../../../Battle/Util/AutoBattle/BattleAutoTest.js";
import { setText } from "../Tip/TipView.js";
import { gmItemCount } from "./GmCount.js";
import type { GmPanel } from "./GmPanel.js";
import { GmLogic } from "./GmLogic.js";
import { GmProto } from "./GmProto.js";

const N = mgameClsNameConst.CLS_NAME;
const NODE = { type: "node" as const };
const comp = (cls: string) => ({ type: "component" as const, cls });

/**
 * The one member of the battle utility used here. The object is found by name at run time, so
 * onBtn1BattleDebug tests the flag's type before relying on it.
 */
interface BattleDebugSwitch {
    isDebug: boolean;
}

interface ModifyManagerLike {
    reset(): void;
    applyModifyByIds(addIds: readonly number[], removeIds: readonly number[], camp: number): void;
}

/**
 * The type argument is the caller's claim and is not checked here; the result may be undefined and
 * has to be tested.
 */
const byName = <T>(name: string): T | undefined => mclass.findClassByName<T>(name);

const onOff = (on: boolean): string => (on ? "开" : "关");

/** The three description lines, each ending in a blank and a line break. */
export function gmDescription(autoTest: string, modify: string): string {
    return [
        "1: 开始战斗调试面板",
        "2: 自动模拟战斗 参数: 【 时间点,关卡数,关卡类型,装备选项(|),英雄选项(|),是否要局内选卡(1) 】 当前配置:" + autoTest,
        "3: 局内修改项 参数: 【 配置Id1=配置Id2=配置Id 】 当前配置:" + modify,
    ]
        .map((l) => l + " \n")
        .join("");
}

@fClass(mviewName.NAMES.GmView)
export class GmView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Common;
    static override sPrefabPath = "Prefab/Debug/GmView";
    /**
     * The keys must match the field names below, as the parts are assigned to the fields of the
     * same name.
     */
    static override props = {
        ...FPanelUIBase.props,
        edCommon: comp("EditBox"),
        edItemId: comp("EditBox"),
        edItemNum: comp("EditBox"),
        edGMCode: comp("EditBox"),
        edCfgGMCode: comp("EditBox"),
        lblDesc: comp("FSDFLabel"),
        btnAddItem: NODE,
        btnGMCode: NODE,
        btnCfgGMCode: NODE,
        btn1BattleDebug: NODE,
        btn2BattleAutoTest: NODE,
        btn3ApplyModify: NODE,
        btnLogEnable: NODE,
        btnClose: NODE,
        gmPanel: comp("GmPanel"),
    };

    edCommon: EditBox | undefined = undefined;
    edItemId: EditBox | undefined = undefined;
    edItemNum: EditBox | undefined = undefined;
    edGMCode: EditBox | undefined = undefined;
    edCfgGMCode: EditBox | undefined = undefined;
    lblDesc: FSDFLabel | undefined = undefined;
    btnAddItem: Node | undefined = undefined;
    btnGMCode: Node | undefined = undefined;
    btnCfgGMCode: Node | undefined = undefined;
    btn1BattleDebug: Node | undefined = undefined;
    btn2BattleAutoTest: Node | undefined = undefined;
    btn3ApplyModify: Node | undefined = undefined;
    btnLogEnable: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    gmPanel: GmPanel | undefined = undefined;

    /**
     * Pairs each button with its handler. A button that is not wired in the prefab is skipped, and
     * the view is passed along so that the handlers run with it as this.
     */
    override onLoad(): void {
        super.onLoad?.();
        const click: [Node | undefined, () => void][] = [
            [this.btnAddItem, this.onBtnAddItem],
            [this.btnGMCode, this.onBtnGMCode],
            [this.btnCfgGMCode, this.onBtnCfgGMCode],
            [this.btn1BattleDebug, this.onBtn1BattleDebug],
            [this.btn2BattleAutoTest, this.onBtn2BattleAutoTest],
            [this.btn3ApplyModify, this.onBtn3ApplyModify],
            [this.btnLogEnable, this.onBtnLogEnable],
            [this.btnClose, this.onBtnClose],
        ];
        for (const [n, fn] of click) if (n) mviewSeams.onClick(n, fn, this);
    }

    /**
     * The description is rebuilt here and again in onBeVisible, so it shows what GmLogic holds at
     * that moment, also when the settings were changed while the pop-up was away.
     */
    override beforeShow(): void {
        super.beforeShow();
        this.refreshDesc();
    }

    override onBeVisible(): void {
        super.onBeVisible();
        this.refreshDesc();
    }

    refreshDesc(): void {
        const gm = GmLogic.instance;
        if (this.lblDesc) this.lblDesc.string = gmDescription(gm.battleAutoTestStr, gm.modifyStr);
    }

    onBtnAddItem(): void {
        // Number turns an empty text into 0 and a text like "abc" into NaN, so the one test below
        // catches both, along with a typed 0.
        const id = Number(this.edItemId?.string ?? "");
        if (!Number.isFinite(id) || id === 0) return mpopupUtil.toast("item id is empty");
        const numText = this.edItemNum?.string ?? "";
        // The empty and the zero count are caught on the raw text. gmItemCount gives undefined for
        // the first, which would bring up the less exact toast, and accepts the second as "0".
        if (numText === "") return mpopupUtil.toast("item num is empty");
        if (numText === "0") return mpopupUtil.toast("item num can not equal 0");
        const count = gmItemCount(numText);
        // the server would only refuse it; nothing goes out
        if (count === undefined) return mpopupUtil.toast("item num is not num");
        // The id goes out as the parsed number and the count as text, which keeps huge counts
        // exact. Id 10001 with 1.5A gives "#item 10001 1500".
        const str = "#item " + String(id) + " " + count;
        mtrace.log("str =", str);
        GmProto.toGiftCodeReq(str);
    }

    /**
     * The code goes out exactly as typed, without "#" or any other part being added or checked.
     */
    onBtnGMCode(): void {
        const code = this.edGMCode?.string ?? "";
        if (code === "") return mpopupUtil.toast("GM code is empty");
        mtrace.log("GM code =", code);
        GmProto.toGiftCodeReq(code);
    }

    onBtnCfgGMCode(): void {
        const code = this.edCfgGMCode?.string ?? "";
        if (code === "") return mpopupUtil.toast("GM code is empty");
        const id = Number(code);
        // Only text that is no number is refused; 0 is a usable id here, unlike in onBtnAddItem.
        if (Number.isNaN(id)) return mpopupUtil.toast("GM code is not num");
        // One request per row of the group, in table order. An id without rows sends nothing and
        // shows no toast.
        for (const row of GMCfg.getGMCfgsById(id)) GmProto.toGiftCodeReq(String(row.Item ?? ""));
    }

    onBtn1BattleDebug(): void {
        const util = byName<BattleDebugSwitch>(N.mbattleUtil);
        // Covers both a class that is not registered and one without a boolean flag. Returning
        // here leaves the label as it is, so it does not claim a change that did not happen.
        if (!util || typeof util.isDebug !== "boolean") {
            mtrace.warn("no mbattleUtil, the battle debug switch stays as it is");
            return;
        }
        util.isDebug = !util.isDebug;
        // Written from the flag after the flip, so the label names the new state.
        setText(this.btn1BattleDebug?.getChildByName("lbl"), "战斗调试: " + onOff(util.isDebug));
    }

    onBtn2BattleAutoTest(): void {
        const gm = GmLogic.instance;
        const str = this.settingText(gm.battleAutoTestStr);
        // The pieces are passed on as texts and in order: "30,5,1,1|2,3|4,1" becomes six pieces,
        // with "1|2" and "3|4" left whole.
        mbattleAutoTest.setDebugInfo(str.split(","));
        // Stored after the hand-over, so a text on which setDebugInfo throws is not kept. It must
        // come before refreshDesc, which reads it back.
        gm.battleAutoTestStr = str;
        this.refreshDesc();
    }

    onBtn3ApplyModify(): void {
        const gm = GmLogic.instance;
        const str = this.settingText(gm.modifyStr);
        // "33001=33002" becomes the ids 33001 and 33002.
        const ids = str.split("=").map(Number);
        // Stored before the manager is looked up, so the setting is kept and shown even when there
        // is no battle manager to apply it.
        gm.modifyStr = str;
        const mgr = byName<{ readonly instance?: ModifyManagerLike }>(N.ModifyManager)?.instance;
        if (mgr) {
            // Reset comes before the new ids on every press, so the order of these two calls
            // matters. The empty list passed next means that no ids are to be removed.
            mgr.reset();
            mgr.applyModifyByIds(ids, [], mroleEnum.ROLE_CAMP.SELF);
        } else mtrace.warn("no ModifyManager, the modifiers are only stored:", str);
        this.refreshDesc();
    }

    /**
     * Flips the flag stored in GmLogic, not the framework's current state. The flag starts as
     * false, so the first press turns logging on even if it already was. After that press the
     * label, the stored flag and the framework agree.
     */
    onBtnLogEnable(): void {
        const gm = GmLogic.instance;
        const on = !gm.logEnable;
        setText(this.btnLogEnable?.getChildByName("lbl"), "日志开关: " + onOff(on));
        gm.setLogEnable(on);
        mtrace.logEnable(on);
    }

    onBtnClose(): void {
        this.hide();
    }

    /** The general box's text; an empty box falls back to the stored setting. */
    private settingText(stored: string): string {
        // Typed text wins over the stored one. With "1=2" stored, an empty box gives "1=2" and a
        // typed "3=4" gives "3=4", so a stored setting can be replaced from the box but not
        // blanked.
        const typed = this.edCommon?.string ?? "";
        return typed === "" && stored !== "" ? stored : typed;
    }
}
registerClass(mviewName.NAMES.GmView, GmView);
