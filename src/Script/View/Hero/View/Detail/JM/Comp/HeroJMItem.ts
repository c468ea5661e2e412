// One meridian node row: the node's icon and what it grants, in the unlock or lock colour (or a
// colour the caller gives).
import { registerClass } from "../../../../../../../engine/core/registry.js";
import { Color } from "../../../../../../../engine/math/color.js";
import { Component } from "../../../../../../../engine/scene/component.js";
import { fClass } from "../../../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { HeroCfg, type HeroMeridiansRow } from "../../../../../../Cfgs/HeroCfg.js";
import { setText } from "../../../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../../../Logic/HeroDataLogic.js";
import type { HeroData } from "../../../../Type/HeroData.js";
import { mheroConst } from "../../../../Util/HeroConst.js";
import type { HeroJMIcon } from "./HeroJMIcon.js";

const C = mheroConst.HERO_AWAKE_TALENT_JM_COLOR;

/**
 * Decides for itself whether its node is unlocked and passes the result on to the icon, the text
 * colour and `bUnlocked`.
 */
@fClass("HeroJMItem")
export class HeroJMItem extends Component {
    static override props = { jmIcon: { type: "component" as const, cls: "HeroJMIcon" }, lblDes: { type: "component" as const, cls: "FSDFLabel" } };

    jmIcon: HeroJMIcon | undefined = undefined;
    lblDes: FSDFLabel | undefined = undefined;
    bUnlocked = false;

    setData(heroCfgId: number, heroId: number | undefined, mid: number, heroData?: HeroData, color?: string): void {
        // Without a config row the node id itself serves as the stage to reach, and the text stays
        // empty.
        const row = HeroCfg.getHeroJMMIdCfg(heroCfgId, mid) as HeroMeridiansRow | null;
        const at = Number(row?.MeridiansID ?? mid);
        // A record given by the caller wins over the roster; the roster is asked only when there
        // is just an id, and a hero not found counts as stage 0.
        const stage = heroData ? heroData.jmId : heroId ? (HeroDataLogic.instance.getHeroInfoByHeroId(heroId)?.jmId ?? 0) : 0;
        // At stage 2, node 2 is open and node 3 locked. The first half keeps a row without any
        // hero locked whatever its node number.
        const open = (heroData !== undefined || !!heroId) && stage >= at;
        this.bUnlocked = open;
        this.jmIcon?.setData(mid, heroCfgId, heroId, !open);
        setText(this.lblDes, String(row?.MeridiansDes ?? ""));
        // The caller's colour replaces only the text colour; the icon still greys by the lock
        // state.
        if (this.lblDes?.isValid) this.lblDes.node.color = Color.fromHEX(color ?? (open ? C.UNLOCK : C.LOCK))!;
    }
}
registerClass("HeroJMItem", HeroJMItem);
