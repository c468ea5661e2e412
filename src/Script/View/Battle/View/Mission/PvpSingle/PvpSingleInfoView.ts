// The arena HUD: both players' panels, the countdown and each side's skill-book row. The books of
// a side switch on one after another, a cooldown apart; when the countdown runs out the battle
// ends as a loss for the player.
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { Widget } from "../../../../../../engine/ui/widget.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { PvpSingleCfg } from "../../../../../Cfgs/PvpSingleCfg.js";
import { mbundleConst } from "../../../../../Const/BundleName.js";
import { langOr } from "../../../../../Util/LangText.js";
import { setText } from "../../../../Common/View/Tip/TipView.js";
import { mroleEnum } from "../../../Enum/RoleEnum.js";
import { BattleMgr } from "../../../Manager/BattleManager.js";
import { PvpSingleInfoPlayer, type PvpPlayerInfo } from "./PvpSingleInfoPlayer.js";
import { SCBookItemWithProg } from "./SCBookItemWithProg.js";

const NODE = { type: "node" as const };
const CAMP = mroleEnum.ROLE_CAMP;

interface ArenaSide {
    readonly Equips?: readonly number[];
    readonly PlayerInfo?: PvpPlayerInfo;
}

interface ArenaData {
    readonly MyInfo?: ArenaSide;
    readonly RivalInfo?: ArenaSide;
}

/**
 * Finds the arena store by its service name. A missing service, instance or battle data gives
 * undefined, which the callers treat as two sides without data.
 */
function arenaData(): ArenaData | undefined {
    return BattleMgr.service<{ readonly instance?: { readonly battleData?: ArenaData } }>("PvpSingleLogic")?.instance?.battleData;
}

/**
 * Gives one number per entry, so list position and slot index stay in step; an entry that is not a
 * number becomes 0, which counts as no book. An empty list passes quietly, a missing one is
 * reported.
 */
function bookIds(side: ArenaSide | undefined, who: string): number[] {
    const list = side?.Equips;
    if (!Array.isArray(list)) {
        mtrace.warn("[PvpSingleInfoView] no skill books for the side, its slots stay empty:", who);
        return [];
    }
    return list.map((v) => Number(v) || 0);
}

/**
 * Two separate flows meet here. The battle clock calls tick, which runs the countdown and ends the
 * battle. The slots run their own cooldowns and report through onReady, which activates the book
 * and starts the next slot of the same side. startScBook sets off both chains and needs the rows
 * that onLoad builds.
 */
export class PvpSingleInfoView extends Component {
    static sBundleName = mbundleConst.BUNDLES.Battle;
    static sPrefabPath = "Prefab/Mission/PvpSingle/PvpSingleInfoView";
    static override props: PropTable = { ...Component.props, _lblTime: NODE, _playerInfo0: NODE, _playerInfo1: NODE, _layoutSCBook0: NODE, _layoutSCBook1: NODE };

    _lblTime: Node | undefined = undefined;
    _playerInfo0: Node | undefined = undefined;
    _playerInfo1: Node | undefined = undefined;
    _layoutSCBook0: Node | undefined = undefined;
    _layoutSCBook1: Node | undefined = undefined;

    private _pkTime = 0;
    private _cd = 0;
    /** Own and rival slots, in slot order. */
    private readonly _rows: SCBookItemWithProg[][] = [[], []];
    /** Battle seconds this HUD has been ticked: unlike the clock's elapsed time it stands still while paused. */
    private _battleTime = 0;
    /**
     * Once set, tick does nothing more, so endBattle is called at most once from here.
     */
    private _ended = false;
    private _shown = "";

    get slots(): readonly (readonly SCBookItemWithProg[])[] {
        return this._rows;
    }

    override onLoad(): void {
        const para = PvpSingleCfg.getParaCfg();
        this._pkTime = Number(para?.PKTime) || 0;
        // A missing or negative cooldown counts as 0.
        this._cd = Math.max(0, Number(para?.SkillLoadCD) || 0);
        if (!(this._pkTime > 0)) mtrace.warn("[PvpSingleInfoView] no PKTime above 0: the arena battle has no time limit:", para?.PKTime);
        BattleMgr.timeLogic.addTick(this);
        BattleMgr.missionPvpLogic.hud = this;
        Widget.alignWithAncestors(this.node);
        const data = arenaData();
        this.initRow(0, true, bookIds(data?.MyInfo, "self"));
        this.initRow(1, false, bookIds(data?.RivalInfo, "rival"));
        this.showTime();
    }

    override start(): void {
        const data = arenaData();
        this._playerInfo0?.getComponent(PvpSingleInfoPlayer)?.init(data?.MyInfo?.PlayerInfo);
        this._playerInfo1?.getComponent(PvpSingleInfoPlayer)?.init(data?.RivalInfo?.PlayerInfo);
    }

    override onDestroy(): void {
        BattleMgr.timeLogic.removeTick(this);
        // Clears the link only if it still points to this view, so a newer HUD that has already
        // registered itself is not cut off.
        if (BattleMgr.missionPvpLogic.hud === this) BattleMgr.missionPvpLogic.hud = undefined;
    }

    removeTick(): void {
        BattleMgr.timeLogic.removeTick(this);
    }

    /**
     * Skips the wait of the first book on each side, so both act at once. A side without books has
     * no such slot and is passed over.
     */
    startScBook(): void {
        for (const row of this._rows) this.firstBookFrom(row, 0)?.skipCD();
    }

    /** The first slot from `i` on that holds a book: a book without its row is passed over, not the end of the chain. */
    private firstBookFrom(row: readonly SCBookItemWithProg[], i: number): SCBookItemWithProg | undefined {
        // For slots holding 101, 0, 102, 0 and i = 1, this finds the third slot. Past the last
        // book it gives undefined, which ends the chain.
        return row.slice(i).find((s) => s.bookId > 0);
    }

    tick(dt: number): void {
        if (this._ended) return;
        this._battleTime += dt;
        // Without a limit the countdown neither moves nor ends the battle; the books are not
        // affected, as they do not depend on this tick.
        if (!(this._pkTime > 0)) return;
        // With a limit of 90, a battle time of 90 gives 0 and goes on, while 90.25 gives -1 and
        // ends the battle. The label thus shows 0 for a last whole second.
        if (Math.floor(this._pkTime - this._battleTime) >= 0) {
            this.showTime();
            return;
        }
        this._ended = true;
        // The slots are halted before the battle ends, or a cooldown still running could activate
        // a book afterwards.
        for (const row of this._rows) for (const s of row) s.stopCD();
        BattleMgr.missionLogic.endBattle(false);
    }

    private showTime(): void {
        const left = Math.max(0, Math.floor(this._pkTime - this._battleTime));
        const text = left + langOr("COMMON.SEC", "秒");
        if (text === this._shown) return;
        this._shown = text;
        setText(this._lblTime, text);
    }

    private initRow(side: 0 | 1, isSelf: boolean, books: number[]): void {
        const layout = side === 0 ? this._layoutSCBook0 : this._layoutSCBook1;
        const row: SCBookItemWithProg[] = [];
        for (const child of layout?.children ?? []) {
            // Children without the slot component are left out, so the index counts slots, not
            // child nodes.
            const slot = child.getComponent(SCBookItemWithProg);
            if (slot) row.push(slot);
        }
        this._rows[side] = row;
        row.forEach((slot, i) => {
            slot.cd = this._cd;
            // Books beyond the last slot are dropped: three books in two slots show the first two.
            // Slots beyond the last book are set up with id 0 and no callback, which keeps them
            // out of the chain.
            if (i < books.length) slot.init(isSelf, i, books[i], (index, bookId, self) => this.onReady(index, bookId, self));
            else slot.init(isSelf, i, 0);
        });
    }

    private onReady(index: number, bookId: number, isSelf: boolean): void {
        BattleMgr.missionPvpLogic.activeSCBook(bookId, isSelf ? CAMP.SELF : CAMP.ENEMY);
        // The next cooldown starts only now, so the books of a side run one after another: with a
        // cooldown of 10 s they act at 0, 10 and 20 s.
        this.firstBookFrom(this._rows[isSelf ? 0 : 1], index + 1)?.startCD();
    }
}
registerClass("PvpSingleInfoView", PvpSingleInfoView);
