// The guild list of a player without a guild: the server's pick with a join per guild, apply to
// all, a refresh with a cool-down held by this view only, and founding a guild. Once the player
// is in a guild (direct join, an officer's approval, or founding) the guild screen opens instead.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Button } from "../../../../../engine/ui/button.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { recalc } from "../../../../Common/Feature/FeatureRules.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import type { Consortia } from "../../Logic/ClubType.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { CLUB_REFRESH_MS, refreshCaption } from "../../Util/ClubJoinModel.js";
import { mclubUtil } from "../../Util/ClubUtil.js";

const NODE = { type: "node" as const };
const V = mviewName.NAMES;
const FIRST = mlocalStorageConst.USER.CLUB.FIRST_UNLOCK;
const YES_NO = mlocalStorageConst.YES_NO;

/**
 * Showing the panel draws the list already held and asks the server for another; CLUB_LIST_UPDATE
 * then redraws it. The refresh button goes through _deadline, which drawCaption turns into a text
 * and a button state. Every way into a guild ends in enterClub.
 */
@fClass(V.ClubJoinView)
export class ClubJoinView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdClub;
    static override sPrefabPath = "ClubJoin/ClubJoinView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        nodeNull: NODE,
        clubSvList: { type: "component" as const, cls: "FVScrollView" },
        lblTime: NODE,
        btnRefresh: NODE,
        btnCreate: NODE,
        btnApplyAll: NODE,
        btnClose: NODE,
    };

    nodeNull: Node | undefined = undefined;
    clubSvList: FVScrollView | undefined = undefined;
    lblTime: Node | undefined = undefined;
    btnRefresh: Node | undefined = undefined;
    btnCreate: Node | undefined = undefined;
    btnApplyAll: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * The guilds last drawn. drawList replaces the array, and both the "apply to all" request and
     * the request in beforeShow take their ids from it.
     */
    private _list: readonly Consortia[] = [];
    /** Server-clock ms; 0 before the first refresh. */
    private _deadline = 0;
    /**
     * Drives the caption while the panel is enabled. It is undefined when stopped, so stopCaption
     * may be called more than once.
     */
    private _timer: FTimer | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnClose, () => this.hide());
        on(this.btnRefresh, this.onBtnRefresh);
        on(this.btnCreate, this.onBtnCreate);
        on(this.btnApplyAll, this.onBtnAapply);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const l = ClubLogic.instance;
        this.addLogicEvt(l, this, mclubEvent.CLUB_LIST_UPDATE, this.drawList);
        // An accepted application does not lead straight to the guild screen: onApplied asks for
        // the own guild, and the CLUB_INFO_UPDATE that follows is what onInfo tests. Founding a
        // guild skips that step and enters directly.
        this.addLogicEvt(l, this, mclubEvent.APPLY_JOIN_UPDATE, this.onApplied);
        this.addLogicEvt(l, this, mclubEvent.CLUB_INFO_UPDATE, this.onInfo);
        this.addLogicEvt(l, this, mclubEvent.CREATE_CLUB_SUCCESS, this.enterClub);
    }

    override beforeShow(): void {
        super.beforeShow();
        if (this.clubSvList) Widget.alignWithAncestors(this.clubSvList.node);
        // Must come before the request below, because it fills _list, whose ids are sent along. It
        // also gives the panel content before the server answers.
        this.drawList();
        ClubProto.toGetRandomConsortiaList(this._list.map((c) => c.Id));
        const store = mstorageUtil.User;
        // Done once per stored flag: the first visit sets it and later ones skip the block. recalc
        // follows the write, so the red dot rule works with the new flag.
        if (!store.isOkByKey(FIRST, YES_NO.NO)) {
            store.setOkByKey(FIRST, true);
            recalc(mredDotConst.EMODULE.G0公会解锁);
        }
    }

    override onEnable(): void {
        super.onEnable?.();
        // Stops a timer left from an earlier enable before its handle is overwritten; otherwise
        // that one would go on running with nothing left to stop it.
        this._timer?.stop();
        this._timer = FTimer.schedule(this, 1, () => this.drawCaption());
        // The timer's first call comes only after its interval, so the caption and the button
        // state are drawn once right away.
        this.drawCaption();
    }

    override onDisable(): void {
        this.stopCaption();
        super.onDisable();
    }

    /**
     * A second way to stop besides onDisable: when the base class's timers are removed, the
     * caption timer held here has to go as well.
     */
    override removeTimer(): void {
        super.removeTimer();
        this.stopCaption();
    }

    private stopCaption(): void {
        this._timer?.stop();
        this._timer = undefined;
    }

    drawCaption(): void {
        // Text and button state come from the same call and the same moment, so the caption cannot
        // promise a refresh while the button is still disabled.
        const c = refreshCaption(this._deadline, mtime.getTime());
        setText(this.lblTime, c.text);
        const b = this.btnRefresh?.getComponent(Button);
        if (b) b.interactable = c.enabled;
    }

    drawList(): void {
        // Fetches the list anew and switches between the empty hint and the scroll view, so just
        // one of them is active. The rows look up the applications themselves, which makes this
        // the redraw after applying too.
        this._list = ClubLogic.instance.getClubList();
        const any = this._list.length > 0;
        if (this.nodeNull) this.nodeNull.active = !any;
        if (this.clubSvList) {
            this.clubSvList.node.active = any;
            // Hands over a copy, so the scroll view cannot reorder or cut the array kept in _list.
            this.clubSvList.refreshData([...this._list]);
        }
    }

    onBtnRefresh(): void {
        // Guards the handler itself, since the button state is only as fresh as the last
        // drawCaption. A click exactly at the deadline passes, because the comparison is strict.
        if (mtime.getTime() < this._deadline) return;
        // The wait counts from the click and not from the reply, so it holds even if no answer
        // comes. With a click at 50000 ms, the next one passes from 50000 + CLUB_REFRESH_MS on.
        // beforeShow does not reset it.
        this._deadline = mtime.getTime() + CLUB_REFRESH_MS;
        this.drawCaption();
        // Sends no ids, whereas beforeShow sends those on display. The list on screen stays until
        // CLUB_LIST_UPDATE arrives.
        ClubProto.toGetRandomConsortiaList([]);
    }

    onBtnCreate(): void {
        FViewManager.instance.showView(V.ClubCreatView);
    }

    onBtnAapply(): void {
        if (mclubUtil.isLeaveCoolDown()) return;
        ClubProto.toJoinConsortia(this._list.map((c) => c.Id));
    }

    /** A guild that admits directly has already taken the player in: ask for the own guild. */
    onApplied(): void {
        this.drawList();
        ClubProto.toGetConsortiaInfo();
    }

    onInfo(): void {
        // Guild info can arrive while the player still has no guild, for instance after an
        // application that awaits approval; the panel then stays open.
        if (ClubLogic.instance.getMyClub()) this.enterClub();
    }

    enterClub(): void {
        // The guild screen is requested first and this panel hides afterwards.
        FViewManager.instance.showView(V.ClubView);
        this.hide();
    }
}
registerClass(V.ClubJoinView, ClubJoinView);
