// One guild of the join list: name, level, members (red when full), the approval condition, and
// one of join, applied or full. Its emblem carries no guild id, so it opens nothing.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import type { Consortia } from "../../Logic/ClubType.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { clubJoinRow, MEMBER_COLOUR } from "../../Util/ClubJoinModel.js";
import { mclubUtil } from "../../Util/ClubUtil.js";

const NODE = { type: "node" as const };

/**
 * ClubJoinView fills its list with guilds, and each row draws itself in dataChanged. A click sends
 * a request and changes nothing on the row; the buttons change when the list is drawn again after
 * the reply.
 */
export class ClubJoinItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        lblName: NODE,
        lblLv: NODE,
        lblNumber: NODE,
        lblCondition: NODE,
        spIcon: { type: "component", cls: "Sprite" },
        spDone: NODE,
        btnGo: NODE,
        btnFull: NODE,
    };

    lblName: Node | undefined = undefined;
    lblLv: Node | undefined = undefined;
    lblNumber: Node | undefined = undefined;
    lblCondition: Node | undefined = undefined;
    /** Keeps its prefab picture. */
    spIcon: Sprite | undefined = undefined;
    spDone: Node | undefined = undefined;
    btnGo: Node | undefined = undefined;
    btnFull: Node | undefined = undefined;

    get club(): Consortia | undefined {
        // The base class holds the data loosely typed and this cast is not checked at run time, so
        // whoever fills the list must pass Consortia objects.
        return this.data as Consortia | undefined;
    }

    override onLoad(): void {
        if (this.btnGo) mviewSeams.onClick(this.btnGo, this.onClickAplly, this);
        if (this.btnFull) mviewSeams.onClick(this.btnFull, this.onClickFull, this);
    }

    /**
     * Draws the row from scratch for the present guild. Each button flag is set to true or false,
     * never just switched on, so a row that receives another guild does not keep the earlier one's
     * state.
     */
    override dataChanged(): void {
        const c = this.club;
        if (!c) return;
        // The list of applications is fetched on every draw, so a redraw after applying is enough
        // to move the row to its applied state.
        const r = clubJoinRow(c, ClubLogic.instance.getApplyList());
        setText(this.lblName, r.name);
        setText(this.lblLv, r.level);
        setText(this.lblNumber, r.number);
        // Spreading builds a new colour object with full opacity, so the shared MEMBER_COLOUR
        // entries are not handed to the node or changed.
        if (this.lblNumber) this.lblNumber.color = { ...(r.full ? MEMBER_COLOUR.full : MEMBER_COLOUR.open), a: 255 };
        setText(this.lblCondition, r.condition);
        if (this.btnFull) this.btnFull.active = r.showFull;
        if (this.btnGo) this.btnGo.active = r.showGo;
        if (this.spDone) this.spDone.active = r.showDone;
    }

    onClickAplly(): void {
        const c = this.club;
        // Nothing is sent while the cool-down after leaving a guild is running, nor by a row that
        // has no data yet.
        if (!c || mclubUtil.isLeaveCoolDown()) return;
        // Compared strictly with true, so a guild whose flag is absent gets no toast. The message
        // appears before the request goes out and does not wait for its answer.
        if (c.IsExamine === true) mpopupUtil.toast(langOr("CLUB.CLUB_EXAMINE_TIP", "等待管理同意后即可进入公会。"));
        // The request takes a list of ids, the same one that "apply to all" uses, so a single
        // guild goes in as a one-element array.
        ClubProto.toJoinConsortia([c.Id]);
    }

    onClickFull(): void {
        mpopupUtil.toast(langOr("CLUB.CLUB_FULL_TIP", "当前公会人数已满"));
    }
}
registerClass("ClubJoinItem", ClubJoinItem);
