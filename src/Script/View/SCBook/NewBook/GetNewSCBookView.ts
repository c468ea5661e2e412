// The new-book pop-up of a draw: each new (or orange) book on its card, the last of the list first.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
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
import { DrawGreetingView } from "../../Common/View/Reward/DrawGreetingView.js";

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
export class GetNewSCBookView extends DrawGreetingView<NewSCBookEntry> {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "Reward/GetNewSCBookView";
    static override soundId = msoundId.REWARD;
    static override props = { ...DrawGreetingView.props, spBg: NODE, spNew: NODE, cardParent: NODE };

    spBg: Node | undefined = undefined;
    spNew: Node | undefined = undefined;
    cardParent: Node | undefined = undefined;
    /** Counts the draws, so a card that loads after a later one is dropped. */
    private nDraw = 0;

    override beforeShow(): void {
        super.beforeShow();
        const given = (this.mViewData as NewSCBookOptions | undefined)?.books;
        // a copy: the caller's list stays as it was
        const books = Array.isArray(given) ? given.filter((b) => !!b && typeof b === "object") : [];
        if (books.length === 0) mtrace.error("GetNewSCBookView without books, closed at once!!!", given);
        this.startQueue(books);
    }

    /** The entries still to show; the last one is on screen. */
    get books(): readonly NewSCBookEntry[] {
        return this.aQueue;
    }

    protected showLast(): void {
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
}
registerClass("GetNewSCBookView", GetNewSCBookView);
