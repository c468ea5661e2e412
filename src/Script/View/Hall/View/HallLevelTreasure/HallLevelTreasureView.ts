// The chapter treasure panel: the three treasures of the current chapter and a claim-all button
// that asks only when one of them is claimable.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mlevelTreasureEvent } from "../../Event/LevelTreasureEvent.js";
import { chapterTreasureIds, LevelTreasureLogic } from "../../Logic/LevelTreasureLogic.js";
import { LevelTreasureProto } from "../../Net/LevelTreasureProto.js";
import { treasureState, type HallLevelTreasureItem } from "./HallLevelTreasureItem.js";

export const TREASURE_BG_ALPHA = 178;

/**
 * The panel keeps no claim state of its own. It reads LevelTreasureLogic again on each show and on
 * each ADD_CHAPTER_REWARD event, so a claim changes the picture through that event and not through
 * the click handler.
 */
@fClass(mviewName.NAMES.HallLevelTreasureView)
export class HallLevelTreasureView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "HallLevelTreasure/HallLevelTreasureView";
    static override mDefData = { bgAlpha: TREASURE_BG_ALPHA, emptyClose: true };
    static override props = {
        ...FPanelUIBase.props,
        lblTitle: { type: "component" as const, cls: "FSDFLabel" },
        items: { type: "array" as const, of: "component" as const, cls: "HallLevelTreasureItem", default: [] },
        btnGetAll: { type: "node" as const },
        btnClose: { type: "node" as const },
    };

    lblTitle: FSDFLabel | undefined = undefined;
    /**
     * Slots are matched to ids by index, and a slot may be empty, so the order in the prefab
     * decides which treasure appears where.
     */
    items: (HallLevelTreasureItem | null | undefined)[] = [];
    btnGetAll: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /** The ids shown, in entry order. */
    ids: number[] = [];

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnGetAll) mviewSeams.onClick(this.btnGetAll, this.onBtnGetAll, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClickBack, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // The same refresh serves the first draw and the updates while the panel is open, so both
        // follow one path.
        this.addLogicEvt(LevelTreasureLogic.instance, this, mlevelTreasureEvent.ADD_CHAPTER_REWARD, this.refresh);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.refresh();
    }

    /**
     * The chapter comes from the logic, the chapter gives the ids, and the ids feed the title and
     * the items. Storing them in this.ids also fixes which treasures the claim-all button looks at
     * until the next refresh.
     */
    refresh(): void {
        const c = LevelTreasureLogic.instance.getCurrCanGotChapter();
        this.ids = chapterTreasureIds(c);
        const first = MissionCfg.getChapterTreasureCfg(this.ids[0]!);
        // The heading joins the title of the first treasure's row with the translated suffix; when
        // there is no row, only the suffix is shown.
        setText(this.lblTitle, String(first?.Title ?? "") + langOr("LEVEL.TREASURE_TITLE", "通关奖励"));
        this.items.forEach((item, i) => {
            const id = this.ids[i];
            // An empty slot is passed over without shifting the others. A slot beyond the end of
            // ids is not touched, and an id beyond the last slot is not drawn.
            if (item && id !== undefined) item.init(id);
        });
    }

    /** "一键领取": one request for all, only when a shown treasure is claimable. */
    onBtnGetAll(): void {
        // The ids are those of the last refresh, but their state is read live at the click. With
        // states claimed, claimable and unreached, one request goes out with id 0, which asks for
        // all; with claimed, claimed and unreached, nothing is sent.
        if (this.ids.some((id) => treasureState(id) === "claimable")) LevelTreasureProto.toGetChapterRewardReq(0);
    }
}
registerClass(mviewName.NAMES.HallLevelTreasureView, HallLevelTreasureView);
