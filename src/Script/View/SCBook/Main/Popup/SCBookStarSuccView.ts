// The star-up success pop-up, opened by the star-up reply: old and new star, each attribute old →
// new (one copy of the template row each), the book and the new star's effect.
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { SCBookCfg } from "../../../../Cfgs/SCBookCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { AttrItem } from "../../../Common/View/Item/Equip/AttrItem.js";
import type { CompHeroStar } from "../../../Common/View/Item/Hero/CompHeroStar.js";
import type { CompSCBookDetailItem } from "../../../Common/View/Item/SCBook/CompSCBookDetailItem.js";
import type { SCBookStarSuccData } from "../../Logic/SCBookLogic.js";
import { mscbookUtil } from "../../Util/SCBookUtil.js";
import type { CompSCBookMainBookEffectItem } from "../Book/CompSCBookMainBookEffectItem.js";

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.SCBookStarSuccView)
export class SCBookStarSuccView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdSCBook;
    static override sPrefabPath = "StarSucc/SCBookStarSuccView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        oldStar: { type: "component" as const, cls: "CompHeroStar" },
        newStar: { type: "component" as const, cls: "CompHeroStar" },
        attrList: NODE,
        bookItem: { type: "component" as const, cls: "CompSCBookDetailItem" },
        effectItem: { type: "component" as const, cls: "CompSCBookMainBookEffectItem" },
    };

    oldStar: CompHeroStar | undefined = undefined;
    newStar: CompHeroStar | undefined = undefined;
    attrList: Node | undefined = undefined;
    bookItem: CompSCBookDetailItem | undefined = undefined;
    effectItem: CompSCBookMainBookEffectItem | undefined = undefined;

    /**
     * Both attribute sets come from the same book and strength level and differ only in the star,
     * so each row shows what the star alone changed. In a rise from 3 to 4, for example, the first
     * value is computed at 3 and the second at 4.
     */
    override beforeShow(): void {
        super.beforeShow();
        const d = this.mViewData as Partial<SCBookStarSuccData>;
        const id = Number(d.cfgId) || 0;
        const lv = Number(d.strengthLv) || 0;
        const from = Number(d.oldStar) || 0;
        const to = Number(d.newStar) || 0;
        this.oldStar?.setStar(from);
        this.newStar?.setStar(to);
        const list = this.attrList;
        // The first child is the template and has to stay at index 0, because each show looks for
        // it there; copies are appended behind it.
        const template = list?.children[0];
        if (list && template) {
            // slice makes a separate array, so removing children does not disturb the loop. Each
            // old row leaves the parent before destroy, so the list is free of it no matter when
            // the destruction itself takes effect.
            for (const n of list.children.slice(1)) {
                n.removeFromParent();
                n.destroy();
            }
            // Copies are made from the hidden template, which is why each one is switched on
            // below.
            template.active = false;
            const after = mscbookUtil.calculateAttr(id, lv, to);
            // The old star's attributes decide which rows appear and in what order; a key with no
            // value at the new star is shown as 0.
            for (const [key, v] of Object.entries(mscbookUtil.calculateAttr(id, lv, from))) {
                const n = instantiate(template) as Node;
                n.active = true;
                list.addChild(n);
                n.getComponent(AttrItem)?.init([key, v], [key, after[key] ?? 0]);
            }
        }
        this.bookItem?.initBook(id);
        const row = SCBookCfg.findEquipBookCfg(id);
        // The book's StarRiseId selects the star table and the new star the entry in it. An
        // unknown book or star still reaches setDesc, with a string and not undefined.
        this.effectItem?.setDesc(row ? String(SCBookCfg.getEquipBookStarLvCfg(row.StarRiseId, to)?.StarLevelDes ?? "") : "");
    }
}
registerClass(mviewName.NAMES.SCBookStarSuccView, SCBookStarSuccView);
