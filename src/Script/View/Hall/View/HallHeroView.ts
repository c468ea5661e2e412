// The lineup's figures on the hall, one slot per formation position. A slot shows from the first
// hero placed there on; a position without a hero keeps whatever its slot shows.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import type { CompHeroSpine } from "../../Common/View/Item/Hero/CompHeroSpine.js";
import { mheroConst } from "../../Hero/Util/HeroConst.js";

export const HALL_HERO_SLOTS = 5;

interface LineupPos {
    heroId?: number;
    hero?: { cfgId?: number };
}
interface LineupSource {
    getAllPosHero(): Record<number, LineupPos | undefined> | undefined;
}

export class HallHeroView extends Component {
    static override props: PropTable = {
        heroSPs: { type: "array", of: "component", cls: "CompHeroSpine", default: [] },
    };

    /** Slots of positions 1 to 5, in that order. */
    heroSPs: (CompHeroSpine | null | undefined)[] = [];

    override onEnable(): void {
        this.initHeroSpine();
    }

    initHeroSpine(): void {
        const lineup = mclsUtil.getHeroDataLogicCls<{ readonly instance?: LineupSource }>()?.instance?.getAllPosHero() ?? {};
        for (const [key, pos] of Object.entries(lineup)) {
            const slot = this.heroSPs[Number(key) - 1];
            const cfgId = Number(pos?.hero?.cfgId ?? pos?.heroId);
            if (!slot || !pos || !Number.isFinite(cfgId)) continue;
            slot.node.active = true;
            slot.setSpineAnimScale(mheroConst.MAIN_HERO_SPINE_SCALE);
            slot.setSpineByCfgId(cfgId);
        }
    }
}
registerClass("HallHeroView", HallHeroView);
