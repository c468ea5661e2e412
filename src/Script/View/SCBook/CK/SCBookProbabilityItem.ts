// One grade row of the book pool preview: its title, its chance as the table writes it, its frame
// and a cell for each book the grade holds.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { GashaponCfg, type ProbabilityRow } from "../../../Cfgs/GashaponCfg.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { setText } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { CompSCBookItem, SCBOOK_ITEM_PREFAB } from "../../Common/View/Item/SCBook/CompSCBookItem.js";
import { PROBABILITY_CELL_SCALE } from "../../Gashapon/View/ProbabilityItem.js";

const comp = (cls: string) => ({ type: "component" as const, cls });

/**
 * A row holds no data of its own: setItem writes everything from the table row it is given, so the
 * same instance can be filled again with another grade.
 */
@fClass("SCBookProbabilityItem")
export class SCBookProbabilityItem extends Component {
    static override props = { lblName: comp("FSDFLabel"), lblProbability: comp("FSDFLabel"), spQuality: comp("Sprite"), nodeBooks: { type: "node" as const } };

    lblName: FSDFLabel | undefined = undefined;
    lblProbability: FSDFLabel | undefined = undefined;
    spQuality: Sprite | undefined = undefined;
    nodeBooks: Node | undefined = undefined;

    /**
     * The labels and the frame are set before the test for the cell box, so a row without a box
     * still shows its title and chance. A missing title or chance is shown as empty text, not as
     * "undefined".
     */
    setItem(row: ProbabilityRow): void {
        setText(this.lblName, String(row.TypeTitle ?? ""));
        setText(this.lblProbability, String(row.Probability ?? ""));
        mcommonUIUtil.setCommonQIcon(Number(row.FrameType), this.spQuality);
        // The books are looked up by pool and grade together, so the same grade in another pool is
        // a separate lookup.
        const books = GashaponCfg.getProbabilityHeroCfgs(row.RandomPool, row.Type);
        const box = this.nodeBooks;
        if (!box) return;
        // The old cells go before the empty test below. A row refilled with a grade that holds no
        // books therefore ends up empty instead of keeping the previous grade's cells.
        box.destroyAllChildren();
        if (books.length === 0) return;
        muiUtil.createCompWithNum({
            parent: box,
            len: books.length,
            sBundleName: SCBOOK_ITEM_PREFAB.bundle,
            sPrefabPath: SCBOOK_ITEM_PREFAB.path,
            // Runs for each created cell with its index. The assertion on books[i] relies on len
            // being books.length: 4 books give the indexes 0 to 3.
            fnSetData: (n, i) => {
                n.setScale(PROBABILITY_CELL_SCALE, PROBABILITY_CELL_SCALE);
                // The item id may come from the table as text, so it is made a number before the
                // cell looks up its book.
                n.getComponent(CompSCBookItem)?.initBookWithItemId(Number(books[i]!.item));
            },
        });
    }
}
registerClass("SCBookProbabilityItem", SCBookProbabilityItem);
