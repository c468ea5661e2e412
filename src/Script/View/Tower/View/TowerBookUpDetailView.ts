// The books a tower floor lets advance: for each of the first two ids, the book before and after.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mupChooseRows } from "../../Battle/Data/UpChooseRows.js";
// the cells are bound by class name: the module must load with the view
import "./TowerBookItem.js";
import type { TowerBookItem } from "./TowerBookItem.js";

const V = mviewName.NAMES;
const BOOK = { type: "component" as const, cls: "TowerBookItem" };

@fClass(V.TowerBookUpDetailView)
export class TowerBookUpDetailView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdTower;
    static override sPrefabPath = "Prefabs/TowerBookUpDetailView";
    static override mDefData = { showMask: false };
    static override props = { ...FPanelUIBase.props, book1: BOOK, book2: BOOK, book3: BOOK, book4: BOOK, btnClose: { type: "node" as const } };

    book1: TowerBookItem | undefined = undefined;
    book2: TowerBookItem | undefined = undefined;
    book3: TowerBookItem | undefined = undefined;
    book4: TowerBookItem | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const ids = (this.mViewData as { ids?: unknown }).ids;
        const list = Array.isArray(ids) ? ids : [];
        this.fillPair(list[0], this.book1, this.book2);
        this.fillPair(list[1], this.book3, this.book4);
    }

    /** Before: the card's base book; after: the card's own. A missing id or row keeps the pair. */
    private fillPair(id: unknown, before: TowerBookItem | undefined, after: TowerBookItem | undefined): void {
        if (id === undefined) return;
        const row = mupChooseRows.equipRow(Number(id));
        if (!row) {
            mtrace.warn("TowerBookUpDetailView: no book card row", id);
            return;
        }
        before?.initBook(Number(row.ExId) || 0);
        after?.initBook(Number(row.EquipID) || 0);
    }
}
registerClass(V.TowerBookUpDetailView, TowerBookUpDetailView);
