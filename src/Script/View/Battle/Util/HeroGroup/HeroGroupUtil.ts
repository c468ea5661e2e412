// Spawning heroes and the group's rules: the joining steps, starting levels and unlocks, the
// formation modifiers, the hero mechanisms, and whether the loss of heroes ends the battle.
import { mheroPlacement, type HeroPlacement } from "./HeroPlacement.js";
import type { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mheroConst } from "../../../Hero/Util/HeroConst.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import type { IBattleStateUtil, IHeroCtrl } from "../../Const/BattleContract.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mcomMechanEnum } from "../../Enum/ComMechanEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { HeroLogic } from "../../Logic/Hero/HeroLogic.js";
import { HeroGroupLogic } from "../../Logic/HeroGroup/HeroGroupLogic.js";
import { MissionLogic } from "../../Logic/Mission/MissionLogic.js";
import { ViewLogic } from "../../Logic/Common/ViewLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import { COM_MECH_CALL_POINTS, mcomMechUtil } from "../ComMechanism/ComMechUtil.js";
import { mheroGroupSelectUtil } from "./HeroGroupSelectUtil.js";
import { heroServices, type IHeroPicks } from "./HeroServices.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const CAMP = mroleEnum.ROLE_CAMP;
const MECH = mcomMechanEnum.EEFFECT;
const TAG = "[mheroGroupUtil]";

/** Registered name of the hero controller component on a hero model. */
export const HERO_CTRL_NAME = "HeroCtrl";

/** Started for every joining hero, in this order. */
const JOIN_MECHANISMS = COM_MECH_CALL_POINTS.HERO_JOIN;

type HeroCtrl = IHeroCtrl & Component & { readonly roleLogic?: unknown };

function missionType(): number {
    return BattleMgr.missionLogic.missionType;
}

function picks(): IHeroPicks | undefined {
    return BattleMgr.upChooseLogic as IHeroPicks | undefined;
}

/** The record id the growth unlocks are keyed by. */
function recordId(hero: HeroLogic): number {
    return hero.roleAttr?.heroData?.heroId ?? hero.roleAttr?.id ?? 0;
}

export const mheroGroupUtil = {
    /**
     * Spawns hero `id` once per camp: its slot is fixed now, in choice order; the model loads
     * after. `onAdded` hears the hero when it has joined; never for a hero that does not come.
     */
    chooseHero(id: number, isCaptain: boolean, heroPos?: number, onAdded?: (hero: HeroLogic) => void): void {
        const group = BattleMgr.heroGroupLogic;
        const camp = mheroGroupSelectUtil.getCampOfId(id);
        if (group.isHeroChoose(camp, id)) return;
        const cfg = mheroGroupSelectUtil.getHeroDataOfId(id)?.cfg;
        if (!cfg) {
            mtrace.error("no find hero cfg!!! cfgId:", id);
            return;
        }
        mtrace.log("选择英雄", cfg);
        const pos = mheroGroupSelectUtil.getHeroPos(cfg, camp, heroPos, isCaptain);
        group.setHeroChoose(camp, id);
        const resId = String(cfg.BattleResID);
        const generation = chooseGeneration;
        mload.loadPrefabFromBundle(
            mbundleConst.BUNDLES.BdHero,
            resId + "/Mold",
            (node) => {
                // the battle this hero was chosen for is gone
                if (generation !== chooseGeneration) {
                    node.destroy();
                    return;
                }
                mheroGroupUtil.onHeroLoaded(node, id, camp, pos, isCaptain, onAdded);
            },
            undefined,
            (err) => {
                mtrace.error(TAG, "hero model failed to load, hero not added. resId:", resId, "heroId:", id, err?.message ?? err);
                if (generation === chooseGeneration) group.unsetHeroChoose(camp, id);
            },
        );
    },

    /** A loaded model: place, scale, layer, y-sort, bind the logic, set the controller up, join. */
    onHeroLoaded(node: Node, id: number, camp: number, pos: { x: number; y: number; heroPos: number }, isCaptain: boolean, onAdded?: (hero: HeroLogic) => void): void {
        const cfg = mheroGroupSelectUtil.getHeroDataOfId(id)?.cfg;
        node.setPosition(pos.x, pos.y);
        const scale = mheroGroupUtil.getHeroScale(Number(cfg?.HeroJob) || 0);
        node.setScale(node.scaleX * scale, node.scaleY * scale);
        const ctrl = node.getComponent(HERO_CTRL_NAME) as HeroCtrl | null;
        if (!ctrl) {
            mtrace.error(TAG, "hero model has no hero controller, hero not added. heroId:", id);
            node.destroy();
            return;
        }
        const layer = camp === CAMP.ENEMY ? BattleMgr.monsterLayer : BattleMgr.heroLayer;
        if (layer) {
            if (node.parent !== layer) {
                node.removeFromParent();
                layer.addChild(node);
            }
            if (camp !== CAMP.ENEMY) ViewLogic.sortNodeY(layer.children);
        }
        let logic = ctrl.roleLogic as HeroLogic | undefined;
        if (!logic) {
            logic = new HeroLogic();
            logic.setEntity(ctrl);
            ctrl.setRoleLogic(logic);
            logic.initHero(id, camp === CAMP.ENEMY ? mroleEnum.ROLE_TYPE.ENEMY : mroleEnum.ROLE_TYPE.HERO);
            logic.roleAttr!.setCamp(camp);
            logic.setHeroBattlePos(pos.heroPos);
        }
        ctrl.init();
        mbattleProp.setNodeDie(node, false);
        mheroGroupUtil.addHero(logic, isCaptain);
        onAdded?.(logic);
    },

    /** Registers the hero and runs the joining steps of its mode. */
    addHero(hero: HeroLogic, isCaptain: boolean): void {
        BattleMgr.heroGroupLogic.addHero(hero, isCaptain);
        hero.skillLogic?.initSkill?.();
        const type = missionType();
        const svc = heroServices();
        if (type !== TYPE.PVP_AREA) svc.geneBornShield(hero);
        if (type === TYPE.PVP_AREA || type === TYPE.STORY || hero.roleAttr?.camp === CAMP.FRIEND) return;
        const up = picks();
        up?.checkDrop?.();
        up?.checkNewHeroEffect?.(hero);
        mheroGroupUtil.initHeroAdd(hero);
        mheroGroupUtil.initComMechanism(hero);
        svc.resetMonsterSeek();
    },

    /** Level cap and starting level of the formation unlocks, and the unlocked skills. */
    initHeroAdd(hero: HeroLogic): void {
        const svc = heroServices();
        const rid = recordId(hero);
        const maxLv = svc.unlockMaxLevel(rid);
        mtrace.log("_initHeroAdd maxLv=============>", maxLv);
        if (maxLv > 0) picks()?.setHeroMaxLevel?.(hero, maxLv);
        const type = missionType();
        let initLv = type === TYPE.TOWER ? svc.towerHeroBaseLevel() : mheroConst.HERO_INIT_LV;
        initLv += svc.unlockInitLevel(rid);
        if (type === TYPE.ABYSS) initLv = Math.max(initLv, svc.abyssHeroInitLevel());
        mtrace.log("_initHeroAdd initLv =============>", initLv);
        if (initLv > 1) picks()?.setHeroInitLevel?.(hero, initLv);
        const skills = svc.unlockSkills(rid);
        mtrace.log("_initHeroAdd skill=============>", skills);
        for (const skillId of skills) hero.addNewSkill(skillId);
    },

    /** Outside the arena: the modifiers the formation unlocked, each once, in order of appearance. */
    addOtherModify(): void {
        if (missionType() === TYPE.PVP_AREA) return;
        const svc = heroServices();
        const ids: number[] = [];
        const seen = new Set<number>();
        for (const heroId of svc.formationHeroIds()) {
            for (const m of svc.unlockModifies(heroId)) {
                if (seen.has(m)) continue;
                seen.add(m);
                ids.push(m);
            }
        }
        mtrace.log("addOtherModify=============>", ids);
        if (ids.length > 0) ModifyManager.instance.applyModifyByIds(ids, []);
    },

    initComMechanism(hero: HeroLogic): void {
        for (const type of JOIN_MECHANISMS) mcomMechUtil.handleMechanism(type, { targetLogic: hero, isInitEffect: true });
    },

    /** 1; in the trials by job. */
    getHeroScale(job: number): number {
        if (missionType() !== TYPE.TRIALS) return 1;
        return mbattleConst.BATTLE_TRIALS_HERO_SCALE[job] ?? 1;
    },

    /**
     * After a hero's death: the arena's rival wipe wins first; a wipe of the player's heroes (in
     * team battle also the teammate's) ends the battle, as a victory only in the boss modes.
     * The mission's end latch decides, so a victory in the same frame is not reported twice.
     */
    isEnd(): void {
        const group = BattleMgr.heroGroupLogic;
        const mission = BattleMgr.missionLogic;
        const type = mission.missionType;
        if (type === TYPE.PVP_AREA && group.getHeroArrOfCamp(CAMP.ENEMY).length > 0 && group.isAllDie(CAMP.ENEMY)) {
            mission.endBattle(true);
            return;
        }
        let lost = group.isAllDie(CAMP.SELF);
        if (lost && type === TYPE.TEAM_BATTLE) lost = group.isAllDie(CAMP.FRIEND);
        if (!lost) return;
        mission.endBattle(type === TYPE.WORLD_BOSS || type === TYPE.CLUB_BOSS);
    },

    /** The mission's step after a hero's death: revive display, captain mechanism, end test. */
    roleDie(heroId: number): void {
        const group = BattleMgr.heroGroupLogic;
        const hero = group.getHeroByID(heroId);
        if (!hero) return;
        hero.checkHeroRevive();
        mcomMechUtil.handleMechanism(MECH.HERO_DIE_ADD_CAPTAIN_ATTR, { targetLogic: group.getCaptainHero() });
        mheroGroupUtil.isEnd();
    },

    /** Called when the battle exits: a model still loading no longer joins. */
    reset(): void {
        chooseGeneration++;
    },
};

let chooseGeneration = 0;

// the group's start: formation modifiers, then auto mode as the battle state service answers
HeroGroupLogic.onStart = (group) => {
    mheroGroupUtil.addOtherModify();
    const state = mclsUtil.getBattleStateUtil<IBattleStateUtil>();
    group.setIsAuto(state ? state.getIsAutoBattle() : true);
};
HeroGroupLogic.onReset = () => mheroGroupUtil.reset();
MissionLogic.heroDeath = (heroId) => mheroGroupUtil.roleDie(heroId);
mheroPlacement.impl = mheroGroupUtil as unknown as HeroPlacement;
