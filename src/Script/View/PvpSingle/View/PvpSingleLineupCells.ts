// The cells of the arena's lineup screens: a hero position and an overview book slot. Each reads the
// saved lineup or the working copy by its type, shows a lock below its level, the add mark when
// empty, else the hero's figure or the book; a tap on the add mark opens the editor.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { PvpSingleCfg } from "../../../Cfgs/PvpSingleCfg.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { mviewName } from "../../../Const/ViewName.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { langOr } from "../../../Util/LangText.js";
import type { CompHeroSpine } from "../../Common/View/Item/Hero/CompHeroSpine.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { HeroDataLogic } from "../../Hero/Logic/HeroDataLogic.js";
import { mpvpSingleEnum } from "../Enum/PvpSingleEnum.js";
import { PvpSingleLogic } from "../Logic/PvpSingleLogic.js";
import { posLook, type PosLook } from "../Util/PvpSingleViewModel.js";

/**
 * Two cell components draw one lineup position each, and their parent views drive them through
 * init with a position counted from 1. init finds the entry for that position, lets posLook reduce
 * player level, unlock level and occupancy to one look, and switches the child nodes by it.
 * onClick acts on the look kept from the last init, so a cell has to be initialised again whenever
 * the lineup behind it changes.
 */
const NODE = { type: "node" as const };
const V = mviewName.NAMES;
const HERO_T = mpvpSingleEnum.EUpHeroPosType;
const BOOK_T = mpvpSingleEnum.EUpSCBookPosType;
/** The silhouette of an empty or closed position. */
export const SHADOW_OPACITY = 128;

/**
 * Nodes come from the prefab and may be unset, so a missing one is skipped here instead of being
 * tested at each call.
 */
const show = (n: Node | undefined, on: boolean) => {
    if (n) n.active = on;
};

/** The config id of the hero at the position of the list; undefined for none (a missing record is logged). */
export function heroCfgAt(list: readonly { Pos: number; HeroId: number }[] | undefined, pos: number): number | undefined {
    // Pos goes through Number before the strict comparison, so an entry with Pos "3" still matches
    // position 3. If two entries share a position, the first one wins.
    const entry = (list ?? []).find((e) => Number(e.Pos) === pos);
    if (!entry) return undefined;
    const hero = HeroDataLogic.instance?.getHeroInfoByHeroId(Number(entry.HeroId));
    // An entry whose hero record cannot be found is treated like a position without an entry, so
    // the screen still draws.
    if (!hero) {
        mtrace.warn(`PvpSingleUpHeroPos: position ${pos} holds hero ${entry.HeroId}, which the player has not: shown empty`);
        return undefined;
    }
    return hero.cfgId;
}

export class PvpSingleUpHeroPos extends Component {
    static override props: PropTable = { spShadow: NODE, spLock: NODE, spAdd: NODE, lblLock: NODE, spineHero: { type: "component", cls: "CompHeroSpine" } };

    spShadow: Node | undefined = undefined;
    spLock: Node | undefined = undefined;
    spAdd: Node | undefined = undefined;
    lblLock: Node | undefined = undefined;
    spineHero: CompHeroSpine | undefined = undefined;
    pos = 0;
    type: number = HERO_T.LineupView;
    /**
     * Written by init and read by onClick, which does not work the state out again.
     */
    look: PosLook = "empty";

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onClick, this);
    }

    init(pos: number, type: number): void {
        this.pos = pos;
        this.type = type;
        const arena = PvpSingleLogic.instance;
        const lv = PvpSingleCfg.getHeroPosUnlockLv(pos);
        // Only LineupView reads the saved positions; any other type reads the working copy. The
        // saved list may be undefined while there is no panelData, and heroCfgAt takes that as an
        // empty list.
        const list = type === HERO_T.LineupView ? arena.panelData?.HeroPosInfo : arena.upHeroTempData;
        const cfg = heroCfgAt(list, pos);
        // Compared with undefined and not tested for truth, so a config id of 0 would still count
        // as a hero.
        this.look = posLook(AccountLogic.instance.getLevel(), lv, cfg !== undefined);
        // The silhouette stays behind both the lock and the add mark; only a filled position hides
        // it.
        show(this.spShadow, this.look !== "filled");
        if (this.spShadow) this.spShadow.opacity = SHADOW_OPACITY;
        show(this.spLock, this.look === "locked");
        show(this.spAdd, this.look === "empty");
        if (this.spineHero) this.spineHero.node.active = this.look === "filled";
        setText(this.lblLock, this.look === "locked" ? langOr("PVP.POS_UNLOCK_LV", "玩家等级{0}级解锁", lv) : "");
        // Without a hero the previous figure is not cleared. What hides it is the active flag set
        // above, so the two belong together.
        if (cfg !== undefined) this.spineHero?.setSpineByCfgId(cfg);
    }

    /** Only the overview's open empty positions open the editor; inside it they take no taps. */
    onClick(): void {
        if (this.look === "empty" && this.type === HERO_T.LineupView) FViewManager.instance.showView(V.PvpSingleLineupHeroView);
    }
}
registerClass("PvpSingleUpHeroPos", PvpSingleUpHeroPos);

export class PvpSingleUpSCBookPos extends Component {
    static override props: PropTable = { spLock: NODE, spAdd: NODE, card: NODE, lblName: NODE };

    spLock: Node | undefined = undefined;
    spAdd: Node | undefined = undefined;
    card: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    slot = 0;
    /**
     * 0 means no book in this slot, and init relies on that when it works out the look.
     */
    bookId = 0;
    look: PosLook = "empty";

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onClick, this);
    }

    /**
     * type only selects the list and is not stored, unlike in the hero cell. onClick therefore
     * cannot tell which screen it is on, and the book editor's subclass overrides it.
     */
    init(slot: number, type: number = BOOK_T.LineupView): void {
        this.slot = slot;
        const arena = PvpSingleLogic.instance;
        const list = type === BOOK_T.LineupView ? arena.panelData?.EquipPosInfo : arena.upSCBookTempData;
        // For slot 2, an entry with Pos 2 and EquipId "105" gives 105. With no entry,
        // Number(undefined) is NaN and the fallback makes it 0.
        this.bookId = Number((list ?? []).find((e) => Number(e.Pos) === slot)?.EquipId) || 0;
        this.look = posLook(AccountLogic.instance.getLevel(), PvpSingleCfg.getSCBookPosUnlockLv(slot), this.bookId !== 0);
        show(this.spLock, this.look === "locked");
        show(this.spAdd, this.look === "empty");
        show(this.card, this.look === "filled");
        // The label is written in every state, because a cell that held a book before would
        // otherwise keep the old name.
        setText(this.lblName, this.look === "filled" ? String(SCBookCfg.getEquipBookCfg(this.bookId)?.EquipBookName ?? "") : "");
    }

    /**
     * A filled slot opens the book's detail at the cell's world position and an empty one opens
     * the editor. A locked slot matches neither branch, so its tap does nothing.
     */
    onClick(): void {
        if (this.look === "filled") FViewManager.instance.showView(V.UCEquipInfoView, { equipID: this.bookId, p: this.node.convertToWorldSpaceAR({ x: 0, y: 0 }) } as never);
        else if (this.look === "empty") FViewManager.instance.showView(V.PvpSingleLineupSCBookView);
    }
}
registerClass("PvpSingleUpSCBookPos", PvpSingleUpSCBookPos);
