// One cell for a hero or a hero star material (an item that stands in for a hero when stars are
// raised). The material is drawn on the inner head's background and head sprites, with its own
// job icon and star row; a tap opens the item detail for a material, else the hero codex.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type * as mfType from "../../../../../../Framework/Const/FType.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../../Cfgs/HeroCfg.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { mheroEnum } from "../../../../Hero/Enum/HeroEnum.js";
import { mheroConst } from "../../../../Hero/Util/HeroConst.js";
import { mheroUIUtil } from "../../../../Hero/Util/HeroUIUtil.js";
import type { CompHeroHead, HeroHeadRecord } from "./CompHeroHead.js";
import type { CompHeroStar } from "./CompHeroStar.js";
import { BD_COMMON, countText, HERO_INIT_LV, setText, showPart } from "./HeroCellUtil.js";

export const HERO_HEAD_OR_ITEM_PREFAB = { bundle: BD_COMMON, path: "Item/Hero/CompHeroHeadOrHeroItem" } as const;

export interface HeroByCfgOptions {
    star?: number;
    /**
     * Falls back to HERO_INIT_LV when left out, while a missing star falls back to the hero's
     * initial star.
     */
    level?: number;
    /**
     * Left out, the level stays hidden here, whereas setItemHero shows it by default.
     */
    showLv?: boolean;
    /**
     * Passed to the inner head as its jmId; 0 when left out.
     */
    MeridianUnlock?: number;
}

/**
 * The cell is in one of two modes, and nItemId tells which. Hero setters go through heroMode first
 * and let the inner head draw everything; setItemStarData sets nItemId and borrows the head's
 * sprites and level label.
 */
export class CompHeroHeadOrHeroItem extends Component {
    static override props: PropTable = {
        heroHead: { type: "component", cls: "CompHeroHead" },
        spJob: { type: "component", cls: "Sprite" },
        star: { type: "component", cls: "CompHeroStar" },
    };

    heroHead: CompHeroHead | undefined = undefined;
    spJob: Sprite | undefined = undefined;
    star: CompHeroStar | undefined = undefined;
    /** The material shown; undefined while a hero is shown. */
    nItemId: number | undefined = undefined;

    override onLoad(): void {
        // The head reports itself to its callback, but the argument is dropped because the target
        // depends on nItemId, which only this component knows.
        this.heroHead?.setFnClick(() => this.onClickHead());
    }

    private heroMode(): void {
        // Must be cleared for a hero, or a tap would still open the detail of the earlier
        // material.
        this.nItemId = undefined;
        showPart(this.spJob, false);
        showPart(this.star, false);
    }

    setHeroData(record: HeroHeadRecord | undefined): void {
        this.heroMode();
        this.heroHead?.setData(record);
    }

    setByHeroCfgId(cfgId: number, o: HeroByCfgOptions = {}): void {
        this.heroMode();
        const head = this.heroHead;
        if (!head) return;
        // Draws the hero with its default star and level first; the lines below then replace what
        // the options ask for.
        head.setByCfgId(cfgId, false);
        // Read only after setByCfgId, when the head's record holds the initial star of this hero.
        // With an initial star of 3 and no option, the cell shows 3.
        const star = o.star ?? head.data?.star ?? 0;
        const level = o.level ?? HERO_INIT_LV;
        const jmId = o.MeridianUnlock ?? 0;
        // Keeps the record in step with what is shown, so a redraw from it gives the same star and
        // level. Changing fields does not go through the data setter, hence the explicit calls
        // that follow.
        if (head.data) Object.assign(head.data, { level, star, jmId });
        head.setLv(level);
        head.setStar(star);
        head.showLv(!!o.showLv);
        head.setJm(jmId);
        head.showStar(true);
        head.showJob(true);
        head.showQuality(true);
    }

    /** The hero item's hero at its star. */
    setItemHero(itemId: number, showLv = true): void {
        // An id that is no hero item is logged and leaves the cell as it was.
        const row = HeroCfg.getHeroItemConfig(itemId);
        if (!row) {
            mtrace.error("not hero item!!!", itemId);
            return;
        }
        this.setByHeroCfgId(Number(row.HeroID), { star: Number(row.StarLevel), showLv });
    }

    setItemStarData(itemId: number, count = 0, showCount = false): void {
        // Looked up before anything is touched, so an unknown id leaves both the picture and the
        // mode unchanged.
        const row = HeroCfg.getHeroStarItemCfgByItemId(itemId);
        if (!row) {
            mtrace.error("not hero star item!!!", itemId);
            return;
        }
        const head = this.heroHead;
        const starLv = Number(row.StarLevel);
        const job = Number(row.HeroJob);
        this.nItemId = itemId;
        showPart(this.star, true);
        // Written straight to the head's sprites without giving it a record. The head's `data` may
        // therefore still describe an earlier hero while the material is shown.
        mcommonUIUtil.setCommonItemQBg(starLv, head?.spBg);
        mcommonUIUtil.setItemIcon(itemId, head?.spIcon);
        // A material for all jobs has no single job icon, so the sprite is hidden instead of being
        // set.
        const anyJob = job === mheroEnum.EHERO_JOB.ALL;
        showPart(this.spJob, !anyJob);
        if (!anyJob) mcommonUIUtil.setJobIcon(job, this.spJob);
        // From here the head's own hero parts are turned off, since they may still show the hero
        // drawn before.
        head?.showJob(false);
        head?.showStar(false);
        head?.showQuality(false);
        head?.setJm(0);
        head?.setSelect(false);
        this.star?.setStar(starLv);
        head?.showLv(showCount);
        // The head's level label doubles as the count, for example for materials owned or needed;
        // it is written only when it is visible.
        if (showCount) setText(head?.lblLv, countText(count));
    }

    setNoClick(noClick: boolean): void {
        this.heroHead?.setNoClick(noClick);
    }

    private onClickHead(): void {
        // Tested before the head's record, which can still name an earlier hero.
        if (this.nItemId !== undefined) {
            FViewManager.instance.showView(mviewName.NAMES.ItemDetailView, { itemID: this.nItemId } as mfType.IFViewData);
            return;
        }
        const cfgId = this.heroHead?.data?.cfgId;
        if (cfgId !== undefined) mheroUIUtil.showHeroTJ(cfgId);
    }
}
registerClass("CompHeroHeadOrHeroItem", CompHeroHeadOrHeroItem);
