// One fielded hero of the strip: frame by star, head, job, captain and awakened marks, in-battle
// level; a tap opens the hero's main-skill box under it.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mheroUIUtil } from "../../../Hero/Util/HeroUIUtil.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mheroGroupSelectUtil } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";

const NODE = { type: "node" as const };
/** The hero box hangs this far under the tapped cell's anchor (the box adds as much again). */
export const HERO_BOX_DROP = 30;

@fClass("UpchooseHero")
export class UpchooseHero extends Component {
    static override props: PropTable = { ...Component.props, lblLevel: NODE, spKuang: NODE, spIcon: NODE, nodeDuizhang: NODE, nodeWake: NODE, spJob: NODE };

    lblLevel: Node | undefined = undefined;
    spKuang: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    nodeDuizhang: Node | undefined = undefined;
    nodeWake: Node | undefined = undefined;
    spJob: Node | undefined = undefined;
    /**
     * Stays 0 until initHero runs. The tap handler looks the hero up again by this id instead of
     * keeping the record.
     */
    heroID = 0;

    initHero(heroID: number): void {
        this.heroID = heroID;
        // The record may be missing. Star, hero id and job then fall back to 0, while the captain
        // mark and level are asked from the hero group by id and do not depend on it.
        const rec = mheroGroupSelectUtil.getHeroDataOfId(heroID);
        const group = BattleMgr.heroGroupLogic;
        mcommonUIUtil.setCommonItemQBg(Number(rec?.star) || 0, this.spKuang?.getComponent(Sprite));
        mheroUIUtil.setHeroHeadIcon(Number(rec?.cfg?.HeroId) || 0, this.spIcon?.getComponent(Sprite) ?? undefined);
        mcommonUIUtil.setJobIcon(Number(rec?.cfg?.HeroJob) || 0, this.spJob?.getComponent(Sprite));
        if (this.nodeDuizhang) this.nodeDuizhang.active = group.isHeroCaptain(heroID);
        // This is the level within the battle, taken from the hero group and not from the record.
        // The strip shows a new level only when initHero is called again.
        const level = group.getHeroLevel(heroID);
        setText(this.lblLevel, String(level));
        const trials = BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.TRIALS;
        // A hero exactly at the awake level already gets the mark. In trials it stays hidden at
        // any level.
        if (this.nodeWake) this.nodeWake.active = !trials && level >= mbattleConst.BATTLE_AWAKE_LEVEL;
    }

    onBtnHero(_event?: unknown): void {
        const rec = mheroGroupSelectUtil.getHeroDataOfId(this.heroID);
        // No box opens for a cell that was not filled or whose hero no longer has a record.
        if (!rec) return;
        const p = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        // The point is lowered before it is handed over: a cell anchored at y 400 passes 370, and
        // x stays the same.
        FViewManager.instance.showView(mviewName.NAMES.BattleHeroSimpleInfoView, { heroData: rec, p: { x: p.x, y: p.y - HERO_BOX_DROP } });
    }
}
registerClass("UpchooseHero", UpchooseHero);
