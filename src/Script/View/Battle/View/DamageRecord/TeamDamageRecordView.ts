// The team battle's damage popup: own heroes beside the chosen teammate's, each column with its
// share of all damage; half width with only the own column when no teammate was chosen.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { TeamDamageRecord } from "./TeamDamageRecord.js";
import { placePanel, poolRows, records, teamBattle } from "./DamageRecordShared.js";

const NODE = { type: "node" as const };
/**
 * The half panel is exactly half of the full width, 617 / 2 = 308.5, at the same height, so the
 * own column keeps its size when the teammate's column is hidden.
 */
export const TEAM_PANEL_SIZE = { full: { w: 617, h: 452 }, half: { w: 308.5, h: 452 } } as const;

/**
 * Both getters are optional, so build() falls back to an empty string for an account without a
 * picture or a name.
 */
interface AccountRead {
    getHeadImg?(): string;
    getName?(): string;
}

/** Own and teammate shares in hundredths of a percent; they add up to 100% unless nothing was dealt. */
export function teamShares(ownSum: number, total: number): { own: number; mate: number } {
    // Written as a negated comparison so that NaN is caught along with zero and negative totals;
    // the division below then has a positive divisor.
    if (!(total > 0)) return { own: 0, mate: 0 };
    // Only the own share is rounded, downwards, and the teammate gets the rest. With 1 of 3 dealt,
    // own is floor(3333.33) = 3333 and mate is 6667. Rounding both sides separately could make the
    // sum miss 10000.
    const own = Math.floor((ownSum * 10000) / total);
    return { own, mate: 10000 - own };
}

@fClass(mviewName.NAMES.TeamDamageRecordView)
export class TeamDamageRecordView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/DamageRecord/TeamDamageRecordView";
    static override mDefData = { emptyClose: true, showMask: false };
    static override props = {
        ...FPanelUIBase.props,
        spMyHead: NODE,
        lblMyName: NODE,
        myContent: NODE,
        myProgress: NODE,
        lblMyPercent: NODE,
        nodeMate: NODE,
        spMateHead: NODE,
        lblMateName: NODE,
        mateContent: NODE,
        mateProgress: NODE,
        lblMatePercent: NODE,
        nodeItem: NODE,
    };

    spMyHead: Node | undefined = undefined;
    lblMyName: Node | undefined = undefined;
    myContent: Node | undefined = undefined;
    myProgress: Node | undefined = undefined;
    lblMyPercent: Node | undefined = undefined;
    /** The teammate's column, header included. */
    nodeMate: Node | undefined = undefined;
    spMateHead: Node | undefined = undefined;
    lblMateName: Node | undefined = undefined;
    mateContent: Node | undefined = undefined;
    mateProgress: Node | undefined = undefined;
    lblMatePercent: Node | undefined = undefined;
    nodeItem: Node | undefined = undefined;

    /**
     * Each column keeps its own row list, because the rows hang under different content nodes
     * although both are copied from the same nodeItem.
     */
    private readonly _myRows: Node[] = [];
    private readonly _mateRows: Node[] = [];

    override onLoad(): void {
        super.onLoad?.();
        if (this.nodeItem) this.nodeItem.active = false;
    }

    /**
     * The figures are read once per showing. There is no timer here, so they stay as they were
     * when the popup opened.
     */
    override beforeShow(): void {
        super.beforeShow();
        this.build();
    }

    override onEnable(): void {
        super.onEnable?.();
        this.node?.getComponent(Widget)?.updateAlignment();
        if (this.node) placePanel(this.node, this.oNodeCtx, (this.mViewData as { p?: { x: number; y: number } } | undefined)?.p);
    }

    build(): void {
        const account = mclsUtil.getAccountLogicCls<{ readonly instance?: AccountRead }>()?.instance;
        mcommonUIUtil.setCommonAvatarIcon(account?.getHeadImg?.() ?? "", this.spMyHead?.getComponent(Sprite));
        setText(this.lblMyName, account?.getName?.() ?? "");
        // The chosen teammate decides the whole layout: panel width, the visibility of the second
        // column, and whether that column gets a header and rows.
        const mate = teamBattle()?.chooseTeamInfo;
        const size = mate ? TEAM_PANEL_SIZE.full : TEAM_PANEL_SIZE.half;
        this.oNodeCtx?.setContentSize(size.w, size.h);
        if (this.nodeMate) this.nodeMate.active = !!mate;

        const rec = records();
        const total = rec?.totalDamage ?? 0;
        const group = BattleMgr.heroGroupLogic;
        // Summed up while the own rows are filled, so it is complete only after the loop;
        // teamShares() further down must stay behind it.
        let ownSum = 0;
        const ownIds = group.getHeroIDs(mroleEnum.ROLE_CAMP.SELF);
        const own = poolRows(this.myContent, this.nodeItem, ownIds.length, (n) => n.getComponent(TeamDamageRecord) ?? undefined, this._myRows);
        own.forEach((r, i) => {
            const d = rec?.getHeroData(ownIds[i]).damageTotal ?? 0;
            ownSum += d;
            r.setData(ownIds[i], d, total);
        });
        // Without a teammate the list is empty, so poolRows is asked for zero rows and the second
        // column shows nobody from an earlier showing.
        const mateIds = mate ? group.getHeroIDs(mroleEnum.ROLE_CAMP.FRIEND) : [];
        const rows = poolRows(this.mateContent, this.nodeItem, mateIds.length, (n) => n.getComponent(TeamDamageRecord) ?? undefined, this._mateRows);
        rows.forEach((r, i) => r.setData(mateIds[i], rec?.getHeroData(mateIds[i]).damageTotal ?? 0, total));

        // The teammate's share is what remains of the total after the own sum; it is not added up
        // from the rows of the second column.
        const s = teamShares(ownSum, total);
        setBar(this.myProgress, this.lblMyPercent, s.own);
        if (mate) {
            mcommonUIUtil.setCommonAvatarIcon(mate.HeadId ?? "", this.spMateHead?.getComponent(Sprite));
            setText(this.lblMateName, String(mate.Name ?? ""));
            setBar(this.mateProgress, this.lblMatePercent, s.mate);
        }
    }
}

/**
 * Takes the share in hundredths of a percent: 3333 sets the bar to 0.3333 and the label to
 * "33.33%", while 5000 gives "50%" without trailing zeros. A missing bar does not keep the label
 * from being set.
 */
function setBar(bar: Node | undefined, lbl: Node | undefined, bp: number): void {
    const pb = bar?.getComponent(ProgressBar);
    if (pb) pb.progress = bp / 10000;
    setText(lbl, String(bp / 100) + "%");
}
registerClass(mviewName.NAMES.TeamDamageRecordView, TeamDamageRecordView);
