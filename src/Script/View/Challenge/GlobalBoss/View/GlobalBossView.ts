// The world boss's screen: the boss's name and text, the window's countdown, the skill strip, the
// best three with the player's place and damage, the damage boxes, the challenge and sweep
// buttons, and the doors to the rank list, shop, rank rewards, battle pass and rules.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FFullUIBase } from "../../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { ChallengeCfg } from "../../../../Cfgs/ChallengeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mbattlePassConst } from "../../../BattlePass/Const/BattlePassConst.js";
import { mbattlePassUtil } from "../../../BattlePass/Util/BattlePassUtil.js";
import { mrankEvent } from "../../../Rank/Event/RankEvent.js";
import { RankLogic } from "../../../Rank/Logic/RankLogic.js";
import { RankProto } from "../../../Rank/Net/RankProto.js";
import { mshopConst } from "../../../Shop/Const/ShopConst.js";
import { mshopUIUtil } from "../../../Shop/Util/ShopUIUtil.js";
import { enterFloorBattle } from "../../../Tower/View/FloorModeView.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../../Unlock/Logic/UnlockLogic.js";
import { mvipConst } from "../../../Vip/Const/VipCosnt.js";
import { mvipUtil } from "../../../Vip/Util/VipUtil.js";
import { mglobalBossChallengeUtil } from "../../Util/GlobalBossChallengeUtil.js";
import { mglobalBossEvent } from "../Event/GlobalBossEvent.js";
import { GlobalBossLogic } from "../Logic/GlobalBossLogic.js";
import { GlobalBossProto } from "../Net/GlobalBossProto.js";
// the cells are bound by class name: their modules load with the screen
import "./GloballBossBoxItem.js";
import { GlobalBossRankItem } from "./GlobalBossRankItem.js";
import { GlobalBossSkillItem } from "./GlobalBossSkillItem.js";

/**
 * Runs the world boss screen by redrawing from shared state: the draw methods read the util and
 * config afresh on each call, and the view keeps no copy of damage, rank or counts. beforeShow
 * draws what is known, requests the rank list and starts the countdown; the rank part is drawn
 * later, when the list's event arrives. Events bound in onLoad redraw the parts they concern. The
 * challenge and sweep handlers ask the util for a gate and then act on its answer. The timer
 * started in beforeShow is stopped in onHide.
 */
const V = mviewName.NAMES;
const NODE = { type: "node" as const };
const LABEL = { type: "component" as const, cls: "FSDFLabel" };
const PREFAB = { type: "asset" as const, cls: "Prefab" };
/**
 * Used both for the list request and for opening the rank view, so the two refer to the same
 * ranking.
 */
const RANK_BOSS = mprotoConst.pb_cs_rank.RankType.Boss;
const BATTLE_WORLD_BOSS = mprotoConst.pb_cs_battle.BattleType.WorldBoss;

/**
 * Fallback texts, keyed by the caption name that buttonState returns. A caption of
 * GLOBAL_CHALLENGE_BUY looks up CHALLENGE.GLOBAL_CHALLENGE_BUY and takes the text here if the
 * language table has none. A new caption in the util needs an entry here too.
 */
const CAPTIONS = { GLOBAL_CHALLENGE_FREE: "今日剩余挑战次数", GLOBAL_CHALLENGE_PASSTIVE: "战令特权免费次数", GLOBAL_CHALLENGE_BUY: "今日剩余购买次数" } as const;

/**
 * Lets the draw methods write to labels the prefab may not bind, without a check at each call.
 */
function set(lbl: FSDFLabel | undefined, text: string): void {
    if (lbl) lbl.string = text;
}

@fClass(V.GlobalBossView)
export class GlobalBossView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/GlobalBoss/GlobalBossView";
    static override props = {
        ...FFullUIBase.props,
        lblBossName: LABEL, lblBossDes: LABEL, lblTime: LABEL, skillLayout: NODE, rankLayout: NODE, lblMyRank: LABEL, lblAllDamage: LABEL, lblTopDamage: LABEL,
        svBox: { type: "component" as const, cls: "FVScrollView" }, btnChallenge: NODE, btnSweep: NODE, lblTimesDes: LABEL, lblTimes: LABEL,
        btnRule: NODE, btnAllRank: NODE, btnShop: NODE, btnRankReward: NODE, btnBattlePass: NODE, btnClose: NODE, skillPrefab: PREFAB, rankPrefab: PREFAB,
    };

    lblBossName: FSDFLabel | undefined = undefined;
    lblBossDes: FSDFLabel | undefined = undefined;
    lblTime: FSDFLabel | undefined = undefined;
    skillLayout: Node | undefined = undefined;
    rankLayout: Node | undefined = undefined;
    lblMyRank: FSDFLabel | undefined = undefined;
    lblAllDamage: FSDFLabel | undefined = undefined;
    lblTopDamage: FSDFLabel | undefined = undefined;
    svBox: FVScrollView | undefined = undefined;
    btnChallenge: Node | undefined = undefined;
    btnSweep: Node | undefined = undefined;
    lblTimesDes: FSDFLabel | undefined = undefined;
    lblTimes: FSDFLabel | undefined = undefined;
    btnRule: Node | undefined = undefined;
    btnAllRank: Node | undefined = undefined;
    btnShop: Node | undefined = undefined;
    btnRankReward: Node | undefined = undefined;
    btnBattlePass: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    skillPrefab: Prefab | undefined = undefined;
    rankPrefab: Prefab | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // The handlers are listed as plain method references, so they have lost their `this`; the
        // view is passed as the context when they are bound below.
        const taps: [Node | undefined, () => void][] = [
            [this.btnChallenge, this.onBtnChallenge],
            [this.btnSweep, this.onBtnSweep],
            [this.btnRule, this.onBtnRule],
            [this.btnAllRank, this.onBtnAllRank],
            [this.btnShop, this.onBtnShop],
            [this.btnRankReward, this.onBtnRankReward],
            [this.btnBattlePass, this.onBtnBattlePass],
            [this.btnClose, this.onBtnClose],
        ];
        // A button the prefab does not bind is skipped, and the others still work.
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        // drawRank is the only place that fills the place and total-damage labels, so they follow
        // this event and the boss info update, not the request itself.
        this.addLogicEvt(RankLogic, this, mrankEvent.UPDATE_RANK_LIST, this.drawRank);
        this.addLogicEvt(GlobalBossLogic, this, mglobalBossEvent.GLOBAL_BOSS_INFL_UPDATE, this.onInfoUpdate);
        this.addLogicEvt(GlobalBossLogic, this, mglobalBossEvent.GLOBAL_BOSS_BUY_TIMES_RESP, this.drawButtons);
        this.addLogicEvt(GlobalBossLogic, this, mglobalBossEvent.GLOBAL_BOSS_CLEAN_OUT_RESP, this.onCleanOut);
    }

    override beforeShow(): void {
        super.beforeShow();
        set(this.lblBossDes, langOr("CHALLENGE.GLOBAL_BOSS_DES", ""));
        set(this.lblBossName, langOr("CHALLENGE.GLOBAL_BOSS_NAME", ""));
        // Drawn once by hand because the schedule below waits a full second before its first tick.
        this.drawTime();
        this.drawSkills();
        // Blanked until the rank list is drawn, so the place from an earlier show does not pass
        // for the current one.
        set(this.lblMyRank, "");
        RankProto.toGetRankList(RANK_BOSS);
        this.drawBoxes();
        this.drawButtons();
        // Removing the callback first keeps it to a single timer when beforeShow runs again
        // without a hide in between.
        this.unschedule(this.drawTime);
        this.schedule(this.drawTime, 1);
        // Needs both the feature unlock and an open pass. It is checked only here, so a change
        // while the screen is up shows at the next beforeShow.
        if (this.btnBattlePass) this.btnBattlePass.active = UnlockLogic.instance.isFuncUnlock(munlockEnum.FuncUnlockID.BP_CEYS) && mbattlePassUtil.bpIsOpen(mbattlePassConst.BP_TYPE.CEYS);
        this.setCaption(this.btnShop, langOr("CHALLENGE.GLOBAL_BOSS_SHOP_NAME", "首领商店"));
        this.setCaption(this.btnRankReward, langOr("CHALLENGE.GLOBAL_BOSS_RANK_NAME", "排行奖励"));
        this.setCaption(this.btnBattlePass, langOr("CHALLENGE.GLOBAL_BOSS_PASSTIVE_NAME", "首领战令"));
    }

    override onHide(): void {
        // Pairs with the schedule in beforeShow; without it the countdown could keep running
        // behind a closed screen.
        this.unschedule(this.drawTime);
        super.onHide();
    }

    drawTime(): void {
        set(this.lblTime, mglobalBossChallengeUtil.getTimeLine());
    }

    private drawSkills(): void {
        const layout = this.skillLayout;
        if (!layout) return;
        // Loops over a copy, because destroying or detaching a child may change the live list and
        // make the loop skip cells.
        for (const c of layout.children.slice()) c.destroy();
        // Detaches the old cells at once, so the layout is empty before new ones are added, even
        // if destruction is completed later.
        layout.removeAllChildren();
        // Checked after the clearing, so a missing prefab leaves an empty strip and not the old
        // cells.
        if (!this.skillPrefab) return;
        for (const row of ChallengeCfg.getGlobalBossSkillCfgs()) {
            const n = instantiate(this.skillPrefab) as Node | null;
            if (!n) return;
            layout.addChild(n);
            n.getComponent(GlobalBossSkillItem)?.setData(row);
        }
    }

    drawRank(): void {
        const layout = this.rankLayout;
        // Guards only the cells: the place and damage labels further down are written even when
        // the layout is not bound.
        if (layout) {
            for (const c of layout.children.slice()) c.destroy();
            layout.removeAllChildren();
            const best = mglobalBossChallengeUtil.getRankBestThree();
            // Runs over the entries that exist, so a ranking with two players gives two cells and
            // an empty one none.
            for (let i = 0; i < best.length && this.rankPrefab; i++) {
                const n = instantiate(this.rankPrefab) as Node | null;
                // Leaves the loop and not the method, so the labels below are still updated.
                if (!n) break;
                layout.addChild(n);
                // The place comes from the position in the list: best[0] is drawn as place 1 and
                // best[2] as place 3. The util must therefore return them best first.
                n.getComponent(GlobalBossRankItem)?.setData(best[i], i + 1);
            }
        }
        const rank = mglobalBossChallengeUtil.getMyRank();
        set(this.lblMyRank, rank > 0 ? String(rank) : langOr("CHALLENGE.GLOBAL_BOSS_NOT_RANK", "未上榜"));
        set(this.lblAllDamage, mstring.numFormat(mglobalBossChallengeUtil.getMyAllDamage()));
    }

    private drawBoxes(): void {
        // The same top damage that the box cells compare with their thresholds, so label and boxes
        // agree when drawn together.
        set(this.lblTopDamage, mstring.numFormat(mglobalBossChallengeUtil.getTopDamage()));
        // The rows are fixed config; the list is refreshed because each cell reads the current top
        // damage while drawing itself.
        this.svBox?.refreshData([...ChallengeCfg.getDailyDamageRewardCfgs()]);
    }

    drawButtons(): void {
        // One state object decides the sweep button, the challenge button's position and dot, the
        // caption and the count, so these cannot contradict each other. Whether the battle pass
        // privilege is unlocked is passed in, since it belongs to another feature.
        const b = mglobalBossChallengeUtil.buttonState(mbattlePassUtil.unlockPrivilege(mbattlePassConst.BP_TYPE.CEYS));
        if (this.btnSweep) this.btnSweep.active = b.sweep;
        if (this.btnChallenge) {
            // Set together with the sweep button's visibility, from the same state, so the
            // challenge button's position fits whether or not the other one is shown.
            this.btnChallenge.x = b.challengeX;
            // The dot is found by its node name; if the prefab renames it, the button still works
            // but the dot is no longer switched.
            const dot = this.btnChallenge.getChildByName("spRed");
            if (dot) dot.active = b.dot;
        }
        set(this.lblTimesDes, langOr(`CHALLENGE.${b.caption}`, CAPTIONS[b.caption]));
        set(this.lblTimes, String(b.count));
    }

    onInfoUpdate(): void {
        // The skill strip is left out, since it is built from config alone and does not depend on
        // the boss info.
        this.drawTime();
        this.drawRank();
        this.drawBoxes();
        this.drawButtons();
    }

    onCleanOut(): void {
        this.drawButtons();
        // A sweep may move the player's place, so the list is requested again; the rank labels
        // change only when the answer raises its event.
        RankProto.toGetRankList(RANK_BOSS);
        mpopupUtil.toast(langOr("CHALLENGE.GLOBAL_BOSS_CLEAN_SUCCESS", "扫荡成功"));
    }

    onBtnChallenge(): void {
        // The gate is asked at the tap and not taken from the last drawn buttons, because the time
        // window or the remaining attempts may have changed since then.
        switch (mglobalBossChallengeUtil.challengeGate()) {
            case "closed":
                return mpopupUtil.toast(langOr("CHALLENGE.GLOBAL_NOT_CHALLENGE_TIME", "不在挑战时间内"));
            case "battle":
                return enterFloorBattle(BATTLE_WORLD_BOSS, 1);
            case "buy":
                // `void` discards what showView returns, so this branch fits the method's void
                // result. The purchase's reply redraws the buttons through its own event.
                return void FViewManager.instance.showView(V.GlobalBossBuyTipView);
            case "timesOut":
                return mpopupUtil.toast(langOr("CHALLENGE.CHALLENGE_TIMES_OUT", "今日次数已耗尽"));
        }
    }

    onBtnSweep(): void {
        // Separate from the challenge gate because it has one more outcome, the VIP lock, and its
        // own text for used-up attempts.
        switch (mglobalBossChallengeUtil.sweepGate()) {
            case "closed":
                return mpopupUtil.toast(langOr("CHALLENGE.GLOBAL_NOT_CHALLENGE_TIME", "不在挑战时间内"));
            case "sweep":
                // Only sends the request. The buttons and the success toast wait for the reply in
                // onCleanOut, so a sweep that gets no such reply announces nothing.
                return void GlobalBossProto.toWorldBossCleanOutReq();
            case "vipLocked":
                // The text comes from the VIP util for this privilege, so the wording of the lock
                // is not repeated here.
                return mpopupUtil.toast(mvipUtil.getLockTip(mvipConst.VIP_PRIVILEGE_ID.GLOBAL_BOSS));
            case "buy":
                return void FViewManager.instance.showView(V.GlobalBossBuyTipView);
            case "timesOut":
                return mpopupUtil.toast(langOr("CHALLENGE.RIVERANDLAKE_TIMES_OUT", "今日扫荡次数已用完"));
        }
    }

    onBtnRule(): void {
        // The help view is generic and gets the boss rules as its content; a missing text opens it
        // empty.
        FViewManager.instance.showView(V.HelpView, { content: langOr("CHALLENGE.GLOBAL_BOSS_RULE", "") } as never);
    }

    onBtnAllRank(): void {
        FViewManager.instance.showView(V.RankView, { type: RANK_BOSS } as never);
    }

    onBtnShop(): void {
        mshopUIUtil.showShopByPage(mshopConst.SHOP_PAGE.BOSS, mshopConst.SHOP_TYPE.BOSS);
    }

    onBtnRankReward(): void {
        FViewManager.instance.showView(V.GlobalBossRankView);
    }

    onBtnBattlePass(): void {
        // The page selects the boss pass within the shared battle pass view.
        FViewManager.instance.showView(V.BattlePassView, { page: mbattlePassConst.INTERFACE.BP_CEYS } as never);
    }

    onBtnClose(): void {
        this.hide();
    }

    private setCaption(btn: Node | undefined, text: string): void {
        // Relies on the button having a child named lbl with an FSDFLabel; if any link is missing,
        // the caption from the prefab stays. The class is needed at run time for this lookup, so
        // its import cannot be type-only.
        const lbl = btn?.getChildByName("lbl")?.getComponent(FSDFLabel);
        if (lbl) lbl.string = text;
    }
}
registerClass(V.GlobalBossView, GlobalBossView);
