// The arena's lineup overview: the saved hero positions with their power and the saved book slots,
// the battle level, and the ways into the two editors. A save redraws its half.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mpvpSingleEnum } from "../Enum/PvpSingleEnum.js";
import { mpvpSingleEvent } from "../Event/PvpSingleEvent.js";
import { PvpSingleLogic } from "../Logic/PvpSingleLogic.js";
import { mpvpSingleUtil } from "../Util/PvpSingleUtil.js";
import { PvpSingleUpHeroPos, PvpSingleUpSCBookPos } from "./PvpSingleLineupCells.js";

/**
 * Everything drawn here comes from the saved panelData, so edits in progress in an editor do not
 * show. beforeShow draws both halves and the battle level, and afterwards each saved-data event
 * redraws only the hero half or the book half. The editors are opened by view name and not
 * imported. That matters because they import cellsOf and other helpers from here, and an import
 * back would form a cycle.
 */
const V = mviewName.NAMES;
const NODE = { type: "node" as const };

/** The cells of a parent, in order, that carry the component. */
export function cellsOf<T>(parent: Node | undefined, cls: new () => T): T[] {
    // Children without the component are dropped before callers number the cells. With children
    // cell, decoration, cell the result has two entries, which become positions 1 and 2, so a
    // decoration does not shift the count. A missing parent gives an empty list and nothing is
    // drawn.
    return (parent?.children ?? []).map((c) => c.getComponent(cls as never) as T | null).filter((c): c is T => !!c);
}

/** "战斗重数：{0}重" with the player's battle level. */
export function battleLvText(): string {
    return langOr("PVP.BATTLE_LV", "战斗重数：{0}重", mpvpSingleUtil.getPvpSingleBattleLv());
}

/**
 * The key selects the text, so one HelpView serves this overview and both editors.
 */
export function openHelp(key: string): void {
    FViewManager.instance.showView(V.HelpView, { content: langOr(key, "") } as never);
}

@fClass(V.PvpSingleLineupView)
export class PvpSingleLineupView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdPvpSingle;
    static override sPrefabPath = "LineUp/PvpSingleLineupView";
    static override props = {
        ...FFullUIBase.props,
        heroPos: NODE,
        bookLayout: NODE,
        lblPower: NODE,
        lblBattleLv: NODE,
        btnHero: NODE,
        btnBook: NODE,
        btnTips: NODE,
        btnLvHelp: NODE,
        btnClose: NODE,
    };

    heroPos: Node | undefined = undefined;
    bookLayout: Node | undefined = undefined;
    lblPower: Node | undefined = undefined;
    lblBattleLv: Node | undefined = undefined;
    btnHero: Node | undefined = undefined;
    btnBook: Node | undefined = undefined;
    btnTips: Node | undefined = undefined;
    btnLvHelp: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        const taps: [Node | undefined, () => void][] = [
            [this.btnHero, () => FViewManager.instance.showView(V.PvpSingleLineupHeroView)],
            [this.btnBook, () => FViewManager.instance.showView(V.PvpSingleLineupSCBookView)],
            [this.btnTips, () => openHelp("PVP.HELP_LINEUP")],
            [this.btnLvHelp, () => FViewManager.instance.showView(V.PvpSingleHelpView)],
            [this.btnClose, () => this.hide()],
        ];
        // Buttons missing from the prefab are skipped, so the remaining ones still get their
        // handlers.
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // The editors wait for the same two events to close themselves. This view may lie beneath
        // them and needs its own listeners to show the new lineup, as beforeShow is not called by
        // these handlers.
        this.addLogicEvt(PvpSingleLogic.instance, this, mpvpSingleEvent.UPDATE_UP_HERO_DATA, this.drawHeroes);
        this.addLogicEvt(PvpSingleLogic.instance, this, mpvpSingleEvent.UPDATE_UP_SCBOOK_DATA, this.drawBooks);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.drawHeroes();
        this.drawBooks();
        // Written only here, so the battle level label does not change with the two save events.
        setText(this.lblBattleLv, battleLvText());
    }

    drawHeroes(): void {
        // LineupView makes each cell read the saved list and also lets its empty positions open
        // the editor.
        cellsOf(this.heroPos, PvpSingleUpHeroPos).forEach((c, i) => c.init(i + 1, mpvpSingleEnum.EUpHeroPosType.LineupView));
        // Uses the same saved list as the cells, so figures and power agree. The list is undefined
        // while there is no panelData.
        setText(this.lblPower, mstring.numFormatTwoDecimal(mpvpSingleUtil.getPvpSinglePower(PvpSingleLogic.instance.panelData?.HeroPosInfo)));
    }

    drawBooks(): void {
        // Slots are numbered from 1 by child order, like the hero positions.
        cellsOf(this.bookLayout, PvpSingleUpSCBookPos).forEach((c, i) => c.init(i + 1, mpvpSingleEnum.EUpSCBookPosType.LineupView));
    }
}
registerClass(V.PvpSingleLineupView, PvpSingleLineupView);
