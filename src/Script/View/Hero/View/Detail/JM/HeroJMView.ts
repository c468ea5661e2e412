// The node popup of a meridian track: quality frame, track icon and name, the unlock line, and one
// row per node (or the one node asked for, the list then `nOneHeight` high). A tap outside closes it.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import type { ScrollView } from "../../../../../../engine/ui/scroll-view.js";
import type * as mfType from "../../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { HeroCfg, type HeroMeridiansRow } from "../../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../../Const/BundleName.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { langOr } from "../../../../../Util/LangText.js";
import { mskillUIUtil } from "../../../../../Util/SkillUIUtil.js";
import { muiUtil } from "../../../../../Util/UIUtil.js";
import { setText } from "../../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mheroUIUtil } from "../../../Util/HeroUIUtil.js";
import { ownedRecord } from "../Skill/HeroSkillModel.js";
import type { HeroJMItem } from "./Comp/HeroJMItem.js";
import { jmViewHeights } from "./HeroJMModel.js";

const BUNDLE = mbundleConst.BUNDLES.BdHeroGrowUp;
const SPRITE = { type: "component" as const, cls: "Sprite" };
const LBL = { type: "component" as const, cls: "FSDFLabel" };
const NODE = { type: "node" as const };
export const JM_ITEM_PREFAB = "Detail/JM/Comp/HeroJMItem";

/**
 * The popup works for heroes the player does not own as well: everything is drawn from heroCfgId,
 * and the owned record only decides the title line and what the rows are told about progress. The
 * full heights are measured once on load, and each show sets both heights again from them.
 */
@fClass(mviewName.NAMES.HeroJMView)
export class HeroJMView extends FPanelUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "Detail/JM/HeroJMView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        nodeCtxBg: NODE,
        svList: { type: "component" as const, cls: "ScrollView" },
        nodeContent: NODE,
        spTopBg: SPRITE,
        spIcon: SPRITE,
        lblName: LBL,
        lblTit: LBL,
        nOneHeight: { type: "number" as const, default: 130 },
    };
    override sLangKey = "HERO";

    nodeCtxBg: Node | undefined = undefined;
    svList: ScrollView | undefined = undefined;
    nodeContent: Node | undefined = undefined;
    spTopBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblTit: FSDFLabel | undefined = undefined;
    /** The list's height when it shows one node. */
    nOneHeight = 130;
    /**
     * Full heights of the frame and the list as the prefab has them. They must stay untouched
     * after onLoad, since beforeShow overwrites the node heights themselves.
     */
    nBgH = 0;
    nListH = 0;

    override onLoad(): void {
        super.onLoad?.();
        // Measured here and not in beforeShow, because after a one-node show the nodes are already
        // shrunk and the small size would be taken for the full one.
        this.nBgH = this.nodeCtxBg?.height ?? 0;
        this.nListH = this.svList?.node.height ?? 0;
    }

    override beforeShow(): void {
        super.beforeShow();
        const d = this.mViewData as mfType.IFViewData & { heroCfgId?: number; heroData?: unknown; mid?: number };
        const cfgId = Number(d.heroCfgId);
        const hero = ownedRecord(d.heroData, "meridian popup");
        // A mid of 0 counts as not given, like a missing one, and gives the full list. From here
        // on undefined means all nodes.
        const mid = d.mid ? Number(d.mid) : undefined;
        mskillUIUtil.setSkillAwakeTalentJMBg(cfgId, this.spTopBg);
        mheroUIUtil.setJMIcon(cfgId, this.spIcon);
        setText(this.lblName, String(HeroCfg.getHeroJMIconCfg(cfgId)?.MeridiansName ?? ""));
        const rows = HeroCfg.getHeroJMCfg(cfgId) ?? [];
        // The unlock line is about starting the track, so it takes its requirement from node 1
        // whichever node was asked for.
        const first = rows.find((r) => Number(r.MeridiansID) === 1);
        // Without an owned record, or with one still at stage 0, the line names the requirement
        // from node 1; from stage 1 on it is the plain title.
        setText(this.lblTit, hero && hero.jmId >= 1 ? langOr("HERO.JM.TIT", "升阶") : langOr("HERO.JM.UNLOCK", "升阶达到{0}解锁", String(first?.MeridiansPos ?? "")));
        // Asking for mid 3 keeps only the row whose MeridiansID is 3. A mid without a row leaves
        // the list empty, still at the one-node height.
        const shown: readonly HeroMeridiansRow[] = mid === undefined ? rows : rows.filter((r) => Number(r.MeridiansID) === mid);
        // The frame shrinks by as much as the list, so the space around the list stays the same.
        // With a frame of 600, a list of 400 and one row of 130, the frame becomes 600 + 130 - 400
        // = 330 and the list 130.
        const h = jmViewHeights(this.nBgH, this.nListH, this.nOneHeight, mid !== undefined);
        if (this.svList) this.svList.node.height = h.list;
        if (this.nodeCtxBg) this.nodeCtxBg.height = h.bg;
        this.svList?.stopAutoScroll();
        if (!this.nodeContent) return;
        muiUtil.createCompWithNum({
            parent: this.nodeContent,
            len: shown.length,
            sBundleName: BUNDLE,
            sPrefabPath: JM_ITEM_PREFAB,
            // The index stays within `shown` because `len` is its length. For a hero not owned,
            // both the id and the record go in as undefined, and the item has only the kind and
            // the node to draw from.
            fnSetData: (n, i) => (n.getComponent("HeroJMItem") as HeroJMItem | null)?.setData(cfgId, hero?.heroId, Number(shown[i]!.MeridiansID), hero),
            // Scrolling waits for the callback, so it does not count on the rows being in place as
            // soon as createCompWithNum returns.
            fnAllOver: () => this.svList?.scrollToTop(0),
        });
    }
}
registerClass(mviewName.NAMES.HeroJMView, HeroJMView);
