// The floor modes' pop-ups, shared by the twins: the crush confirmation, the daily reward and the
// phase rewards with their rows.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import type { FloorPhaseRow } from "../Util/FloorModeRules.js";
import { enterFloorBattle, fillRewardCells, floorRow, floorTitle, floorToChallenge, modeText, setTanban, type FloorScreenMode, type FloorUtil } from "./FloorModeView.js";

const NODE = { type: "node" as const };
export const DAILY_CELL_SCALE = 0.68;
export const CLAIMED_TITLE = new Color(99, 181, 240, 255);
export const OPEN_TITLE = new Color(247, 189, 63, 255);

/**
 * Pairs each node with its handler. A node left unbound in the prefab is skipped, so a layout
 * lacking a button still loads. Handlers arrive as plain method references, and view goes along as
 * their `this`; without it they could not reach mode or hide().
 */
function bindTaps(view: object, taps: [Node | undefined, () => void][]): void {
    for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, view);
}

/** "Crush and win, or fight on?" for a floor the squad can crush. */
export abstract class FloorSuppressTipView extends FPanelUIBase {
    /**
     * The parent's props are spread in first because a static override replaces the inherited
     * object whole; leaving the spread out would drop the bindings FPanelUIBase declares.
     */
    static override props = { ...FPanelUIBase.props, tgTip: { type: "component" as const, cls: "Toggle" }, btnSuppress: NODE, btnChallenge: NODE, btnClose: NODE };
    /**
     * Supplied by the concrete twin. onLoad already reads it, so it has to be set by the end of
     * construction, and the base constructor must not rely on it.
     */
    protected abstract readonly mode: FloorScreenMode;

    tgTip: Toggle | undefined = undefined;
    btnSuppress: Node | undefined = undefined;
    btnChallenge: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        bindTaps(this, [
            [this.btnSuppress, this.onBtnSuppress],
            [this.btnChallenge, this.onBtnChallenge],
            [this.btnClose, this.onBtnClose],
        ]);
        this.tgTip?.node.on(Toggle.EventType.TOGGLE, this.onBtnSwithTip, this);
        // Sending the crush request does not close the pop-up; the store's suppress event does.
        // FloorModeView listens for the same event and redraws, so the panel goes away as the
        // floor behind it is refreshed.
        this.addLogicEvt(this.mode.logic as never, this, this.mode.events.suppress, this.onBtnClose);
    }

    /**
     * The box starts unticked at each opening, so a tick left from an earlier showing is not
     * mistaken for a fresh choice.
     */
    override beforeShow(): void {
        super.beforeShow();
        if (this.tgTip) this.tgTip.isChecked = false;
    }

    onBtnSuppress(): void {
        this.mode.proto.toTowerSuppressReq();
    }

    /** Fights the floor; the screen already passed its checks. */
    onBtnChallenge(): void {
        // The floor is worked out at the tap, not stored at opening: with level 7 as the current
        // one, battle 8 is entered.
        enterFloorBattle(this.mode.battleType, floorToChallenge(this.mode.util));
    }

    /** The box asks not to be asked again this login. */
    onBtnSwithTip(): void {
        const store = this.mode.logic.instance;
        // The flag is the reverse of the box: ticked stores false, and
        // FloorModeView.onBtnChallenge then sends the crush request without opening this pop-up.
        // Unticking stores true and brings the question back.
        if (store) store.isSuppressTip = !this.tgTip?.isChecked;
    }

    onBtnClose(): void {
        this.hide();
    }
}

/** The daily reward of the highest floor reached, and a look at the next floor's. */
export abstract class FloorDailyRewardView extends FPanelUIBase {
    static override props = {
        ...FPanelUIBase.props,
        lblCurDes: NODE,
        spCurTitle: NODE,
        lblCurTitle: NODE,
        curLayout: NODE,
        lblNoRecord: NODE,
        lblNextDes: NODE,
        lblNextTitle: NODE,
        nextLayout: NODE,
        btnRecieve: NODE,
        nodeClaimed: NODE,
        lblFresh: NODE,
        btnClose: NODE,
        rewardPrefab: { type: "asset" as const, cls: "Prefab" },
    };
    protected abstract readonly mode: FloorScreenMode;

    lblCurDes: Node | undefined = undefined;
    spCurTitle: Node | undefined = undefined;
    lblCurTitle: Node | undefined = undefined;
    curLayout: Node | undefined = undefined;
    lblNoRecord: Node | undefined = undefined;
    lblNextDes: Node | undefined = undefined;
    lblNextTitle: Node | undefined = undefined;
    nextLayout: Node | undefined = undefined;
    btnRecieve: Node | undefined = undefined;
    nodeClaimed: Node | undefined = undefined;
    lblFresh: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    rewardPrefab: Prefab | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        bindTaps(this, [
            [this.btnRecieve, this.onBtnRecieve],
            [this.btnClose, this.onBtnClose],
        ]);
        // A claim's answer redraws the whole panel, not just the button, because the description,
        // title colour and floor shown also depend on whether today's reward is taken.
        this.addLogicEvt(this.mode.logic as never, this, this.mode.events.dayReward, this.draw);
    }

    /**
     * Draws once in full, then lets drawButton tick each second for the countdown. The tick leaves
     * the reward cells alone, so they are not destroyed and rebuilt every second. Unscheduling
     * first keeps a repeated show from relying on onHide having run in between.
     */
    override beforeShow(): void {
        super.beforeShow();
        this.draw();
        this.unschedule(this.drawButton);
        this.schedule(this.drawButton, 1);
    }

    /**
     * Stops the tick started in beforeShow, so a hidden panel no longer polls the rules.
     */
    override onHide(): void {
        this.unschedule(this.drawButton);
        super.onHide();
    }

    draw(): void {
        const util = this.mode.util;
        const claimed = util.isDailyRewardRecieve();
        // Before the claim the reward shown belongs to the highest level on record; after it, to
        // the current level, under the text about tomorrow. With a record of 20 and a current
        // level of 15, the panel turns from floor 20 to floor 15 on claiming.
        const floor = claimed ? util.getNowTowerLevel() : util.getMaxTowerLevel();
        setText(this.lblCurDes, claimed ? modeText(this.mode, "DAILY_REWARD_DES2", "明日可领取奖励") : modeText(this.mode, "DAILY_REWARD_DES1", "历史最高层数奖励"));
        if (this.spCurTitle) this.spCurTitle.color = claimed ? CLAIMED_TITLE : OPEN_TITLE;
        // No row, as when the level has no entry in the floor sheet, swaps the title for the
        // no-record label and empties the cells rather than asking the rules for that floor's
        // rewards.
        const row = floorRow(this.mode.floors, floor);
        if (this.lblCurTitle) this.lblCurTitle.active = !!row;
        if (this.lblNoRecord) this.lblNoRecord.active = !row;
        setText(this.lblCurTitle, floorTitle(row));
        fillRewardCells(this.curLayout, this.rewardPrefab, row ? util.getTowerDailyRewards(floor) : [], DAILY_CELL_SCALE);
        // The preview follows the current level and not the record: at current level 15 it shows
        // floor 16 even when the record is 20.
        const next = floorToChallenge(util);
        setText(this.lblNextDes, modeText(this.mode, "DAILY_REWARD_DES3", "下一级奖励预览"));
        setText(this.lblNextTitle, floorTitle(floorRow(this.mode.floors, next)));
        fillRewardCells(this.nextLayout, this.rewardPrefab, util.getTowerDailyRewards(next), DAILY_CELL_SCALE);
        this.drawButton();
    }

    /**
     * Runs both from draw and from the one-second tick, so it asks the rules afresh instead of
     * keeping a claimed flag. The claim button and the claimed mark exclude each other, and the
     * countdown label goes with the mark.
     */
    drawButton(): void {
        const util = this.mode.util;
        const claimed = util.isDailyRewardRecieve();
        if (this.btnRecieve) this.btnRecieve.active = !claimed;
        if (this.nodeClaimed) this.nodeClaimed.active = claimed;
        if (this.lblFresh) this.lblFresh.active = claimed;
        // Once claimed, only the countdown text needs renewing; the button is hidden, so its look
        // is left as it was.
        if (claimed) {
            setText(this.lblFresh, mtime.formatTimeHHMM(util.getFreshTime()) + modeText(this.mode, "FRESH_DES", " 后可再次领取"));
            return;
        }
        // The same test guards onBtnRecieve, so the sprite chosen here tells whether a tap will
        // send anything. Change the two together.
        const reached = util.getMaxTowerLevel() > 0;
        const red = this.btnRecieve?.getChildByName("spRed");
        if (red) red.active = true;
        setTanban(this.btnRecieve, reached ? "B_btn/ty_btn_y" : "B_btn/ty_btn_g");
    }

    onBtnRecieve(): void {
        // With no floor reached the tap does nothing. Otherwise only the request goes out; the
        // panel changes when the dayReward event comes back.
        if (this.mode.util.getMaxTowerLevel() > 0) this.mode.proto.toTowerDayRewardReq();
    }

    onBtnClose(): void {
        this.hide();
    }
}

/** The phase rewards, claimable first; refilled when a claim comes back. */
export abstract class FloorPhaseRewardView extends FPanelUIBase {
    static override props = { ...FPanelUIBase.props, svList: { type: "component" as const, cls: "FVScrollView" }, btnClose: NODE };
    protected abstract readonly mode: FloorScreenMode;

    svList: FVScrollView | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        bindTaps(this, [[this.btnClose, this.onBtnClose]]);
        // A row's claim sends a request without touching the row itself; this event refills the
        // list, and that moves the row to its new state.
        this.addLogicEvt(this.mode.logic as never, this, this.mode.events.boxReward, this.fill);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.fill();
    }

    /**
     * Takes a fresh array from the rules each time, since a claim can change the order as well as
     * the states. Scrolling back to the top puts the leading rows in view again.
     */
    fill(): void {
        const sv = this.svList;
        if (!sv) return;
        sv.refreshData(this.mode.util.getTowerPhaseRewardArr());
        sv.scrollToTop(0);
    }

    onBtnClose(): void {
        this.hide();
    }
}

export type PhaseRowState = "claimable" | "claimed" | "notDone";

/**
 * Reaching the phase is tested first, so an unreached phase is "notDone" whatever its claim flag
 * says. Only a reached one is split: claim recorded gives "claimed", otherwise "claimable".
 */
export function phaseRowState(util: FloorUtil, id: number): PhaseRowState {
    if (!util.isPhaseRewardDone(id)) return "notDone";
    return util.isPhaseRewardRecieve(id) ? "claimed" : "claimable";
}

/** One phase: its floor's title, the rewards, and exactly one of claim, claimed or not reached. */
export abstract class FloorPhaseRewardItem extends FVSItemRender {
    static override props = {
        ...FVSItemRender.props,
        lblTitle: NODE,
        rewardLayout: NODE,
        btnRecieve: NODE,
        nodeClaimed: NODE,
        nodeNotDone: NODE,
        rewardPrefab: { type: "asset" as const, cls: "Prefab" },
    };
    protected abstract readonly mode: FloorScreenMode;

    lblTitle: Node | undefined = undefined;
    rewardLayout: Node | undefined = undefined;
    btnRecieve: Node | undefined = undefined;
    nodeClaimed: Node | undefined = undefined;
    nodeNotDone: Node | undefined = undefined;
    rewardPrefab: Prefab | undefined = undefined;

    /**
     * A typed view of the data held by the list row; undefined until data is given, which is why
     * dataChanged and onBtnRecieve check it.
     */
    get row(): FloorPhaseRow | undefined {
        return this.data as FloorPhaseRow | undefined;
    }

    override onLoad(): void {
        bindTaps(this, [[this.btnRecieve, this.onBtnRecieve]]);
    }

    override dataChanged(): void {
        const row = this.row;
        if (!row) return;
        // The phase row's Id doubles as a floor number: Id 10 takes its title from floor 10 of the
        // floor sheet, and the same Id keys the rewards, the state and the claim request.
        setText(this.lblTitle, floorTitle(floorRow(this.mode.floors, row.Id)));
        fillRewardCells(this.rewardLayout, this.rewardPrefab, this.mode.util.getTowerPhaseRewards(row.Id), DAILY_CELL_SCALE);
        const state = phaseRowState(this.mode.util, row.Id);
        // Each of the three nodes is set on every change, on or off, so a row handed another phase
        // keeps nothing from the one before.
        if (this.btnRecieve) this.btnRecieve.active = state === "claimable";
        if (this.nodeClaimed) this.nodeClaimed.active = state === "claimed";
        if (this.nodeNotDone) this.nodeNotDone.active = state === "notDone";
    }

    onBtnRecieve(): void {
        const row = this.row;
        // The row is read at the tap, so the request carries the Id the row shows at that moment.
        // The button is not locked here; it goes when the boxReward event refills the list.
        if (row) this.mode.proto.toTowerBoxRewardReq(row.Id);
    }
}
