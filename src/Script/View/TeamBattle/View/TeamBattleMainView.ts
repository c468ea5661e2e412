// The team battle's screen: the gate ladder, the selected gate's boss, reward preview and challenge
// button (its costs white when covered, red when not; the unlock tip in its place on a locked
// gate), the daily ticket button, and the team card with the teammate picked in the invite list.
// Each opening starts with no teammate and the default gate.
import type { Node } from "../../../../engine/scene/node.js";
import { Color } from "../../../../engine/math/color.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import type { ScrollView } from "../../../../engine/ui/scroll-view.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import type { FEvent } from "../../../../Framework/Event/FEvent.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { MonsterCfg } from "../../../Cfgs/MonsterCfg.js";
import { TeamBattleCfg } from "../../../Cfgs/TeamBattleCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { mmonsterUIUtil } from "../../Battle/Util/Monster/MonsterUIUtil.js";
import { fillRewardCells } from "../../Club/View/ClubRewardCells.js";
import type { CommonItemViewData } from "../../Common/View/UserInfo/CommonItemView.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mteamBattleEvent } from "../Event/TeamBattleEvent.js";
import { TeamBattleLogic, type TeamImage } from "../Logic/TeamBattleLogic.js";
import { TeamBattleProto } from "../Net/TeamBattleProto.js";
import { mteamBattleViewUtil } from "../Util/TeamBattleViewUtil.js";
import { TeamBattleLevelItem, type LevelEntry } from "./TeamBattleLevelItem.js";
import type { TeamInfoNodeView } from "./TeamInfoNodeView.js";
// the card is made by its prefab and the picker opens by name: their modules load with the screen
import "./TeamInfoNodeView.js";
import "./Invite/TeamInviteView.js";

const V = mviewName.NAMES;
const EV = mteamBattleEvent;
const NODE = { type: "node" as const };
const TICKET = EItemID.TEAM_TICKT;
/**
 * Names this screen's own instance of the item counter view; showing and hiding must use the same
 * name, or onHide would miss the one opened here.
 */
const COUNTERS = "TeamBattleMainView";
/** Cost pairs the challenge button has places for. */
export const COST_SLOTS = 2;
const WHITE = Color.WHITE;
/**
 * The parser's result may be empty by its type; the assertion holds because the text is a fixed
 * colour.
 */
const RED = Color.fromHEX("#ff4d4d")!;

/**
 * Owns the two choices a start needs, selectedLevel and mate. Ladder cells and the picker send
 * events through the store, the handlers here update the choice, and the draw methods repaint from
 * it. The checks on cost and the entry into battle are left to mteamBattleViewUtil.startLevel.
 */
@fClass(V.TeamBattleMainView)
export class TeamBattleMainView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdTeamBattle;
    static override sPrefabPath = "Prefabs/TeamBattleMainView";
    static override props = {
        ...FFullUIBase.props,
        svLevel: { type: "component" as const, cls: "FVScrollView" },
        lblBossText: NODE, lblBossName: NODE, spBossHead: NODE,
        svReward: { type: "component" as const, cls: "ScrollView" }, rewardContent: NODE,
        btnChallenge: NODE, lblUnlock: NODE,
        btnTicket: NODE, spTicket: NODE, spTicketRed: NODE, lblTicket: NODE,
        teamInfo: { type: "component" as const, cls: "TeamInfoNodeView" },
        btnRule: NODE, btnClose: NODE,
    };

    svLevel: FVScrollView | undefined = undefined;
    lblBossText: Node | undefined = undefined;
    lblBossName: Node | undefined = undefined;
    spBossHead: Node | undefined = undefined;
    svReward: ScrollView | undefined = undefined;
    rewardContent: Node | undefined = undefined;
    btnChallenge: Node | undefined = undefined;
    lblUnlock: Node | undefined = undefined;
    btnTicket: Node | undefined = undefined;
    spTicket: Node | undefined = undefined;
    spTicketRed: Node | undefined = undefined;
    lblTicket: Node | undefined = undefined;
    teamInfo: TeamInfoNodeView | undefined = undefined;
    btnRule: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /** The gate the right side shows. */
    selectedLevel = 1;
    /** The teammate picked for the next start. */
    mate: TeamImage | undefined = undefined;

    /**
     * Taps and store events are wired once at load; what changes per opening belongs in
     * beforeShow.
     */
    override onLoad(): void {
        super.onLoad?.();
        // The card's own buttons are wired from here, so teamInfo must already be bound when this
        // runs. A node the prefab lacks is skipped in the loop below.
        const taps: [Node | undefined, () => void][] = [
            [this.btnTicket, this.onBtnTicket],
            [this.btnChallenge, this.onBtnChallenge],
            [this.teamInfo?.btnAdd, this.onBtnAdd],
            [this.teamInfo?.btnCancel, this.onBtnCancel],
            [this.btnRule, this.onBtnRule],
            [this.btnClose, this.onBtnClose],
        ];
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        const team = TeamBattleLogic.instance;
        this.addLogicEvt(team, this, EV.CHOOSE_LEVEL_CHANGE, this.onChooseLevel);
        this.addLogicEvt(team, this, EV.TEAM_BATTLE_SELECT, this.onSelectMate);
        this.addLogicEvt(team, this, EV.TEAM_TICKET_GET_RESP, this.onTicketResp);
    }

    /**
     * Resets both choices before anything is drawn. The default gate has to be set ahead of
     * refreshData, because the cells read selectedLevel from this screen to place the selection
     * frame.
     */
    override beforeShow(): void {
        super.beforeShow();
        this.mate = undefined;
        this.selectedLevel = mteamBattleViewUtil.getDefaultLevel();
        // Passing the screen as owner lets the cells follow later selections without new entries.
        const rows: LevelEntry[] = mteamBattleViewUtil.getTeamBattleLevels().map((row) => ({ row, owner: this }));
        this.svLevel?.refreshData(rows);
        // after the first frame: the list's widgets place its content at the top once
        this.scheduleOnce(() => this.svLevel?.scrollToBottom(0));
        this.drawRight();
        this.drawTicket();
        this.teamInfo?.setMine();
        // Clears the card to match the emptied mate; the two are set together wherever either
        // changes.
        this.teamInfo?.setMate(undefined);
        FViewManager.instance.showView(V.CommonItemView, { itemIDs: [TICKET], noPower: true, instanceName: COUNTERS } as CommonItemViewData);
    }

    override onHide(): void {
        super.onHide();
        FViewManager.instance.hideView(V.CommonItemView, COUNTERS);
    }

    /**
     * Looks up the cells under the list's content instead of keeping its own record of them.
     * Children without the component and inactive cells are left out.
     */
    levelItems(): TeamBattleLevelItem[] {
        return (this.svLevel?.content?.children ?? []).map((c) => c.getComponent(TeamBattleLevelItem)).filter((c): c is TeamBattleLevelItem => !!c && c.node.active);
    }

    /** The selected gate's boss, preview and challenge button; unchanged without its row. */
    drawRight(): void {
        const id = this.selectedLevel;
        const row = TeamBattleCfg.getTeamBattleLevelCfg(id);
        if (!row) return;
        setText(this.lblBossText, String(row.BossText ?? ""));
        const boss = Number(row.BossID) || 0;
        setText(this.lblBossName, String(MonsterCfg.getBaseOfId(boss)?.Name ?? ""));
        mmonsterUIUtil.setMonsterHeadIcon(boss, this.spBossHead?.getComponent(Sprite));
        // The reward cells take id and num, while the rules answer with CfgId and StackNum.
        fillRewardCells(this.rewardContent, mteamBattleViewUtil.getLevelPreviewRewards(id).map((r) => ({ id: r.CfgId, num: r.StackNum })));
        this.svReward?.scrollToLeft(0);
        this.drawChallenge();
    }

    /**
     * Button and tip are exclusive: an open gate shows the button with its costs, a shut one only
     * the tip. It can run without drawRight, which onTicketResp uses to refresh the costs alone.
     */
    drawChallenge(): void {
        const id = this.selectedLevel;
        const open = mteamBattleViewUtil.isLevelUnlock(id);
        if (this.btnChallenge) this.btnChallenge.active = open;
        if (this.lblUnlock) this.lblUnlock.active = !open;
        if (!open) {
            setText(this.lblUnlock, mteamBattleViewUtil.getLevelUnlockInfo(id).tip);
            return;
        }
        const cost = mteamBattleViewUtil.getLevelChallengeCost(id);
        // Places count from 1 and the cost list from 0. A gate with a single cost hides the second
        // icon and number, which may still be showing from the gate selected before. Pairs beyond
        // COST_SLOTS are not drawn, though startLevel checks the whole list.
        for (let k = 1; k <= COST_SLOTS; k++) {
            const c = cost[k - 1];
            const sp = this.btnChallenge?.getChildByName(`spCost${k}`);
            const lbl = this.btnChallenge?.getChildByName(`lblNum${k}`);
            if (sp) sp.active = !!c;
            if (lbl) lbl.active = !!c;
            if (!c) continue;
            mcommonUIUtil.setItemIcon(c.CfgId, sp?.getComponent(Sprite));
            setText(lbl, String(c.StackNum));
            // Holding exactly the cost is enough. With costs of 1 ticket and 5 of another item,
            // and 1 and 4 held, the 1 is white and the 5 red.
            if (lbl) lbl.color = BagLogic.instance.getItemNum(c.CfgId) >= c.StackNum ? WHITE : RED;
        }
    }

    /**
     * The grey icon, the red mark and the label follow the same flag, so the button offers a claim
     * only while the store says today's tickets are not taken.
     */
    drawTicket(): void {
        const got = TeamBattleLogic.instance.isGetTicket;
        msprite.setSpriteGray(this.spTicket?.getComponent(Sprite), got);
        if (this.spTicketRed) this.spTicketRed.active = !got;
        setText(this.lblTicket, got ? langOr("TEAM_BATTLE.TICKET_RECIEVED", "已领取") : langOr("TEAM_BATTLE.TICKET_FREE", "免费领取"));
    }

    onChooseLevel(e: FEvent<{ levelID?: number } | undefined>): void {
        const id = Number(e?.data?.levelID);
        // Rejects a missing or odd id before it becomes the selection: an absent levelID turns
        // into NaN, which is no integer.
        if (!Number.isInteger(id) || id <= 0) return;
        this.selectedLevel = id;
        this.drawRight();
        // Runs after selectedLevel is set, since the cells compare against it. Going through the
        // whole set clears the old frame and lights the new one.
        for (const item of this.levelItems()) item.drawSelect();
    }

    /**
     * An event without a teammate is ignored and does not clear the pick; only onBtnCancel and a
     * new opening do that.
     */
    onSelectMate(e: FEvent<{ info?: TeamImage } | undefined>): void {
        const info = e?.data?.info;
        if (!info) return;
        this.mate = info;
        this.teamInfo?.setMate(info);
    }

    /**
     * A claim can change how many tickets the bag holds, so the cost colours are redrawn along
     * with the ticket button.
     */
    onTicketResp(): void {
        this.drawTicket();
        this.drawChallenge();
    }

    onBtnTicket(): void {
        // Once claimed, a tap gives only a toast, and no second request goes out.
        if (TeamBattleLogic.instance.isGetTicket) mpopupUtil.toast(langOr("TEAM_BATTLE.TICKET_RECIEVED", "已领取"));
        else TeamBattleProto.toTeamChallengeGetTickerReq();
    }

    /**
     * With a teammate the start is tried at once; alone, the player confirms first. The gate is
     * read at the tap, so the confirmation starts the gate it was asked about.
     */
    onBtnChallenge(): void {
        const id = this.selectedLevel;
        const mate = this.mate;
        if (mate) {
            mteamBattleViewUtil.startLevel(id, mate);
            return;
        }
        mpopupUtil.alert({
            msg: langOr("TEAM_BATTLE.NO_TEAM_TIP", "当前副本难度凶险，英雄是否孤身前往？"),
            no: langOr("ALERT.NO", "取消"),
            yes: langOr("ALERT.YES", "确定"),
            // Passing undefined also clears a teammate the store kept from an earlier start. The
            // returned boolean is dropped, since a cost the bag does not cover already opens the
            // item's source.
            yesFunc: () => void mteamBattleViewUtil.startLevel(id, undefined),
        });
    }

    /**
     * Nothing comes back from this call; the pick arrives later as TEAM_BATTLE_SELECT in
     * onSelectMate.
     */
    onBtnAdd(): void {
        FViewManager.instance.showView(V.TeamInviteView);
    }

    /**
     * Drops the pick from both the field and the card, so the next challenge asks about going
     * alone.
     */
    onBtnCancel(): void {
        this.mate = undefined;
        this.teamInfo?.setMate(undefined);
    }

    onBtnRule(): void {
        FViewManager.instance.showView(V.HelpView, { content: mteamBattleViewUtil.getTeamBattleRuleTxt() } as never);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(V.TeamBattleMainView, TeamBattleMainView);
