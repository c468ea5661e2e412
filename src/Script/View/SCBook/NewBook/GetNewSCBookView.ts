// The new-book pop-up of a draw: each entry on its card, the last of the list first; a tap on the
// blank area goes to the one before it, skip ends at once. Closing lets the draw reveal go on.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { msoundId } from "../../../Const/SoundId.js";
import { mviewName } from "../../../Const/ViewName.js";
import { CompSCBookCardItem } from "../../Common/View/Item/SCBook/CompSCBookCardItem.js";
import { spriteOf } from "../../Common/View/Item/SCBook/SCBookCellUtil.js";
import { showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { GashaponLogic } from "../../Gashapon/Logic/GashaponLogic.js";

export interface NewSCBookEntry {
    bookID: number;
    isNew: boolean;
}

export interface NewSCBookOptions extends mfType.IFViewData {
    books?: NewSCBookEntry[];
}

/** The card the pop-up shows each book on. */
export const NEW_BOOK_CARD_PREFAB = { bundle: mbundleConst.BUNDLES.BdSCBook, path: "Comp/CompSCBookCardItem" } as const;

const BG_BY_QUALITY: Readonly<Record<number, string>> = { 3: "Z_zhaomu/ck_bg_ls", 4: "Z_zhaomu/ck_bg_zs", 5: "Z_zhaomu/ck_bg_cs" };

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.GetNewSCBookView)
export class GetNewSCBookView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "Reward/GetNewSCBookView";
    static override soundId = msoundId.REWARD;
    static override props = { ...FPanelUIBase.props, spBg: NODE, spNew: NODE, cardParent: NODE, btnBlank: NODE };

    spBg: Node | undefined = undefined;
    spNew: Node | undefined = undefined;
    cardParent: Node | undefined = undefined;
    /** The full-screen area under the pop-up's parts. */
    btnBlank: Node | undefined = undefined;

    /** The entries still to show; the last one is on screen. */
    books: NewSCBookEntry[] = [];
    private bDone = false;
    /** Counts the draws, so a card that loads after a later one is dropped. */
    private nDraw = 0;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnBlank) mviewSeams.onClick(this.btnBlank, this.onBtnClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.bDone = false;
        const given = (this.mViewData as NewSCBookOptions | undefined)?.books;
        // a copy: the caller's list stays as it was
        this.books = Array.isArray(given) ? given.filter((b) => !!b && typeof b === "object") : [];
        if (this.books.length === 0) mtrace.error("GetNewSCBookView without books, closed at once!!!", given);
        this.showLast();
    }

    override onShow(): void {
        super.onShow();
        if (this.books.length === 0) this.finish();
    }

    /** The entry on screen. */
    get current(): NewSCBookEntry | undefined {
        return this.books[this.books.length - 1];
    }

    private showLast(): void {
        const e = this.current;
        if (!e) return;
        const row = SCBookCfg.findEquipBookCfg(e.bookID);
        if (!row) mtrace.error("GetNewSCBookView: no skill book row!!!", e.bookID);
        showPart(this.spNew, !!e.isNew);
        const bg = row ? BG_BY_QUALITY[Number(row.QualityID)] : undefined;
        if (bg) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_scene, bg, spriteOf(this.spBg));
        const parent = this.cardParent;
        if (!parent) return;
        parent.destroyAllChildren();
        const draw = ++this.nDraw;
        mload.loadPrefabFromBundle(NEW_BOOK_CARD_PREFAB.bundle, NEW_BOOK_CARD_PREFAB.path, (card) => {
            if (draw !== this.nDraw || !parent.isValid) {
                card.destroy();
                return;
            }
            parent.addChild(card);
            const c = card.getComponent(CompSCBookCardItem);
            // the card sits over the blank area: a tap on it goes on too
            c?.setNoClick(false);
            c?.setFnClick(() => this.onBtnClose());
            c?.setBookCardItem({ star: 0, level: 0, id: e.bookID, row: row ?? undefined, select: false });
        });
    }

    /** A tap on the blank area. */
    onBtnClose(): void {
        if (this.books.length > 1) {
            this.books.pop();
            this.showLast();
            return;
        }
        this.finish();
    }

    onBtnSkip(): void {
        this.finish();
    }

    private finish(): void {
        if (this.bDone) return;
        this.bDone = true;
        this.books = [];
        this.hide();
        GashaponLogic.instance.disPatchAnimEvent();
    }
}
registerClass("GetNewSCBookView", GetNewSCBookView);
