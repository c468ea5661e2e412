// One skill-book slot of the arena HUD: the book's cell under a mask that shrinks over the
// cooldown, on engine time, before the book acts. An empty slot stays clear and never acts.
import { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { SCBookCfg, type SCBookRow } from "../../../../../Cfgs/SCBookCfg.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mscbookUIUtil } from "../../../../SCBook/Util/SCBookUIUtil.js";
import { mbattleEnum } from "../../../Enum/BattleEnum.js";
import { BattleMgr } from "../../../Manager/BattleManager.js";

const NODE = { type: "node" as const };

export type SCBookReady = (index: number, bookId: number, isSelf: boolean) => void;

/** The skill-book cell as this slot reaches it: a list-item renderer given the book row. */
interface BookCell {
    data?: unknown;
    setData?(row: SCBookRow): void;
}

/**
 * The battle has ended, or its end is being uploaded: no book may act any more. The cooldowns run
 * on engine time, so they do not stop with the paused battle by themselves.
 */
export function arenaBattleOver(): boolean {
    if (BattleMgr.battleState === mbattleEnum.BATTLE_STATE.END) return true;
    const vm = FViewManager.instance;
    return vm.isViewOpenIngOrOpened(mviewName.NAMES.CleanBattleView);
}

export class SCBookItemWithProg extends Component {
    static override props: PropTable = { ...Component.props, _scBookItem: NODE, _spMask: NODE };

    _scBookItem: Node | undefined = undefined;
    _spMask: Node | undefined = undefined;

    /** Seconds of the cooldown; the HUD sets it from the arena parameters. */
    cd = 0;
    private _isSelf = true;
    private _index = 0;
    private _bookId = 0;
    private _onReady: SCBookReady | undefined = undefined;
    private _left = 0;
    private _cooling = false;

    get bookId(): number {
        return this._bookId;
    }
    get cooling(): boolean {
        return this._cooling;
    }
    get fill(): number {
        return this.mask()?.fillRange ?? 0;
    }

    init(isSelf: boolean, index: number, bookId: number, onReady?: SCBookReady): void {
        this._isSelf = isSelf;
        this._index = index;
        this._cooling = false;
        const row = bookId ? SCBookCfg.getEquipBookCfg(bookId) ?? undefined : undefined;
        if (bookId && !row) mtrace.warn("[SCBookItemWithProg] no skill book row, slot left empty:", bookId, isSelf ? "self" : "rival", index);
        this._bookId = row ? bookId : 0;
        this._onReady = row ? onReady : undefined;
        if (this._scBookItem) this._scBookItem.active = !!row;
        if (row) this.showCell(row);
        this.setFill(row ? 1 : 0);
    }

    startCD(): void {
        if (!this._bookId) return;
        this.setFill(1);
        this._left = this.cd;
        this._cooling = true;
        if (!(this._left > 0)) this.ready();
    }

    stopCD(): void {
        this._cooling = false;
    }

    skipCD(): void {
        if (!this._bookId) return;
        this._cooling = false;
        this.ready();
    }

    override update(dt: number): void {
        if (!this._cooling) return;
        if (arenaBattleOver()) {
            this.stopCD();
            return;
        }
        this._left -= dt;
        if (this._left > 0) {
            this.setFill(this._left / this.cd);
            return;
        }
        this._cooling = false;
        this.ready();
    }

    private ready(): void {
        this.setFill(0);
        this._onReady?.(this._index, this._bookId, this._isSelf);
    }

    private showCell(row: SCBookRow): void {
        const cell = this._scBookItem?.getComponent("CompSCBookSimpleItem") as (Component & BookCell) | null | undefined;
        if (cell) {
            if (cell.setData) cell.setData(row);
            else cell.data = row;
            return;
        }
        // until the skill-book cells land: the icon alone
        mscbookUIUtil.setBookUpChooseItemIcon(Number(row.EquipBookId) || 0, this._scBookItem?.getComponent(Sprite));
    }

    private mask(): Sprite | undefined {
        return this._spMask?.getComponent(Sprite) ?? undefined;
    }

    private setFill(v: number): void {
        const sp = this.mask();
        if (sp) sp.fillRange = v;
    }
}
registerClass("SCBookItemWithProg", SCBookItemWithProg);
