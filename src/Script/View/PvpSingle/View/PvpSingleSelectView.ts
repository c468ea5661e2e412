// The rival choice: the own card, built here from the panel and the saved lineup, and one row per
// rival of the last search. "刷新" searches again; a row sweeps a weaker AI rival or starts a fight.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mmissionEnum } from "../../Battle/Enum/MissionEnum.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { avatarId } from "../../Friend/Util/FriendUtil.js";
import { mrenownUtil } from "../../Renown/Util/RenownUtil.js";
import { mpvpSingleEvent } from "../Event/PvpSingleEvent.js";
import { PvpSingleLogic, type PvpPlayerInfo, type PvpSearchInfo } from "../Logic/PvpSingleLogic.js";
import { PvpSingleProto } from "../Net/PvpSingleProto.js";
import { mpvpSingleUtil } from "../Util/PvpSingleUtil.js";
import { canPay, RIVAL_LOOKS, rivalLook, type RivalLook } from "../Util/PvpSingleViewModel.js";
import { PvpSinglePlayer } from "./PvpSinglePlayer.js";
import { challengeState } from "./PvpSingleView.js";

const V = mviewName.NAMES;
const EV = mpvpSingleEvent;
const NODE = { type: "node" as const };
const TOUCH_INTERVAL_SEC = 1;

/**
 * Worked out anew on each call from the hero positions in the panel data. The own card's power and
 * the comparison behind each rival's button both use it, so the two cannot follow different
 * formulas.
 */
const lineupPower = () => mpvpSingleUtil.getPvpSinglePower(PvpSingleLogic.instance.panelData?.HeroPosInfo);

/** The player's own card as the rival choice shows it. */
export function ownCard(): PvpPlayerInfo {
    const acc = AccountLogic.instance;
    // Shaped like a card from the server so that PvpSinglePlayer.init can draw it unchanged.
    // Missing account or panel data turns into 0, and a rank of 0 makes the card's badge show the
    // unranked text. ShowId and Like are fixed zeros, not values read from anywhere.
    return {
        HeadId: acc.accountInfo?.HeadImage,
        ShowId: 0,
        SId: Number(acc.accountInfo?.Sid) || 0,
        Rank: Number(PvpSingleLogic.instance.panelData?.Rank) || 0,
        Power: lineupPower(),
        Like: 0,
        Name: acc.getName(),
        TitleLevel: mrenownUtil.getNowRenownID(),
        Ai: false,
    };
}

/**
 * One rival row. init stores the rival, its index and the look of the button, and onBtnFight later
 * acts on those stored values, so a row has to be initialised before its button does anything.
 */
export class PvpSingleSelectItem extends Component {
    static override props: PropTable = {
        spHead: { type: "component", cls: "Sprite" },
        lblName: NODE,
        lblRenown: NODE,
        lblPower: NODE,
        lblRank: NODE,
        btnFight: NODE,
    };

    spHead: Sprite | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblRenown: Node | undefined = undefined;
    lblPower: Node | undefined = undefined;
    lblRank: Node | undefined = undefined;
    btnFight: Node | undefined = undefined;
    rival: PvpSearchInfo | undefined = undefined;
    /**
     * -1 marks a row that has not been given a rival yet; onBtnFight ignores taps while it stands.
     */
    index = -1;
    look: RivalLook = "challenge";

    override onLoad(): void {
        const btn = this.btnFight;
        if (!btn) return;
        // The cast and the optional call let this work with a node that lacks the method: such a
        // node simply gets no interval between taps.
        (btn as Node & { setTouchIntervalTime?: (s: number) => void }).setTouchIntervalTime?.(TOUCH_INTERVAL_SEC);
        mviewSeams.onClick(btn, this.onBtnFight, this);
    }

    init(rival: PvpSearchInfo, index: number): void {
        this.rival = rival;
        this.index = index;
        if (this.spHead) mcommonUIUtil.setCommonAvatarIcon(avatarId(rival.HeadId), this.spHead);
        setText(this.lblName, typeof rival.Name === "string" ? rival.Name : "");
        if (this.lblRenown) mrenownUtil.setRenownLabel(this.lblRenown, Number(rival.TitleLevel) || 0);
        setText(this.lblPower, mstring.numFormatTwoDecimal(Number(rival.Power) || 0));
        setText(this.lblRank, `排名: ${Number(rival.Rank) || 0}`);
        // Kept in a field because the tap must do what the button says. The own power is compared
        // here, at draw time, so a later change of the lineup does not alter the row until init
        // runs again.
        this.look = rivalLook(rival, lineupPower());
        const look = RIVAL_LOOKS[this.look];
        // Looked up by class name because Sprite is imported here as a type and does not exist as
        // a value at run time.
        const sp = this.btnFight?.getComponent("Sprite") as Sprite | null | undefined;
        if (sp) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_tanban, look.sprite, sp);
        setText(this.btnFight?.getChildByName("lbl"), langOr(look.key, look.text));
    }

    onBtnFight(): void {
        // The index is the rival's place in the last search result, and it is the index, not the
        // player's id, that the sweep request and the battle receive. Rows therefore have to match
        // the current search result.
        if (this.index < 0) return;
        if (this.look === "sweep") {
            // The price is checked on the tap, not when the row is drawn, so tickets gained or
            // spent while the list is open count. A sweep that cannot be paid for opens the ticket
            // purchase and sends no request.
            if (!canPay(challengeState())) FViewManager.instance.showView(V.PvpSingleBuyTicketView);
            else PvpSingleProto.toPvpSweepReq(this.index);
            return;
        }
        // The battle entry is fetched by name from the service registry, and if none is found the
        // tap does nothing. For this battle type the stage id argument carries the rival's index.
        BattleMgr.service<{ onEnterBattle(type: number, stageId: number): void }>(mgameClsNameConst.CLS_NAME.mbattleUtil)?.onEnterBattle(mmissionEnum.EMISSION_TYPE.PVP_AREA, this.index);
    }
}
registerClass("PvpSingleSelectItem", PvpSingleSelectItem);

/**
 * Showing the view draws the own card at once, hides the rows and asks for rivals. The rows come
 * back when the search event arrives and drawRivals reads the result from the logic. The refresh
 * button sends the same request.
 */
@fClass(V.PvpSingleSelectView)
export class PvpSingleSelectView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdPvpSingle;
    static override sPrefabPath = "Select/PvpSingleSelectView";
    static override props = {
        ...FFullUIBase.props,
        myCard: { type: "component" as const, cls: "PvpSinglePlayer" },
        rows: NODE,
        btnRefresh: NODE,
        btnClose: NODE,
    };

    myCard: PvpSinglePlayer | undefined = undefined;
    rows: Node | undefined = undefined;
    btnRefresh: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnRefresh) mviewSeams.onClick(this.btnRefresh, this.onBtnRefresh, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const arena = PvpSingleLogic.instance;
        // Panel and rank messages touch the own card alone; the rows wait for a search result.
        this.addLogicEvt(arena, this, EV.UPDATE_PANEL_DATA, this.drawOwn);
        this.addLogicEvt(arena, this, EV.UPDATE_RANK, this.drawOwn);
        this.addLogicEvt(arena, this, EV.UPDATE_SEARCH_INFO, this.drawRivals);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.drawOwn();
        // The rows may still hold rivals from an earlier visit. Hiding them until the reply comes
        // keeps the player from tapping an index that belongs to an old search.
        for (const r of this.rowItems()) r.node.active = false;
        PvpSingleProto.toSearchRivalReq();
    }

    rowItems(): PvpSingleSelectItem[] {
        // Children without the row component are filtered out, so a row's number is its place
        // among real rows, not its child index. A decorative child between two rows does not shift
        // the rivals.
        return (this.rows?.children ?? []).map((c) => c.getComponent(PvpSingleSelectItem)).filter((c): c is PvpSingleSelectItem => !!c);
    }

    drawOwn(): void {
        this.myCard?.init(ownCard());
    }

    /** Rival n in row n; rows beyond the list are hidden, rivals beyond the rows left out. */
    drawRivals(): void {
        const rivals = PvpSingleLogic.instance.searchInfo ?? [];
        this.rowItems().forEach((row, i) => {
            // With three rows and two rivals, rows 0 and 1 are drawn and row 2 is hidden. With no
            // search result at all the list counts as empty and every row is hidden.
            row.node.active = i < rivals.length;
            if (rivals[i]) row.init(rivals[i], i);
        });
    }

    onBtnRefresh(): void {
        // Unlike beforeShow, this leaves the current rows on screen; they are replaced when the
        // reply arrives.
        PvpSingleProto.toSearchRivalReq();
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(V.PvpSingleSelectView, PvpSingleSelectView);
