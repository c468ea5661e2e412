// The logic of one hero of any camp: captain role, battle level, the attack gate, targets, power
// charging, fatal-injury saves, death and revival.
import { Node } from "../../../../../engine/index.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import type { HeroDataRow } from "../../../../Cfgs/HeroCfg.js";
import { UpChooseCfg } from "../../../../Cfgs/UpChooseCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mheroEnum } from "../../../Hero/Enum/HeroEnum.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import type { IHeroCtrl } from "../../Const/BattleContract.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mpassiveEnum } from "../../Enum/PassiveEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";
import { heroServices, type IHeroInfoView, type IHeroSkillSet } from "../../Util/HeroGroup/HeroServices.js";
import { mpassiveUtil, type PassiveQuery } from "../../Util/Passive/PassiveUtil.js";
import type { RoleAttrBase } from "../Attr/RoleAttrBase.js";
import { AttributeLogic } from "../Base/AttributeLogic.js";
import { RoleLogicBase, type HitRecord, type IRoleEntity } from "../Base/RoleLogicBase.js";
import { HeroAttr } from "./HeroAttr.js";

const STATE = mroleEnum.ROLE_STATE;
const SPECIAL = mroleEnum.ROLE_SPECIAL_STATE;
const POWER = mroleEnum.ROLE_POWER_STATE;
const COND = mskillEnum.TRIGGER_CONDITION;
const PASSIVE = mpassiveEnum.PASSIVE_EFFECT;
/**
 * Any one of these states bars attacking, by touch or by itself; canAttack asks for them together.
 */
const NO_ATTACK_STATES = [SPECIAL.SLOMO, SPECIAL.STUN, SPECIAL.STOP_ATK] as const;

export const CAPTAIN_TAG_NAME = "captainTag";
export const HERO_INFO_VIEW = { path: "Prefab/HeroInfo/HeroInfoView", component: "HeroInfoView" } as const;
const CAPTAIN_TAG_SPRITE = "zd_zw_duiz";

/** Attack modes of `setAuto`. */
export const HERO_ATK_MODE = {
    /** Uses its skills by itself. */
    AUTO: 0,
    /** The captain off auto: skills on touch, aimed at the touch point. */
    TOUCH: 1,
    /** Never attacks (a debug switch). */
    STOP: 2,
} as const;

/** What the hero logic uses of its controller. */
export type IHeroEntity = IRoleEntity & Partial<Pick<IHeroCtrl, "doAction" | "die" | "onRelive" | "tick" | "init">>;

@fClass(mgameClsNameConst.CLS_NAME.HeroLogic)
export class HeroLogic extends RoleLogicBase {
    private _killCnt = 0;
    private _isCaptain = false;
    private _heroBattlePos: number = mheroEnum.EHERO_BATTLE_POS.HERO_POS_1;
    private _mainSkillId = 0;
    /**
     * The arena rival remembered between calls of getTarget; outside the arena it is not used for
     * choosing.
     */
    private _target: Node | undefined = undefined;
    private _heroInfoView: IHeroInfoView | undefined = undefined;
    /**
     * `stop` and `auto` are set together by setAuto. Both false is the touch mode, which has no
     * flag of its own.
     */
    stop = false;
    auto = true;

    override get entity(): IHeroEntity | undefined {
        return this._entity as IHeroEntity | undefined;
    }
    /**
     * The cast holds because createRoleAttr below supplies a HeroAttr.
     */
    override get roleAttr(): HeroAttr | undefined {
        return this._roleAttr as HeroAttr | undefined;
    }
    override get skillLogic(): IHeroSkillSet | undefined {
        return this._skillLogic as IHeroSkillSet | undefined;
    }
    get level(): number {
        // 0 while the hero has no attribute record.
        return this._roleAttr?.level ?? 0;
    }
    get killCnt(): number {
        return this._killCnt;
    }
    get isCaptain(): boolean {
        return this._isCaptain;
    }
    get heroBattlePos(): number {
        return this._heroBattlePos;
    }
    override get mainSkillId(): number {
        return this._mainSkillId;
    }
    get target(): Node | undefined {
        return this._target;
    }
    get heroCfg(): HeroDataRow | undefined {
        return this.roleAttr?.heroCfg;
    }
    get heroInfoView(): IHeroInfoView | undefined {
        return this._heroInfoView;
    }

    protected override createRoleAttr(): RoleAttrBase {
        return new HeroAttr();
    }

    protected override createSkillLogic(): IHeroSkillSet | undefined {
        // The services may supply no skill set, hence the optional calls on skillLogic throughout
        // the class.
        return heroServices().createSkillSet(this);
    }

    /** The hero of battle id `id`, as a player hero or, in the arena, a rival (`ENEMY` role type). */
    initHero(id: number, roleType: number): void {
        // Must come first: heroCfg on the next line is read from the attribute record, and the
        // bars take their reference from it too.
        super.init(id, roleType, mroleEnum.SUB_ROLE_TYPE.HERO);
        // A missing row or a HeroId that is no number becomes 0, and the default skill is then
        // asked for under 0.
        const cfgId = Number(this.heroCfg?.HeroId) || 0;
        this._mainSkillId = heroServices().defaultSkillId(cfgId);
        this.loadHeroInfoView();
    }

    override init(id: number, roleType: number, _subRoleType: number = mroleEnum.SUB_ROLE_TYPE.HERO): void {
        // The sub role type passed in is ignored, since this class is a hero in any case. initHero
        // calls the base init directly, so the two do not call each other in a loop.
        this.initHero(id, roleType);
    }

    /** The overhead bars, on the hero-info layer at the prefab's place plus the hero's (heroes stand still). */
    private loadHeroInfoView(): void {
        const layer = BattleMgr.heroInfoLayer;
        if (!layer) return;
        // Kept as a token: the prefab arrives later, and a different attribute record by then
        // means that the hero was released or set up again.
        const attr = this._roleAttr;
        mload.loadPrefabFromBundle(mbundleConst.BUNDLES.Battle, HERO_INFO_VIEW.path, (node) => {
            const view = node.getComponent(HERO_INFO_VIEW.component) as unknown as IHeroInfoView | null;
            // a hero released or set up again meanwhile takes no bar
            if (!view || this._roleAttr !== attr || !attr || this._heroInfoView) {
                // Only a prefab without the component is an error. A bar that came too late, or a
                // second one, is dropped quietly.
                if (!view) mtrace.error("[HeroLogic] the bar prefab has no " + HERO_INFO_VIEW.component);
                // The loaded node would stay on the layer without an owner if it were not
                // destroyed here.
                node.destroy();
                return;
            }
            const pos = this.entityNode;
            // Adds the hero's place to the prefab's offset: a prefab at (0, 80) for a hero at
            // (100, -50) lands at (100, 30). This is done once, at loading.
            if (pos) node.setPosition(node.x + pos.x, node.y + pos.y);
            view.setRoleLogic(this);
            this._heroInfoView = view;
        }, layer);
    }

    setHeroBattlePos(pos: number): void {
        this._heroBattlePos = pos;
    }

    /** A captain gets the captain attributes (buff layer) and its mark; any other hero its shadow. */
    setCaptain(flag: boolean): void {
        this._isCaptain = flag;
        const node = this.entityNode;
        if (!flag) {
            const tag = node?.getChildByName(CAPTAIN_TAG_NAME);
            // Hidden rather than removed, so that a hero made captain again reuses the same mark.
            if (tag) tag.active = false;
            if (node) heroServices().addHeroShadow(node);
            return;
        }
        const attr = this._roleAttr;
        const pairs = UpChooseCfg.getUpChoosePara()?.CaptainAttri;
        if (attr && Array.isArray(pairs)) {
            for (const [name, v] of pairs) {
                const id = AttributeCfg.getCorresOfStr(String(name));
                // An unknown name is reported and skipped; the remaining captain attributes are
                // still applied.
                if (id === undefined) mtrace.error("[HeroLogic] CaptainAttri attribute not in the sheet:", name);
                else attr.setBuffAttribute(id, Number(v));
            }
        }
        // The attributes above need no node, so they are set even when there is nothing to hang
        // the mark on.
        if (!node) return;
        let tag = node.getChildByName(CAPTAIN_TAG_NAME);
        // The lookup by name keeps repeated calls from stacking several marks on one hero.
        if (!tag) {
            tag = new Node(CAPTAIN_TAG_NAME);
            const sprite = tag.addComponent(Sprite)!;
            node.addChild(tag, -1);
            msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.Z_zhandouxitong, CAPTAIN_TAG_SPRITE, sprite);
        }
        tag.active = true;
    }

    setLevel(level: number): void {
        // Written before the triggers and passives are asked, because they are handed this hero
        // and would otherwise read the old level.
        this._roleAttr?.setLevel(level);
        this._heroInfoView?.setLevel?.(level);
        this._skillLogic?.checkTiggerCondition(COND.HERO_LEVEL);
        mpassiveUtil.effecMechanism(
            [PASSIVE.SKILL_CREER_X1_ATTR_X2_NUM_X3_LEVEL, PASSIVE.ADD_ATTR_HERO_UP_LEVEL, PASSIVE.ADD_ATTR_LEVEL_CONDITION],
            query(this),
        );
    }

    /**
     * AUTO gives auto on and stop off, TOUCH gives both off, and STOP gives auto off and stop on.
     */
    setAuto(mode: number): void {
        this.auto = mode === HERO_ATK_MODE.AUTO;
        this.stop = mode === HERO_ATK_MODE.STOP;
    }

    /**
     * Pause, death and the stop switch bar every attack, then a touch on an auto hero, then the
     * barring states, and last a hero not yet born or invalid. Without `byTouch` the answer does
     * not depend on `auto`, so true does not mean that the hero is in auto mode.
     */
    canAttack(byTouch = false): boolean {
        const attr = this._roleAttr;
        if (!attr || BattleMgr.timeLogic.isPause || this.isInDie() || this.stop) return false;
        if (byTouch && this.auto) return false;
        if (this.isSpecialStatus(NO_ATTACK_STATES)) return false;
        return attr.roleState !== STATE.BIRTH && attr.roleState !== STATE.INVALID;
    }

    /** The touch handler's attack: every ready cooldown skill, cooldown and distance flags set. */
    onAttack(): void {
        // Asks the gate as a touch, so heroes that attack by themselves do nothing here.
        if (!this.canAttack(true)) return;
        this.skillLogic?.useAllSkills?.(true, true);
    }

    addNewSkill(skillId: number): void {
        this.skillLogic?.loadSkill?.(skillId);
    }

    deleteSkill(skillId: number): void {
        this.skillLogic?.unloadSkill?.(skillId);
    }

    addKillRecord(): void {
        this._killCnt++;
    }

    override hurt(hit: HitRecord): boolean {
        // A dead hero reports the hit as not taken and the base handling is skipped, so it cannot
        // die a second time from it.
        return this.isInDie() ? false : !!super.hurt(hit);
    }

    /** A fatal hit first asks the skill and buff triggers, which may heal; death only if still at 0. */
    override checkHp(): void {
        const attr = this._roleAttr;
        // Leaves at once while hit points remain, so the fatal-injury triggers are not asked on
        // ordinary hits.
        if (!attr || attr.hp > 0) return;
        this._skillLogic?.checkTiggerCondition(COND.FATAL_INJURY);
        BuffManager.instance.triggerBuff(this.battleKey(), mbuffEnum.ETriggerCondition.FATAL_INJURY);
        // Checks the hit points anew after the triggers: a hero of 800 hit by 5000 and healed for
        // 500 by a skill goes on living with 500.
        super.checkHp();
    }

    /** Buffs are dropped before `DIE` is raised, so no buff reacts to its own carrier's death. */
    override die(): void {
        const attr = this._roleAttr;
        // Makes the method harmless to repeat: deaths are counted and the mission is told once per
        // death.
        if (!attr || attr.roleState === STATE.DIE) return;
        // Set before buffs, services and mission are called, so a call back into die() from any of
        // them ends at the check above.
        attr.setRoleState(STATE.DIE);
        const key = this.battleKey();
        BuffManager.instance.removeTargetBuffCache(key);
        BuffManager.instance.triggerBuff(key, mbuffEnum.ETriggerCondition.DIE);
        heroServices().addHeroDieTimes(attr.id);
        BattleMgr.missionLogic.roleDie(attr.id);
        const node = this.entityNode;
        // getTarget tests this mark, so a rival that remembered this hero looks for another one.
        if (node) mbattleProp.setNodeDie(node, true);
        this.entity?.die?.();
        const dieLayer = BattleMgr.heroDieLayer;
        // Without a dead layer, or when already on it, the node stays where it is.
        if (node && dieLayer && node.parent !== dieLayer) {
            node.removeFromParent();
            dieLayer.addChild(node);
        }
    }

    /** Runs on a living hero too: hit points to `hp` (full for 0), shield 0. */
    override reLive(hp = 0): void {
        const node = this.entityNode;
        // The dead mark and the layer are undone before the base revival, so the triggers below
        // find a node that counts as living.
        if (node) mbattleProp.setNodeDie(node, false);
        const heroLayer = BattleMgr.heroLayer;
        if (node && heroLayer && node.parent !== heroLayer) {
            node.removeFromParent();
            heroLayer.addChild(node);
        }
        super.reLive(hp);
        // Leaves the DIE state before the triggers and the revival buff run, so that they act on a
        // hero that is up again.
        this._roleAttr?.setRoleState(STATE.IDLE);
        this._skillLogic?.checkTiggerCondition(COND.SKILL_RELIVE);
        heroServices().geneReliveBuff(this);
    }

    atkComplete(): void {
        // An attack can finish after its hero has died; going idle then would overwrite the DIE
        // state.
        if (this.isInDie()) return;
        this.toIdle();
    }

    birthComplete(): void {
        // Takes the hero out of the birth state, in which canAttack refuses, and only then
        // registers it for battle ticks.
        this.toIdle();
        BattleMgr.timeLogic.addTick(this);
    }

    /**
     * Keeps the two sides in step: the state in the attribute record and the action shown by the
     * controller.
     */
    private toIdle(): void {
        this._roleAttr?.setRoleState(STATE.IDLE);
        this.entity?.doAction?.(STATE.IDLE);
    }

    checkHeroRevive(): void {
        this._heroInfoView?.checkHeroRevive?.();
    }

    override tick(dt: number): void {
        if (this.isInDie()) return;
        this.entity?.tick?.(dt);
        // Comes before the skills, so a charge completed in this tick can already be used by them
        // in the same tick.
        this.tickPower(dt);
        this.skillLogic?.tick?.(dt);
        this._heroInfoView?.tick?.(dt);
    }

    // ---- power charging (the controller shows the effects) --------------------------------

    /** An animation start: "Idle"/"Reload" starts a charge, "Skill"/"Dizzy"/"Die" ends one (the full flag stays). */
    onAnimationStart(name: string): void {
        const attr = this.roleAttr;
        // While charging is not open, animations neither start nor end a charge.
        if (!attr?.isOpenAccumulate) return;
        // Tested before the starting names, and matched anywhere in the name, so "Skill1" ends a
        // charge as "Skill" does.
        if (/Skill|Dizzy|Die/.test(name)) {
            attr.setTimeAccumulatePower(0);
            attr.setPowerState(POWER.NONE);
            return;
        }
        // a full charge ended unused leaves the flag set; a new charge starts all the same
        const charging = attr.powerState === POWER.POWERING || attr.powerState === POWER.POWER_COMPLETE;
        // An Idle or Reload during a running or completed charge is ignored; otherwise each such
        // animation would throw the collected time back to 0.
        if (/Idle|Reload/.test(name) && !charging) {
            attr.setPowerState(POWER.START);
            attr.setTimeAccumulatePower(0);
            attr.setPowerState(POWER.POWERING);
        }
    }

    private tickPower(dt: number): void {
        const attr = this.roleAttr;
        // A completed charge is no longer POWERING, so it rests at its maximum and the success
        // trigger is raised once per charge.
        if (!attr || attr.powerState !== POWER.POWERING) return;
        const max = attr.timeAccumulatePowerMax;
        const t = attr.timeAccumulatePower + dt;
        // With a maximum of 2, a time of 1.5 and a step of 0.4 is stored as 1.9, while a step of 1
        // completes the charge and the surplus 0.5 is dropped.
        if (t < max) {
            attr.setTimeAccumulatePower(t);
            return;
        }
        attr.setTimeAccumulatePower(max);
        attr.setPowerFull(true);
        attr.setPowerState(POWER.POWER_COMPLETE);
        // Raised after time, flag and state are written, so a skill that reacts finds the charge
        // complete.
        this._skillLogic?.checkTiggerCondition(COND.MAIN_SKILL_ACCUMULATEPOWER_SUCC);
    }

    // ---- targets --------------------------------------------------------------------------

    /** A passive may name a buffed enemy; else the monsters' front, or in the arena the remembered rival. */
    getTarget(): Node | undefined {
        const q = query(this);
        // The passives answer through `ret` of the query; if none names an enemy, `node` stays
        // undefined.
        mpassiveUtil.effecMechanism([PASSIVE.SELECT_ENEMY_BUFF], q);
        const named = (q.ret as { node?: Node }).node;
        // Goes ahead of the other choices and is not remembered, so it lasts only as long as the
        // passive keeps naming it.
        if (named) return named;
        if (BattleMgr.missionLogic.missionType !== mmissionEnum.EMISSION_TYPE.PVP_AREA) return MonsterManager.instance.target;
        const cur = this._target;
        // The rival is kept while its node exists and is not marked dead, even if another one
        // comes closer.
        if (cur && cur.isValid && !mbattleProp.nodeIsDie(cur)) return cur;
        // The opposite camp; a hero without an attribute record is treated as one of the player's.
        const camp = this._roleAttr?.camp === mroleEnum.ROLE_CAMP.ENEMY ? mroleEnum.ROLE_CAMP.SELF : mroleEnum.ROLE_CAMP.ENEMY;
        const node = this.entityNode;
        // When nobody is found the memory becomes undefined, and the next call searches again.
        this._target = node ? BattleMgr.heroGroupLogic.getTarget(node, camp)?.entityNode : undefined;
        return this._target;
    }

    getAtkStrength(): number {
        return AttributeLogic.getStrength(this);
    }

    setAtkSpeed(speed: number): void {
        this._entity?.setAtkSpeed?.(speed);
    }

    /**
     * The key under which the buff manager knows this hero. checkHp and die both use it, so
     * triggers and the dropping of buffs concern the same carrier.
     */
    private battleKey(): string {
        return this._entity?.nodeUUid ?? "";
    }

    override reset(): void {
        super.reset();
        this._killCnt = 0;
        // A rival from the ended battle must not be carried into the next; getTarget then searches
        // afresh.
        this._target = undefined;
    }
}

function query(hero: HeroLogic): PassiveQuery {
    // `ret` is a new object for each query, so an answer from one call cannot show up in another.
    return { targetLogic: hero, toLogic: undefined, ret: {} };
}
