// The awakening and talent popups: quality frame, track icon and title, and one row per track row
// in sheet order for the owned star (none for a hero not owned). Once the rows exist the list
// shrinks to a short content and the background follows it. A tap outside the panel closes them.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { Layout } from "../../../../../../engine/ui/layout.js";
import type * as mfType from "../../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { HeroCfg, type HeroTalentRow } from "../../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../../Const/BundleName.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { muiUtil } from "../../../../../Util/UIUtil.js";
import { mskillUIUtil } from "../../../../../Util/SkillUIUtil.js";
import { setText } from "../../../../Common/View/Item/Hero/HeroCellUtil.js";
import type { HeroSkillTalentItem } from "./Comp/HeroSkillTalentItem.js";
import { FIT_DELAY, fitBg, fitList, ownedRecord } from "./HeroSkillModel.js";

const BUNDLE = mbundleConst.BUNDLES.BdHeroGrowUp;
const SPRITE = { type: "component" as const, cls: "Sprite" };
const NODE = { type: "node" as const };
export const TALENT_ITEM_PREFAB = "Detail/Skill/Comp/HeroSkillTalentItem";

/**
 * What differs between the two popups: where the rows come from, which icon is drawn and which
 * column holds the title. The base view reads these through its track field and needs no check of
 * which popup it is.
 */
interface Track {
    rows(cfgId: number): readonly HeroTalentRow[] | undefined;
    icon(cfgId: number, sp: Sprite | undefined): void;
    /**
     * The name of a column in the hero kind's row, used as an index in beforeShow; a new track
     * needs its column added to this union.
     */
    title: "SkillNameAwake" | "TalentName";
}

/**
 * Runs both popups: onLoad keeps the heights, beforeShow fills the head and asks for the rows, and
 * the callback after the last row schedules fit. A subclass adds only its prefab path and its
 * track.
 */
abstract class HeroSkillTrackView extends FPanelUIBase {
    static override sBundleName = BUNDLE;
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        nodeCtxBg: NODE,
        nodeList: NODE,
        nodeContent: NODE,
        spTopBg: SPRITE,
        spIcon: SPRITE,
        lblTitle: { type: "component" as const, cls: "FSDFLabel" },
    };
    override sLangKey = "HERO";

    nodeCtxBg: Node | undefined = undefined;
    /** The scroll view whose height fits the rows. */
    nodeList: Node | undefined = undefined;
    nodeContent: Node | undefined = undefined;
    spTopBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    lblTitle: FSDFLabel | undefined = undefined;
    /**
     * Background and list heights at load, the fixed base of each fit. The list's own height
     * changes in fit, so reading it again later would let a short list cap a longer one.
     */
    nBgH = 0;
    nListH = 0;
    /**
     * The star handed to each row; 0 stands for a hero not owned.
     */
    nStar = 0;

    /**
     * Set by the subclass's field initialiser, which runs after the base constructor, so it must
     * not be read in the constructor or in a field initialiser here. beforeShow is the first to
     * use it.
     */
    protected abstract readonly track: Track;

    override onLoad(): void {
        super.onLoad?.();
        this.nBgH = this.nodeCtxBg?.height ?? 0;
        this.nListH = this.nodeList?.height ?? 0;
    }

    override beforeShow(): void {
        super.beforeShow();
        const d = this.mViewData as mfType.IFViewData & { cfgId?: number; heroData?: unknown };
        const cfgId = Number(d.cfgId);
        const t = this.track;
        mskillUIUtil.setSkillAwakeTalentJMBg(cfgId, this.spTopBg);
        t.icon(cfgId, this.spIcon);
        setText(this.lblTitle, String(HeroCfg.getHeroConfigByID(cfgId)?.[t.title] ?? ""));
        // Must be set before the rows are asked for, because fnSetData reads it for each row. The
        // node's name tells in the log which popup got a value that is not a record.
        this.nStar = ownedRecord(d.heroData, this.node.name)?.star ?? 0;
        const rows = t.rows(cfgId) ?? [];
        // Without a content node there is nowhere to put rows, and the fit is skipped with them;
        // the head is already filled by then.
        if (!this.nodeContent) return;
        muiUtil.createCompWithNum({
            parent: this.nodeContent,
            len: rows.length,
            sBundleName: BUNDLE,
            sPrefabPath: TALENT_ITEM_PREFAB,
            // The index is valid because len is the length of this same array. A prefab without
            // the item component gets no data instead of throwing.
            fnSetData: (n, i) => (n.getComponent("HeroSkillTalentItem") as HeroSkillTalentItem | null)?.setByCfg(rows[i]!, this.nStar),
            // The fit waits for the last row and then for the delay; measured sooner, the content
            // could lack rows and the list would shrink too far.
            fnAllOver: () => this.scheduleOnce(() => this.fit(), FIT_DELAY),
        });
    }

    private fit(): void {
        const list = this.nodeList;
        const content = this.nodeContent;
        if (!list?.isValid || !content?.isValid) return;
        // Brings the content's height up to date with its rows before it is read on the next line.
        content.getComponent(Layout)?.updateLayout();
        // The list goes first, since the background is computed from its new height. With 560 at
        // load and a content of 230 the list becomes 230 and the background changes by -330 + 10;
        // with a content of 900 the list stays at 560 and the background gains only the 10.
        list.height = fitList(this.nListH, content.height);
        if (this.nodeCtxBg?.isValid) this.nodeCtxBg.height = fitBg(this.nBgH, list.height, this.nListH);
    }
}

@fClass(mviewName.NAMES.HeroSkillAwakeView)
export class HeroSkillAwakeView extends HeroSkillTrackView {
    static override sPrefabPath = "Detail/Skill/HeroSkillAwakeView";
    protected readonly track: Track = { rows: (id) => HeroCfg.getHeroAwakeCfg(id), icon: (id, sp) => mskillUIUtil.setAwakeIcon(id, sp), title: "SkillNameAwake" };
}
registerClass(mviewName.NAMES.HeroSkillAwakeView, HeroSkillAwakeView);

@fClass(mviewName.NAMES.HeroSkillTalentView)
export class HeroSkillTalentView extends HeroSkillTrackView {
    static override sPrefabPath = "Detail/Skill/HeroSkillTalentView";
    /**
     * Same shape as the awakening track; the base view treats both alike.
     */
    protected readonly track: Track = { rows: (id) => HeroCfg.getHeroTalentCfg(id), icon: (id, sp) => mskillUIUtil.setTalentIcon(id, sp), title: "TalentName" };
}
registerClass(mviewName.NAMES.HeroSkillTalentView, HeroSkillTalentView);
