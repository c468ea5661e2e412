// The arena's battle log: one row per report (attack or defence, won or lost, the rival's card, the
// time, the rank change with its arrow, the box while it can be claimed). A row opens its report's
// detail; the box claims it.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { mmissionEnum } from "../../Battle/Enum/MissionEnum.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { avatarId } from "../../Friend/Util/FriendUtil.js";
import { mrenownUtil } from "../../Renown/Util/RenownUtil.js";
import { mpvpSingleEvent } from "../Event/PvpSingleEvent.js";
import { PvpSingleLogic, type BattleReport } from "../Logic/PvpSingleLogic.js";
import { PvpSingleProto } from "../Net/PvpSingleProto.js";
import { mpvpSingleUtil } from "../Util/PvpSingleUtil.js";
import { logRankText, logTimeText } from "../Util/PvpSingleViewModel.js";

/**
 * The view shows whatever log PvpSingleLogic already holds, then requests the reports, and refills
 * its list when the log event or the reward event arrives. Each row receives one report as its
 * data and draws itself completely in dataChanged. Taps on a row read that same report again,
 * either to open the battle detail or to claim the box. No state is kept in the rows beyond the
 * report.
 */
const B = mbundleConst.BUNDLES;
const NODE = { type: "node" as const };
/**
 * The names do not carry their bundle: attack and defence are loaded from T_icon, the plates from
 * K_kaifuchongbang and the marks from Z_zhandouxitong. dataChanged makes these pairs, so moving a
 * picture to another bundle means changing it there as well.
 */
export const LOG_ART = {
    attack: "C_common/ty_icon_jgan",
    defence: "C_common/ty_icon_fsan",
    winPlate: "kfcb_pm_bg1",
    losePlate: "kfcb_pm_bg2",
    winMark: "zd_jies_sl",
    loseMark: "zd_jies_sb",
} as const;

/**
 * Does nothing when the node is unset or carries no Sprite, so a prefab without one of the
 * pictures still draws the rest of the row.
 */
function setFrame(node: Node | undefined, bundle: string, path: string): void {
    const sp = node?.getComponent(Sprite);
    if (sp) msprite.setSpriteFrameFromBundle(bundle, path, sp);
}

export class PvpSingleLogItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        spType: NODE,
        spPlate: NODE,
        spMark: NODE,
        spHead: NODE,
        lblName: NODE,
        lblRenown: NODE,
        lblPower: NODE,
        lblTime: NODE,
        lblRank: NODE,
        spArrow: NODE,
        btnBox: NODE,
        btnDetail: NODE,
    };

    spType: Node | undefined = undefined;
    spPlate: Node | undefined = undefined;
    spMark: Node | undefined = undefined;
    spHead: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblRenown: Node | undefined = undefined;
    lblPower: Node | undefined = undefined;
    lblTime: Node | undefined = undefined;
    lblRank: Node | undefined = undefined;
    spArrow: Node | undefined = undefined;
    btnBox: Node | undefined = undefined;
    btnDetail: Node | undefined = undefined;

    /**
     * A typed view of the data set on the row; undefined until a report has been assigned.
     */
    get report(): BattleReport | undefined {
        return this.data as BattleReport | undefined;
    }

    override onLoad(): void {
        // Taps are bound to two child nodes and not to the row's own node, so opening the detail
        // and claiming the box stay separate.
        if (this.btnDetail) mviewSeams.onClick(this.btnDetail, this.onTap, this);
        if (this.btnBox) mviewSeams.onClick(this.btnBox, this.onBtnBox, this);
    }

    override dataChanged(): void {
        const r = this.report;
        if (!r) return;
        // Only a real true counts. A report without Win is drawn as lost, and one without IsAttack
        // as a defence.
        const win = r.Win === true;
        setFrame(this.spType, B.T_icon, r.IsAttack === true ? LOG_ART.attack : LOG_ART.defence);
        setFrame(this.spPlate, B.K_kaifuchongbang, win ? LOG_ART.winPlate : LOG_ART.losePlate);
        setFrame(this.spMark, B.Z_zhandouxitong, win ? LOG_ART.winMark : LOG_ART.loseMark);
        // A report without rival data still gets a full row: the name is blank, and the renown
        // level and power are 0.
        const rival = r.RivalInfo ?? {};
        const head = this.spHead?.getComponent(Sprite);
        if (head) mcommonUIUtil.setCommonAvatarIcon(avatarId(rival.HeadId), head);
        setText(this.lblName, typeof rival.Name === "string" ? rival.Name : "");
        if (this.lblRenown) mrenownUtil.setRenownLabel(this.lblRenown, Number(rival.TitleLevel) || 0);
        setText(this.lblPower, mstring.numFormatTwoDecimal(Number(rival.Power) || 0));
        setText(this.lblTime, logTimeText(Number(r.ReportTime) || 0));
        // Missing ranks become 0 before they are passed on. The rank formatter goes in as a
        // function, so logRankText decides on text and arrow without calling the util itself.
        const rank = logRankText(Number(r.OldRank) || 0, Number(r.NewRank) || 0, (n) => mpvpSingleUtil.getRankStr(n));
        setText(this.lblRank, rank.text);
        if (this.spArrow) {
            // Set in both directions, because a row given a new report may still show the arrow of
            // the one before.
            this.spArrow.active = rank.arrow !== undefined;
            if (rank.arrow) {
                setFrame(this.spArrow, B.T_icon, rank.arrow.sprite);
                // The angle is written together with the picture; otherwise a row used again would
                // keep the rotation of its previous arrow.
                this.spArrow.angle = rank.arrow.angle;
            }
        }
        // Both flags count: CanDraw true with Draw missing shows the box, while Draw true hides it
        // even if CanDraw is still true.
        if (this.btnBox) this.btnBox.active = r.CanDraw === true && r.Draw !== true;
    }

    onTap(): void {
        const r = this.report;
        // The whole report is passed on together with the arena's battle type, so the detail view
        // is not left to look the report up by id.
        if (r) FViewManager.instance.showView(mviewName.NAMES.BattleDetailView, { data: r, battleType: mmissionEnum.EMISSION_TYPE.PVP_AREA } as never);
    }

    onBtnBox(): void {
        // Without a report the id is NaN and no request goes out. The test is for a finite number
        // and not for truth, so an id of 0 would be sent.
        const id = Number(this.report?.ReportId);
        if (Number.isFinite(id)) PvpSingleProto.toPvpReportRewardReq(id);
    }
}
registerClass("PvpSingleLogItem", PvpSingleLogItem);

@fClass(mviewName.NAMES.PvpSingleLogView)
export class PvpSingleLogView extends FPanelUIBase {
    static override sBundleName = B.BdPvpSingle;
    static override sPrefabPath = "Log/PvpSingleLogView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        svList: { type: "component" as const, cls: "FVScrollView" },
        btnClose: NODE,
    };

    svList: FVScrollView | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const arena = PvpSingleLogic.instance;
        // Both events refill the whole list; after a claim this is what lets the row's box flag be
        // read again.
        this.addLogicEvt(arena, this, mpvpSingleEvent.UPDATE_BATTLE_LOG, this.fill);
        this.addLogicEvt(arena, this, mpvpSingleEvent.REPORT_REWARD_RESP, this.fill);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Filling first shows the log already held without waiting. The request comes second, and
        // its result reaches the list through the log event.
        this.fill();
        PvpSingleProto.toBattleReportReq();
    }

    fill(): void {
        // The list gets a new array each time, so adding or sorting in one does not touch the
        // other, though the report objects are shared. With no log yet the array is empty.
        this.svList?.refreshData([...(PvpSingleLogic.instance.battleLog ?? [])]);
    }
}
registerClass(mviewName.NAMES.PvpSingleLogView, PvpSingleLogView);
