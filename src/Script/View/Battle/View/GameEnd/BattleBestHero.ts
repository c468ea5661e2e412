// The result screen's best hero: light rays turning behind the hero's idling figure and name.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Tween, tween } from "../../../../../engine/tween/tween.js";
import { setNodeNoClick } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { CompHeroSpine } from "../../../Common/View/Item/Hero/CompHeroSpine.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mheroUIUtil } from "../../../Hero/Util/HeroUIUtil.js";
import { mheroGroupSelectUtil } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";
import { mbattleUtil } from "../../Util/BattleUtil.js";

const NODE = { type: "node" as const };
/**
 * Seconds for one full turn, so the rays move 360 / 6 = 60 degrees a second.
 */
export const LIGHT_TURN_TIME = 6;
export const BEST_HERO_SCALE = 2.5;

export class BattleBestHero extends Component {
    static override props: PropTable = { spLight: NODE, lblBestName: NODE, spineRole: { type: "component", cls: "CompHeroSpine" } };

    spLight: Node | undefined = undefined;
    lblBestName: Node | undefined = undefined;
    spineRole: CompHeroSpine | undefined = undefined;

    override onLoad(): void {
        // `by` is relative to the current angle, so each repeat carries on from where the last one
        // ended, without a jump.
        if (this.spLight) tween(this.spLight).by(LIGHT_TURN_TIME, { angle: -360 }).repeatForever().start();
    }

    /**
     * The turn repeats forever and never ends by itself, so it has to be stopped together with the
     * component.
     */
    override onDestroy(): void {
        if (this.spLight) Tween.stopAllByTarget(this.spLight);
    }

    init(): void {
        const id = mbattleUtil.battleBestHeroID();
        const figure = this.spineRole?.node;
        // Comes before the early returns, so the parent's scale is reset even when there is no
        // best hero to show.
        if (figure?.parent) figure.parent.scale = 1;
        if (!figure) return;
        // Written as a negation so that NaN is caught too; `id <= 0` would let it through.
        if (!(id > 0)) {
            figure.active = false;
            return;
        }
        // Undoes the hiding above, in case an earlier `init` found no best hero.
        figure.active = true;
        this.spineRole!.bNoClick = true;
        setNodeNoClick(figure, true);
        const rec = mheroGroupSelectUtil.getHeroDataOfId(id);
        if (!rec) return;
        const cfg = rec.cfg as { HeroName?: unknown; HeroId?: unknown } | undefined;
        setText(this.lblBestName, String(cfg?.HeroName ?? ""));
        // The config's own id wins and the record's `cfgId` stands in when it is missing; a
        // non-numeric value ends as 0.
        const cfgId = Number(cfg?.HeroId ?? rec.cfgId) || 0;
        this.spineRole!.nCfgId = cfgId;
        mheroUIUtil.setHeroSpine(cfgId, this.spineRole!.spineRole, "Idle", true, { scale: BEST_HERO_SCALE });
    }
}
registerClass("BattleBestHero", BattleBestHero);
