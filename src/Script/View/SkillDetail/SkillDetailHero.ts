// One hero of the picked-skill list's hero row: frame by star, head, and the selection mark.
import { Sprite } from "../../../engine/components/sprite.js";
import { registerClass } from "../../../engine/core/registry.js";
import { Component } from "../../../engine/scene/component.js";
import type { Node } from "../../../engine/scene/node.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mcommonUIUtil } from "../../Util/CommonUIUtil.js";
import { mheroGroupSelectUtil } from "../Battle/Util/HeroGroup/HeroGroupSelectUtil.js";
import { mheroUIUtil } from "../Hero/Util/HeroUIUtil.js";

/**
 * Shows one hero and remembers which one it stands for. setHero looks up the lineup record by
 * battle id, keeps the config id found there and draws frame and head from it. setSelected
 * switches the mark on its own, so redrawing a hero does not change its selection.
 */
const NODE = { type: "node" as const };

export class SkillDetailHero extends Component {
    static override props = { spQBg: NODE, spHead: NODE, spSelect: NODE };

    spQBg: Node | undefined = undefined;
    spHead: Node | undefined = undefined;
    spSelect: Node | undefined = undefined;
    /** The battle's id of the hero shown. */
    heroId = 0;
    /** Its config id; 0 without lineup data. */
    heroCfgId = 0;

    setHero(heroId: number): void {
        this.heroId = heroId;
        const rec = mheroGroupSelectUtil.getHeroDataOfId(heroId);
        const qbg = this.spQBg?.getComponent(Sprite) ?? undefined;
        const head = this.spHead?.getComponent(Sprite) ?? undefined;
        // Assigned before the early return, so a failed lookup resets the id to 0 and does not
        // leave the previous hero's id in place.
        this.heroCfgId = Number(rec?.cfg?.HeroId) || 0;
        if (!rec) {
            mtrace.warn("[SkillDetailHero] no lineup data for hero", heroId);
            // Both images are cleared, or a reused cell would show the previous hero's art under
            // the new id.
            if (qbg) qbg.spriteFrame = undefined;
            if (head) head.spriteFrame = undefined;
            return;
        }
        mcommonUIUtil.setCommonItemQBg(Number(rec.star) || 0, qbg);
        mheroUIUtil.setHeroHeadIcon(this.heroCfgId, head);
    }

    setSelected(on: boolean): void {
        if (this.spSelect) this.spSelect.active = on;
    }
}
registerClass("SkillDetailHero", SkillDetailHero);
