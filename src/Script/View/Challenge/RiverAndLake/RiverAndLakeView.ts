// The river-and-lake screen: the two dungeon tabs, the squad's power, the selected dungeon's gate
// ladder scrolled to its open gate, the day's sweep count, the one-key sweep and the pass boxes.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { ScrollView } from "../../../../engine/ui/scroll-view.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mvipConst } from "../../Vip/Const/VipCosnt.js";
import { mvipUtil } from "../../Vip/Util/VipUtil.js";
import { mchallengeEvent as E } from "../Event/ChallengeEvent.js";
import { ChallengeLogic } from "../Logic/ChallengeLogic.js";
import { mriverAndLakeUtil, RIVER_TYPES } from "../Util/RiverAndLakeUtil.js";
// the rows are bound by class name: the module must load with the screen
import { RiverAndLakeTaskItem } from "./RiverAndLakeTaskItem.js";

const NODE = { type: "node" as const };
const K = mredDotConst.EMODULE;
/**
 * The row pitch that setList assumes when it turns a gate number into a scroll offset. It has to
 * agree with the real spacing of the rows, or the ladder opens at the wrong gate.
 */
export const ROW_H = 200;
/**
 * The selected tab is 12 units wider than the other (166 against 154) at the same height; setTabs
 * applies sprite, size and label colour together.
 */
export const TAB_LOOK = {
    on: { sprite: "C_common/ty_yq_new_off", w: 166, h: 76, label: new Color(255, 255, 255, 255) },
    off: { sprite: "C_common/ty_yq_new_on", w: 154, h: 76, label: new Color(232, 232, 232, 255) },
} as const;
/**
 * Default text that onBtnHelp hands to langOr. Its counts and reset hour are plain words, not read
 * from mriverAndLakeUtil, so a change of the rules has to be made here as well.
 */
export const RIVER_RULE = "1.每日免费扫荡2次，付费扫荡2次。\n2.挑战最新解锁关卡不限制挑战次数。\n3.每日凌晨5:00重置扫荡次数。\n4.提升VIP等级可以获得额外扫荡次数。\n5.挑战评分达到SSS后可解锁下一关卡，同时解锁扫荡。\n6.挑战失败不会获得奖励。";

/** The sweep block's caption and count for the dungeon. */
export function sweepBlock(type: number): [string, number] {
    // Compares the dungeon's used sweeps with the free allowance, which is asked for without a
    // type. With 2 free and 1 used the result is the free caption and 1; with 2 used it is the
    // paid caption and whatever getAllCleanTimes gives.
    const u = mriverAndLakeUtil.getNowCleanTimes(type);
    const f = mriverAndLakeUtil.getFreeCleanTimes();
    if (u < f) return [langOr("CHALLENGE.RIVERANDLAKE_FREE_DES", "免费扫荡次数:"), f - u];
    return [langOr("CHALLENGE.RIVERANDLAKE_BUY_DES", "付费扫荡次数:"), mriverAndLakeUtil.getAllCleanTimes(type)];
}

@fClass(mviewName.NAMES.RiverAndLakeView)
export class RiverAndLakeView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/RiverAndLake/RiverAndLakeView";
    static override props = {
        ...FFullUIBase.props,
        btnCoin: NODE,
        btnExp: NODE,
        lblPower: NODE,
        svList: { type: "component" as const, cls: "ScrollView" },
        content: NODE,
        rowPrefab: { type: "asset" as const, cls: "Prefab" },
        lblCleanDes: NODE,
        lblCleanNum: NODE,
        btnOneKeyPass: NODE,
        btnHelp: NODE,
        btnBox: NODE,
        btnClose: NODE,
    };

    btnCoin: Node | undefined = undefined;
    btnExp: Node | undefined = undefined;
    lblPower: Node | undefined = undefined;
    svList: ScrollView | undefined = undefined;
    content: Node | undefined = undefined;
    rowPrefab: Prefab | undefined = undefined;
    lblCleanDes: Node | undefined = undefined;
    lblCleanNum: Node | undefined = undefined;
    btnOneKeyPass: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;
    btnBox: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    type: number = RIVER_TYPES.COIN;
    /**
     * A pool of row components shared by both dungeons. Index i shows entry i of the current
     * config list; setList adds rows when the list is longer and hides the surplus when it is
     * shorter, but does not remove them.
     */
    readonly rows: RiverAndLakeTaskItem[] = [];

    override onLoad(): void {
        super.onLoad?.();
        // The tab entries are arrow functions because they carry a dungeon type; the others are
        // plain methods and need the this passed as the last argument of onClick.
        const taps: [Node | undefined, () => void][] = [
            [this.btnCoin, () => this.select(RIVER_TYPES.COIN)],
            [this.btnExp, () => this.select(RIVER_TYPES.EXP)],
            [this.btnOneKeyPass, this.onBtnOneKeyPass],
            [this.btnHelp, this.onBtnHelp],
            [this.btnBox, this.onBtnBox],
            [this.btnClose, this.onBtnClose],
        ];
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        // The sweep a row sends redraws nothing by itself; this event is what brings the rows and
        // the count up to date.
        this.addLogicEvt(ChallengeLogic.instance, this, E.RIVER_AND_LAKE_CLEAN_OUT_RESP, this.onCleanOut);
    }

    override beforeShow(): void {
        super.beforeShow();
        // A missing helper class or a power that is not a number is shown as 0.
        const power = Number(mclsUtil.getHeroDataHelperCls<{ readonly totalBattlePower?: number }>()?.totalBattlePower) || 0;
        setText(this.lblPower, mstring.numFormat(power));
        mredDotUtil.createRedDot(this.btnCoin, K.k31金币副本, 81, 30);
        mredDotUtil.createRedDot(this.btnExp, K.k32经验副本, 81, 30);
        mredDotUtil.createRedDot(this.btnBox, K.k33宝箱, 26, 28);
        // The opener may name the starting tab. A type that is absent or is not EXP falls back to
        // COIN, but the view data object itself must exist for the read to work.
        const t = Number((this.mViewData as { type?: unknown }).type);
        this.select(t === RIVER_TYPES.EXP ? RIVER_TYPES.EXP : RIVER_TYPES.COIN);
    }

    /**
     * Switches the whole screen to one dungeon. The type is stored first because the three steps
     * after it read this.type rather than take an argument. It also runs on opening, so the first
     * drawing and a tab tap share one path.
     */
    select(type: number): void {
        this.type = type;
        this.setTabs();
        this.setList();
        this.setSweepBlock();
    }

    private setTabs(): void {
        for (const [btn, t] of [[this.btnCoin, RIVER_TYPES.COIN], [this.btnExp, RIVER_TYPES.EXP]] as const) {
            if (!btn) continue;
            const look = t === this.type ? TAB_LOOK.on : TAB_LOOK.off;
            const sp = btn.getComponent(Sprite);
            if (sp) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_tanban, look.sprite, sp);
            btn.setContentSize(look.w, look.h);
            const lbl = btn.getChildByName("lbl");
            if (lbl) lbl.color = look.label;
        }
    }

    private setList(): void {
        const list = mriverAndLakeUtil.getCfgList(this.type);
        const content = this.content;
        if (!content || !this.rowPrefab) return;
        while (this.rows.length < list.length) {
            const n = instantiate(this.rowPrefab) as Node | null;
            const item = n?.getComponent(RiverAndLakeTaskItem);
            // Leaving the loop is needed here: a prefab that gives no node or no row component
            // adds nothing to rows, so the while condition would stay true for good.
            if (!n || !item) break;
            content.addChild(n);
            this.rows.push(item);
        }
        // With 20 rows built and a list of 15, rows 0 to 14 are filled and shown and rows 15 to 19
        // are hidden. A hidden row keeps its old data until a longer list fills it again.
        this.rows.forEach((r, i) => {
            r.node.active = i < list.length;
            if (i >= list.length) return;
            r.node.name = `gate${list[i].Id}`;
            r.setData(this.type, list[i]);
        });
        // the open gate stands near the top
        this.svList?.scrollToOffset({ x: 350, y: Math.max(0, (mriverAndLakeUtil.getMaxLevel(this.type) - 3) * ROW_H) }, 0);
    }

    private setSweepBlock(): void {
        const [des, n] = sweepBlock(this.type);
        setText(this.lblCleanDes, des);
        setText(this.lblCleanNum, String(n));
        // The button is hidden while the dungeon cannot be swept; onBtnOneKeyPass still asks the
        // same question again when tapped.
        if (this.btnOneKeyPass) this.btnOneKeyPass.active = mriverAndLakeUtil.canClean(this.type);
    }

    onBtnOneKeyPass(): void {
        const type = this.type;
        // The first check that fails decides the toast: sweeping not yet unlocked in this dungeon,
        // then the VIP privilege, then no sweeps left today. A player without the privilege thus
        // sees its lock tip even when the day's count is also used up.
        if (!mriverAndLakeUtil.canClean(type)) return mpopupUtil.toast(langOr("CHALLENGE.RIVERANDLAKE_CLEAN_TIP", "通关第一关后可扫荡"));
        const vip = mvipConst.VIP_PRIVILEGE_ID.RIVER_AND_LAKE_CLEAN;
        if (!mvipUtil.privilegeIsOpen(vip)) return mpopupUtil.toast(mvipUtil.getLockTip(vip));
        if (mriverAndLakeUtil.getAllCleanTimes(type) <= 0) return mpopupUtil.toast(langOr("CHALLENGE.RIVERANDLAKE_TIMES_OUT", "今日扫荡次数已用完"));
        // Nothing is swept at this point; the opened view receives only the dungeon type.
        FViewManager.instance.showView(mviewName.NAMES.RiverAndLakeAllCleanTipView, { type } as unknown as mfType.IFViewData);
    }

    onCleanOut(): void {
        // Redraws the visible rows in place instead of calling setList, so the list keeps its
        // scroll position. Hidden rows can be skipped because setList gives them new data before
        // showing them.
        for (const r of this.rows) if (r.node.active) r.refresh();
        this.setSweepBlock();
    }

    onBtnHelp(): void {
        FViewManager.instance.showView(mviewName.NAMES.HelpView, { content: langOr("CHALLENGE.RIVERANDLAKE_RULE", RIVER_RULE) } as unknown as mfType.IFViewData);
    }

    onBtnBox(): void {
        FViewManager.instance.showView(mviewName.NAMES.RiverAndLakeBoxView);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.RiverAndLakeView, RiverAndLakeView);
