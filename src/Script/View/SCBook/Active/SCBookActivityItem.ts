// One book slot of a job on the slots page: plus or lock with its level text, and the slotted
// book's card, which opens the put-on pop-up.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mviewName } from "../../../Const/ViewName.js";
import { CompSCBookCardItem } from "../../Common/View/Item/SCBook/CompSCBookCardItem.js";
import { showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";
import { mscBookActiveUtil } from "../Util/SCBookActiveUtil.js";
import { mscbookUtil } from "../Util/SCBookUtil.js";

/**
 * One cell serves a slot position for all jobs in turn, so setData has to overwrite everything the
 * previous job left: plus, lock, card and the stored ids.
 */
export class SCBookActivityItem extends Component {
    static override props: PropTable = { spAdd: { type: "node" }, nodeLock: { type: "node" }, lblLock: { type: "node" }, cardRoot: { type: "node" }, cardPrefab: { type: "asset", cls: "Prefab" } };

    spAdd: Node | undefined = undefined;
    nodeLock: Node | undefined = undefined;
    lblLock: Node | undefined = undefined;
    cardRoot: Node | undefined = undefined;
    cardPrefab: Prefab | undefined = undefined;
    job = 0;
    pos = 0;
    bookId = 0;

    setData(job: number, pos: number): void {
        this.job = job;
        this.pos = pos;
        const open = mscBookActiveUtil.isBookPosUnlock(pos);
        // Depends on the position alone, not on a book being there, so the plus stays active
        // behind a slotted card.
        showPart(this.spAdd, open);
        showPart(this.nodeLock, !open);
        if (!open) setText(this.lblLock, mscBookActiveUtil.getBookPosUnlockStr(pos));
        // An empty slot gives 0, the value that hides the card and makes openBook do nothing.
        this.bookId = Number(SCBookLogic.instance.getBookIDByJobAndPos(job, pos)) || 0;
        let card = this.cardRoot?.getChildByName("bookNode") ?? undefined;
        // The card is made when the slot first holds a book and is found again by its name;
        // without that name each redraw would add another card.
        if (this.bookId > 0 && !card && this.cardPrefab && this.cardRoot) {
            card = instantiate(this.cardPrefab) as Node;
            card.name = "bookNode";
            this.cardRoot.addChild(card);
            // Set once, at creation. It goes through openBook, which reads job and bookId at the
            // press, so it stays right after a job switch.
            card.getComponent(CompSCBookCardItem)?.setFnClick(() => this.openBook());
        }
        // The card of an emptied slot is hidden and kept for the next book.
        showPart(card, this.bookId > 0);
        if (this.bookId > 0) card?.getComponent(CompSCBookCardItem)?.setBookCardItem({ ...mscbookUtil.createSCBookData(this.bookId), select: false });
    }

    openBook(): void {
        if (this.bookId > 0) FViewManager.instance.showView(mviewName.NAMES.SCBookActiveView, { job: this.job, bookID: this.bookId });
    }
}
registerClass("SCBookActivityItem", SCBookActivityItem);
