// A row of a hero picker: a roster hero's head or an item as a star item. A team hero shows the
// mask and the team mark and never the chosen mark; any other shows mask and chosen mark while
// chosen. The choice lives in the row's `select`.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { CompHeroHeadOrHeroItem } from "../../../Common/View/Item/Hero/CompHeroHeadOrHeroItem.js";
import { showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { mheroUtil } from "../../Util/HeroUtil.js";

export interface HeroSelHeadRecord {
    heroId?: number;
    itemId?: number;
    select?: boolean;
    noClick?: boolean;
}

export class HeroSelHeroHead extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        head: { type: "component", cls: "CompHeroHeadOrHeroItem" },
        spMask: { type: "node" },
        spSel: { type: "node" },
        spPos: { type: "node" },
    };

    head: CompHeroHeadOrHeroItem | undefined = undefined;
    spMask: Node | undefined = undefined;
    spSel: Node | undefined = undefined;
    spPos: Node | undefined = undefined;

    override get data(): HeroSelHeadRecord | undefined {
        return super.data as HeroSelHeadRecord | undefined;
    }
    override set data(v: HeroSelHeadRecord | undefined) {
        super.data = v;
    }

    override onLoad(): void {
        if (!this.data) this.showMarks(false, false);
    }

    override dataChanged(): void {
        const r = this.data;
        if (!r) return;
        let onTeam = false;
        if (r.itemId !== undefined) this.head?.setItemStarData(r.itemId);
        else if (r.heroId !== undefined) {
            const logic = HeroDataLogic.instance;
            const h = logic.getHeroInfoByHeroId(r.heroId);
            this.head?.setHeroData(h ? mheroUtil.createHeroData(h) : undefined);
            onTeam = logic.isHeroOnPos(r.heroId);
        }
        this.head?.setNoClick(true);
        this.showMarks(onTeam, !!r.select);
    }

    setSel(flag: boolean): void {
        const r = this.data;
        if (r) r.select = flag;
        this.showMarks(!!r?.heroId && HeroDataLogic.instance.isHeroOnPos(r.heroId), flag);
    }

    isSel(): boolean {
        return !!this.spSel?.active;
    }

    private showMarks(onTeam: boolean, chosen: boolean): void {
        showPart(this.spPos, onTeam);
        showPart(this.spSel, !onTeam && chosen);
        showPart(this.spMask, onTeam || chosen);
    }
}
registerClass("HeroSelHeroHead", HeroSelHeroHead);
