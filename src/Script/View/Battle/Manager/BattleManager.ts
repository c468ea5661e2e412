// The one battle manager: the sub-logics of a battle, the draw layers the battle screen hands
// over, the battle state, and the start, pause, release and exit sequences. A plain module
// object, not registered: every battle rule reaches the battle through it.
import { isValid, Vec2, type Node } from "../../../../engine/index.js";
import { FWorld } from "../../../../Framework/Core/Collision/FWorld.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { mcache } from "../../../../Framework/Core/FPoolCache.js";
import { FPoolManager } from "../../../../Framework/FPoolManager.js";
import { FTimer } from "../../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { MissionCfg, type AbyssBattleState } from "../../../Cfgs/MissionCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import type {
    IBattleLayerComp,
    IBattleStateUtil,
    IBattleUILayer,
    IBattleUiUtil,
    IComEffectAniLayer,
    IDamageRecordLogic,
    ILabelEffectLayer,
    IUpChooseBattleUtil,
    IUpChooseLogic,
} from "../Const/BattleContract.js";
import { mbattleEnum, type EBattleState } from "../Enum/BattleEnum.js";
import { mmissionEnum } from "../Enum/MissionEnum.js";
import { BattlePoolHelper } from "../Helper/BattlePoolHelper.js";
import { BattleLevelLogic } from "../Logic/BattleLevel/BattleLevelLogic.js";
import { BattleCacheLogic } from "../Logic/Battle/BattleCacheLogic.js";
import { BattleTimeLogic } from "../Logic/Battle/BattleTimeLogic.js";
import { ClubBossLogic } from "../Logic/ClubBoss/ClubBossLogic.js";
import { HeroGroupLogic } from "../Logic/HeroGroup/HeroGroupLogic.js";
import { MissionAbyssLogic } from "../Logic/Mission/MissionAbyssLogic.js";
import { defaultMissionServices, MissionLogic, type MissionServices } from "../Logic/Mission/MissionLogic.js";
import { MissionPvpLogic } from "../Logic/Mission/MissionPvpLogic.js";
import { MissionStoryLogic } from "../Logic/Mission/MissionStoryLogic.js";
import { MissionTeamLogic } from "../Logic/Mission/MissionTeamLogic.js";
import { RewardDropLogic } from "../Logic/RewardDrop/RewardDropLogic.js";
import { ThrowDestroyLogic } from "../Logic/Throws/ThrowDestroyLogic.js";
import { ThrowMotionLogic } from "../Logic/Throws/ThrowMotionLogic.js";
import { ThrowTriggerLogic } from "../Logic/Throws/ThrowTriggerLogic.js";
import type { BossRaceServices } from "../Logic/WorldBoss/BossRaceLogic.js";
import { WorldBossLogic } from "../Logic/WorldBoss/WorldBossLogic.js";
import { mmissionAbyssUtil } from "../Util/Mission/MissionAbyssUtil.js";
import { mbattleAutoTest } from "../Util/AutoBattle/BattleAutoTest.js";
import { mbattleEffectUtil } from "../Util/Effect/BattleEffectUtil.js";
import { mbattleFTimerUtil } from "../Util/BattleFTimer/BattleFTimerUtil.js";
import { BuffManager } from "./BuffManager.js";
import { ComMechanManager } from "./ComMechanManager.js";
import { ModifyManager } from "./ModifyManager.js";
import { MonsterManager } from "./MonsterManager.js";
import { PassiveEffectManger } from "./PassiveEffectManger.js";
import { mattrInfo } from "../Logic/Attr/AttrInfo.js";

const N = mgameClsNameConst.CLS_NAME;
const STATE = mbattleEnum.BATTLE_STATE;

/** The key under which a battle pause holds the clock; a skill cut-in holds it under its own. */
export const BATTLE_PAUSE_KEY = "battle";
/** Pool caps while a battle runs; the cache table's own values come back at exit. */
export const BATTLE_TIMER_CACHE_MAX = 200;
export const BATTLE_NODE_CACHE_MAX = 1000;

/**
 * Names that byName has already logged as missing. The set is module-wide, so the service method
 * and the helper functions below the class share it. exitBattle empties it, and the next battle
 * logs a missing name again.
 */
const reported = new Set<string>();

/**
 * A class of another piece by its registered name. A missing one is logged once per name and
 * battle, so a per-frame call does not flood the log; the caller then does nothing.
 */
function byName<T>(name: string, get: () => T | undefined): T | undefined {
    // The registry is asked first, so `get` runs only for a registered name. A name registered
    // later is found on the next call, because the failed lookup itself is not stored.
    if (!mclass.getCls().has(name)) {
        if (!reported.has(name)) {
            reported.add(name);
            mtrace.error("not find class name!!!", name);
        }
        return undefined;
    }
    return get();
}

/**
 * Holds two kinds of sub-logic with different lifetimes. The throw logics and the mode logics
 * (world boss, club boss, story, PvP, abyss, team) are dropped by release and built anew on the
 * next access. The clock, mission, picks, hero group, drops and BattleLevelLogic keep their
 * instance from battle to battle and are only reset in exitBattle. Code that stores a reference to
 * one of the first kind therefore holds an old object after the screen hides.
 */
class BattleManager {
    /** The point the player touches, in battle-layer units; the captain aims at it off auto. */
    readonly atkPos = new Vec2(0, 0);
    /**
     * Moves from START to BATTING in startGame and to END in exitBattle. setBattleState lets other
     * code write it too, without a check on the order. Pausing does not change it; that is kept in
     * _sPauseOwners.
     */
    battleState: EBattleState = STATE.NONE;

    /**
     * The four components are undefined until the screen hands them over, and again after release.
     * The layer getters below then answer undefined, so callers have to allow for a missing layer.
     */
    private _batLayerComp: IBattleLayerComp | undefined = undefined;
    private _labelEffectLayer: ILabelEffectLayer | undefined = undefined;
    private _battleUILayer: IBattleUILayer | undefined = undefined;
    private _comEffectAniLayer: IComEffectAniLayer | undefined = undefined;

    /** Who holds the battle paused; the first pauses it, the last to leave resumes it. */
    private readonly _sPauseOwners = new Set<string>();

    /**
     * Backing fields of the lazy getters. Teardown and _abyssState read these fields directly,
     * because going through a getter would build a logic just to reset or question it.
     */
    private _missionLogic: MissionLogic | undefined = undefined;
    private _throwtriggerLogic: ThrowTriggerLogic | undefined = undefined;
    private _throwDestroyLogic: ThrowDestroyLogic | undefined = undefined;
    private _throwMotionLogic: ThrowMotionLogic | undefined = undefined;
    private _upChooseLogic: IUpChooseLogic | undefined = undefined;
    private _heroGroupLogic: HeroGroupLogic | undefined = undefined;
    private _rewardDropLogic: RewardDropLogic | undefined = undefined;
    private _timeLogic: BattleTimeLogic | undefined = undefined;
    private _battleLevelLogic: BattleLevelLogic | undefined = undefined;
    private _worldBossLogic: WorldBossLogic | undefined = undefined;
    private _clubBossLogic: ClubBossLogic | undefined = undefined;
    private _missionPvpLogic: MissionPvpLogic | undefined = undefined;
    private _missionAbyssLogic: MissionAbyssLogic | undefined = undefined;
    private _missionTeamLogic: MissionTeamLogic | undefined = undefined;
    private _missionStoryLogic: MissionStoryLogic | undefined = undefined;

    constructor() {
        // MissionCfg gets a function and not the state itself, so the answer is worked out at the
        // moment it is asked. The abyss logic does not have to exist when the manager is
        // constructed.
        MissionCfg.abyssStateSource = () => this._abyssState();
    }

    /**
     * False during START as well, so code run by the logics' own start calls does not see a
     * running battle yet. It stays true while the battle is paused; ask isGamePaused for that.
     */
    get isBattling(): boolean {
        return this.battleState === STATE.BATTING;
    }

    setBattleState(state: EBattleState): void {
        this.battleState = state;
    }

    // ---- components handed over by the battle screen ----

    get batLayerComp(): IBattleLayerComp | undefined {
        return this._batLayerComp;
    }

    get labelEffectLayer(): ILabelEffectLayer | undefined {
        return this._labelEffectLayer;
    }

    get battleUILayer(): IBattleUILayer | undefined {
        return this._battleUILayer;
    }

    get comEffectAniLayer(): IComEffectAniLayer | undefined {
        return this._comEffectAniLayer;
    }

    setBatLayerComp(comp: IBattleLayerComp | undefined): void {
        this._batLayerComp = comp;
    }

    setLabelEffectLayerComp(comp: ILabelEffectLayer | undefined): void {
        this._labelEffectLayer = comp;
    }

    setBattleUILayerComp(comp: IBattleUILayer | undefined): void {
        this._battleUILayer = comp;
    }

    setComEffectAniLayerComp(comp: IComEffectAniLayer | undefined): void {
        this._comEffectAniLayer = comp;
    }

    // ---- layers, valid between setBatLayerComp and release ----

    get battleLayer(): Node | undefined {
        return this._batLayerComp?.node;
    }

    /**
     * Answers 0 without a layer component, so a caller that divides by the size has to check for
     * it first.
     */
    get battleWidth(): number {
        return this._batLayerComp?.node.width ?? 0;
    }

    get battleHeight(): number {
        return this._batLayerComp?.node.height ?? 0;
    }

    get heroLayer(): Node | undefined {
        return this._batLayerComp?.nodeHeroLayer;
    }

    get heroDieLayer(): Node | undefined {
        return this._batLayerComp?.nodeHeroDieLayer;
    }

    get heroInfoLayer(): Node | undefined {
        return this._batLayerComp?.nodeHeroInfoLayer;
    }

    get monsterLayer(): Node | undefined {
        return this._batLayerComp?.nodeMstLayer;
    }

    get backSkillEffectLayer(): Node | undefined {
        return this._batLayerComp?.nodeMstSkillEffBackLayer;
    }

    get frontSkillEffectLayer(): Node | undefined {
        return this._batLayerComp?.nodeMstSkillEffFrontLayer;
    }

    get throwBackLayer(): Node | undefined {
        return this._batLayerComp?.nodeThrowBackLayer;
    }

    get throwFrontLayer(): Node | undefined {
        return this._batLayerComp?.nodeThrowFrontLayer;
    }

    get bulletLayer(): Node | undefined {
        return this._batLayerComp?.nodeMstBulltLayer;
    }

    get rewardDropLayer(): Node | undefined {
        return this._batLayerComp?.nodeRewardDropLayer;
    }

    get dropLayer(): Node | undefined {
        return this._batLayerComp?.nodeDropLayer;
    }

    // ---- sub-logics, each built on first access ----

    get timeLogic(): BattleTimeLogic {
        // Everything the clock needs is passed as a function and looked up on use. Building the
        // clock thus builds neither the mission nor the picks, and a logic that was replaced in
        // the meantime is found in its current form. battleSpeed gives undefined while the state
        // utility is not registered.
        return (this._timeLogic ??= new BattleTimeLogic({
            mission: () => this.missionLogic,
            picks: () => this.upChooseLogic,
            pool: () => BattlePoolHelper,
            roleAnimators: (pause) => this.roleAnimators(pause),
            battleSpeed: () => battleStateUtil()?.getBattleSpeed(),
        }));
    }

    /** Skeletons and clips of the role nodes do not stop with their scheduler entries, so the pause reaches them here. */
    private roleAnimators(pause: boolean): void {
        const util = battleUiUtil();
        if (!util) return;
        // The two layers are checked one by one, since either can be absent or already destroyed
        // when the clock pauses or resumes around a screen change. A missing hero layer does not
        // keep the monsters from being paused.
        const heroes = this.heroLayer, monsters = this.monsterLayer;
        if (heroes && isValid(heroes)) util.roleAnimatorAni(heroes.children, pause);
        if (monsters && isValid(monsters)) util.roleAnimatorAni(monsters.children, pause);
    }

    /** The mission's own defaults, and the members this manager owns: drops, boss boxes, modes, HUD. */
    private missionServices(): MissionServices {
        // The defaults are spread first, so the members listed after them win. Each member reaches
        // its logic through a getter when called, not when this object is built, so creating the
        // mission does not pull in the drops, the modes or the HUD.
        return {
            ...defaultMissionServices(),
            dropReward: (pos) => this.rewardDropLogic.dropReward(pos),
            // The argument order changes here: the mission passes the monster id first, while the
            // drop logic expects the position first.
            dropBossBox: (monsterId, pos) => this.rewardDropLogic.dropBossBox(pos, monsterId),
            checkBossBoxFinish: () => this.rewardDropLogic.checkBossBoxFinish(),
            setOnBossBoxPlayEnd: (cb) => this.rewardDropLogic.setOnBossBoxPlayEnd(cb),
            startMode: (type) => this._startMode(type),
            bossAttrRate: (type) => this._bossAttrRate(type),
            enterNextStage: () => mmissionAbyssUtil.enterNextStage(),
            showBattleWarning: (type) => this.battleUILayer?.showBattleWarning(type),
            // the label reads the wave logic itself
            setBattleWave: () => this.battleUILayer?.setBattleWave(),
            hideBossHpProgress: () => this.battleUILayer?.hideBossHpProgress(),
            // kill drops go to the picks while they are shown in this battle
            isPickShown: () => (this.upChooseLogic?.data as { isShow?: boolean } | undefined)?.isShow === true,
            randomDropMonster: (pos) => this.upChooseLogic?.randomDropMonster(pos),
            randomDropBoss: (kills, pos) => this.upChooseLogic?.randomDropBoss(kills, pos),
        };
    }

    /** Starts the mode logic of the mission type; the mission steps the returned tick before its own. */
    private _startMode(type: number): ((dt: number) => void) | undefined {
        // Only the world boss, club boss and story modes return a tick. The other modes are
        // started and return undefined, as does a type without a case, so the mission has nothing
        // extra to step for them.
        const T = mmissionEnum.EMISSION_TYPE;
        switch (type) {
            case T.WORLD_BOSS: {
                // The tick closes over this instance rather than reading the getter each frame.
                // After release has dropped the logic, an old tick still refers to the old object
                // and does not build a new one.
                const boss = this.worldBossLogic;
                boss.start();
                return (dt) => boss.tick(dt);
            }
            case T.CLUB_BOSS: {
                const boss = this.ClubBossLogic;
                boss.start();
                return (dt) => boss.tick(dt);
            }
            case T.ABYSS:
                this.missionAbyssLogic.start();
                return undefined;
            case T.STORY: {
                const story = this.missionStoryLogic;
                story.start();
                return (dt) => story.tick(dt);
            }
            case T.PVP_AREA:
                this.missionPvpLogic.start();
                return undefined;
            case T.TEAM_BATTLE:
                this.missionTeamLogic.start();
                return undefined;
            case T.TRIALS:
                this.BattleLevelLogic.start();
                return undefined;
            default:
                return undefined;
        }
    }

    private _bossAttrRate(type: number): { atk: number; hp: number } | undefined {
        const T = mmissionEnum.EMISSION_TYPE;
        // Reading the getter builds the boss logic if it does not exist yet, so the rates can be
        // asked before _startMode has run. For a type that is neither boss mode `boss` is
        // undefined, and the && passes that undefined on in place of a pair of rates.
        const boss = type === T.WORLD_BOSS ? this.worldBossLogic : type === T.CLUB_BOSS ? this.ClubBossLogic : undefined;
        return boss && { atk: boss.getMonsterAtkRate(), hp: boss.getMonsterHpRate() };
    }

    /** The boss races' drops go to the picks, their timed end through the mission's end road. */
    private _bossRaceServices(): BossRaceServices {
        // Used for both the world boss and the club boss. The functions look up the picks and the
        // mission on use, so a boss logic can be built before either of them.
        return {
            forceDropFeather: () => this.upChooseLogic?.forceDropFeather(),
            endWin: () => this.missionLogic.endBattle(true),
        };
    }

    get missionLogic(): MissionLogic {
        return (this._missionLogic ??= new MissionLogic(this.missionServices()));
    }

    get throwtriggerLogic(): ThrowTriggerLogic {
        return (this._throwtriggerLogic ??= new ThrowTriggerLogic());
    }

    get throwDestroyLogic(): ThrowDestroyLogic {
        return (this._throwDestroyLogic ??= new ThrowDestroyLogic());
    }

    get throwMotionLogic(): ThrowMotionLogic {
        // Takes the clock as an argument, so the first access also builds the clock. The manager
        // itself is passed along as the second argument.
        return (this._throwMotionLogic ??= new ThrowMotionLogic(this.timeLogic, this));
    }

    /** The level-up picks, of the picks' own piece; nothing while their class is not registered. */
    get upChooseLogic(): IUpChooseLogic | undefined {
        // Once built, the instance is kept through release and only reset in exitBattle. While the
        // class is missing the field stays undefined, so a later access tries again; byName keeps
        // those repeats out of the log.
        if (this._upChooseLogic) return this._upChooseLogic;
        const cls = byName(N.UpChooseLogic, () => mclsUtil.getUpChooseLogic<new () => IUpChooseLogic>());
        if (cls) this._upChooseLogic = new cls();
        return this._upChooseLogic;
    }

    get heroGroupLogic(): HeroGroupLogic {
        return (this._heroGroupLogic ??= new HeroGroupLogic());
    }

    get rewardDropLogic(): RewardDropLogic {
        return (this._rewardDropLogic ??= new RewardDropLogic());
    }

    get BattleLevelLogic(): BattleLevelLogic {
        return (this._battleLevelLogic ??= new BattleLevelLogic());
    }

    get worldBossLogic(): WorldBossLogic {
        return (this._worldBossLogic ??= new WorldBossLogic(this._bossRaceServices()));
    }

    get ClubBossLogic(): ClubBossLogic {
        return (this._clubBossLogic ??= new ClubBossLogic(this._bossRaceServices()));
    }

    get missionPvpLogic(): MissionPvpLogic {
        return (this._missionPvpLogic ??= new MissionPvpLogic());
    }

    get missionAbyssLogic(): MissionAbyssLogic {
        // The stage is read from the mission through a function, so the abyss logic sees the stage
        // of the moment and not the one at its construction.
        return (this._missionAbyssLogic ??= new MissionAbyssLogic(() => this.missionLogic.stage));
    }

    get missionTeamLogic(): MissionTeamLogic {
        return (this._missionTeamLogic ??= new MissionTeamLogic());
    }

    get missionStoryLogic(): MissionStoryLogic {
        return (this._missionStoryLogic ??= new MissionStoryLogic());
    }

    // ---- lifecycle ----

    /** Builds the sub-logics of a new battle; the battle screen's layer component calls it on load. */
    init(): void {
        // A bare getter read: `void` drops the value, and the point is the building done by the
        // getter. An instance kept from an earlier battle is left as it is, which makes a second
        // init harmless for these lines.
        void this.missionLogic;
        void this.throwtriggerLogic;
        void this.throwDestroyLogic;
        void this.throwMotionLogic;
        void this.upChooseLogic;
        void this.heroGroupLogic;
        // The drop logic is handed the clock on each init. The clock exists by now in any case,
        // since throwMotionLogic was built with it a few lines above.
        this.rewardDropLogic.init(this.timeLogic);
        damageRecord()?.init();
        void this.timeLogic;
    }

    /** Starts the battle, one frame after the layer component started. */
    startGame(): void {
        // START holds while the logics below are started, and BATTING is set only after them. A
        // check of isBattling made inside one of these start calls therefore answers false.
        this.battleState = STATE.START;
        this.heroGroupLogic.start();
        this.missionLogic.startGame();
        this.timeLogic.startGame();
        battleCache()?.startGame();
        const pools = FPoolManager.instance;
        // The caps are raised for the running battle only. exitBattle gives both stores their
        // table values back, so an added cap here needs its counterpart there.
        pools.setStoreMax(FTimer, { max: BATTLE_TIMER_CACHE_MAX });
        pools.setStoreMax(mcache.CACHE_NODE_URL, { max: BATTLE_NODE_CACHE_MAX });
        this.battleState = STATE.BATTING;
        // The picks start after the switch to BATTING, so their start code already sees isBattling
        // as true. Without a registered class this step is skipped and the battle runs without
        // picks.
        this.upChooseLogic?.start();
    }

    /** Pauses the whole battle for `owner`; it stays paused until every owner has resumed. */
    pauseGame(owner = "default"): void {
        // Owners form a set, not a counter, so a second pause by the same owner changes nothing
        // and one resume is enough for it. With owners A and B: A pauses and the battle stops, B
        // pauses and the size is 2, A resumes and the size is 1 with the battle still stopped, B
        // resumes and it runs again.
        if (this._sPauseOwners.has(owner)) return;
        this._sPauseOwners.add(owner);
        // Only the step from 0 to 1 owners touches the clock, the picks and the boss boxes; later
        // owners are just recorded.
        if (this._sPauseOwners.size > 1) return;
        this.timeLogic.pause(BATTLE_PAUSE_KEY);
        upChooseBattleUtil()?.pauseGame();
        this.rewardDropLogic.pauseBossBoxAnim();
    }

    /** Owners holding the battle paused now. */
    get pauseOwnerCount(): number {
        return this._sPauseOwners.size;
    }

    /** Some owner holds the battle paused. */
    get isGamePaused(): boolean {
        return this._sPauseOwners.size > 0;
    }

    /** Lets `owner` go; the last owner's resume runs the battle again, except after its end. */
    resumeGame(owner = "default"): void {
        // delete answers false for an owner that holds no pause, so a stray resume cannot release
        // a pause held by somebody else.
        if (!this._sPauseOwners.delete(owner) || this._sPauseOwners.size > 0) return;
        // The owner has already been removed at this point, so the count is right even though a
        // finished battle is not set running again.
        if (this.battleState === STATE.END) return;
        this.timeLogic.resume(BATTLE_PAUSE_KEY);
        upChooseBattleUtil()?.resumeGame();
        this.rewardDropLogic.resumeBossBoxAnim();
    }

    setEffectOpacity(opacity: number): void {
        // The animation layer is handled before the check, because it is handed over separately
        // from the battle layer and may be present without it.
        this._comEffectAniLayer?.setEffectOpacity(opacity);
        if (!this._batLayerComp) return;
        setOpacity(this.throwFrontLayer, opacity);
        setOpacity(this.throwBackLayer, opacity);
        setOpacity(this.frontSkillEffectLayer, opacity);
        setOpacity(this.backSkillEffectLayer, opacity);
        setOpacity(this.bulletLayer, opacity);
    }

    setDmgLabelShow(opacity: number): void {
        if (this._labelEffectLayer) this._labelEffectLayer.node.opacity = opacity;
    }

    /** Drops what belongs to one battle screen; the screen calls it whenever it hides. */
    release(): void {
        // The pattern for each logic here: release it, then clear the field so that the next
        // getter call builds a fresh one. Optional calls on the fields keep release from building
        // a logic that was never used.
        this._throwtriggerLogic?.release();
        this._throwtriggerLogic = undefined;
        this._throwMotionLogic?.release();
        this._throwMotionLogic = undefined;
        this._throwDestroyLogic?.release();
        this._throwDestroyLogic = undefined;
        this._worldBossLogic?.release();
        this._worldBossLogic = undefined;
        this._clubBossLogic?.release();
        this._clubBossLogic = undefined;
        this._missionStoryLogic?.release();
        this._missionStoryLogic = undefined;
        this._missionPvpLogic?.release();
        this._missionPvpLogic = undefined;
        this._missionAbyssLogic?.release();
        this._missionAbyssLogic = undefined;
        this._missionTeamLogic?.release();
        this._missionTeamLogic = undefined;
        this._batLayerComp = undefined;
        this._labelEffectLayer = undefined;
        this._battleUILayer = undefined;
        this._comEffectAniLayer = undefined;
        // The holds are dropped without resuming anything. An owner that calls resumeGame
        // afterwards is no longer in the set and has no effect on the next battle.
        this._sPauseOwners.clear();
        // The clock is released, but its field is kept, unlike the fields above. The same clock
        // object goes on to serve the next battle, and the drop logic, which also survives, was
        // given this object.
        this._timeLogic?.release();
    }

    /** Tears the battle down; harmless twice or before any battle. */
    exitBattle(): void {
        mbattleFTimerUtil.removeAllTimer();
        mbattleAutoTest.setDebug(false);
        // Set before the resets, so a resumeGame called from one of them stops at the END check
        // and does not run the clock again.
        this.battleState = STATE.END;
        FWorld.inst.clear();
        // This one goes through the getter and builds a clock if there was no battle before. The
        // lines below use the fields and skip what does not exist.
        this.timeLogic.reset();
        this._missionLogic?.reset();
        this._rewardDropLogic?.reset();
        this._upChooseLogic?.reset();
        this._battleLevelLogic?.reset();
        this._heroGroupLogic?.reset();
        this._worldBossLogic?.reset();
        this._clubBossLogic?.reset();
        MonsterManager.instance.reset();
        ModifyManager.instance.reset();
        BuffManager.instance.clearBuffs();
        damageRecord()?.reset();
        PassiveEffectManger.instance.resetPassiveEffect();
        ComMechanManager.instance.reset();
        battleCache()?.reset();
        mcache.resetUrlCacheMax(mcache.CACHE_NODE_URL);
        mcache.resetUrlCacheMax(FTimer);
        BattlePoolHelper.release();
        // Has to come after the resets: release clears the boss logic fields, and the two boss
        // resets above would then find nothing to reset.
        this.release();
        // Comes after the last by-name lookup of the teardown, so a name logged during the
        // teardown itself does not stay silent in the next battle.
        reported.clear();
        mattrInfo.resetLogged();
        mbattleEffectUtil.resetLog();
    }

    /** A by-name service of another piece; a missing one is logged once per name and battle. */
    service<T>(name: string): T | undefined {
        // T is the caller's claim about the class; nothing here checks that the registered class
        // has that shape.
        return byName(name, () => mclass.getClassByName<T>(name));
    }

    private _abyssState(): AbyssBattleState | undefined {
        const abyss = this._missionAbyssLogic;
        // The existence of the abyss logic is not enough. The mission must also be of the abyss
        // type, otherwise a logic left from before would answer for another mode.
        if (!abyss || this._missionLogic?.missionType !== mmissionEnum.EMISSION_TYPE.ABYSS) return undefined;
        return abyss;
    }
}

/**
 * The part of the battle cache that this manager calls. It is reached by registered name, so a
 * missing cache turns its start and reset into no-ops.
 */
interface BattleCache {
    startGame(): void;
    reset(): void;
}

function battleCache(): BattleCache | undefined {
    return byName(N.BattleCacheLogic, () => mclsUtil.getBattleCacheLogicIns<BattleCache>());
}

function battleUiUtil(): IBattleUiUtil | undefined {
    return byName(N.mbattleUiUtil, () => mclsUtil.getBattleUiUtil<IBattleUiUtil>());
}

function battleStateUtil(): IBattleStateUtil | undefined {
    return byName(N.mbattleStateUtil, () => mclsUtil.getBattleStateUtil<IBattleStateUtil>());
}

function damageRecord(): IDamageRecordLogic | undefined {
    return byName(N.DamageRecordLogic, () => mclsUtil.getDamageRecordLogicIns<IDamageRecordLogic>());
}

function upChooseBattleUtil(): IUpChooseBattleUtil | undefined {
    return byName(N.mupchooseBattleUtil, () => mclsUtil.getUpchooseBattleUtil<IUpChooseBattleUtil>());
}

/**
 * Checks each node for itself, because a layer can be destroyed while its component is still set.
 */
function setOpacity(node: Node | undefined, opacity: number): void {
    if (node && isValid(node)) node.opacity = opacity;
}

/**
 * Only the type leaves the module. Other code can name the class but not construct a second
 * manager.
 */
export type { BattleManager };
/**
 * Built when the module loads. That runs the constructor, which sets the abyss source, but builds
 * no sub-logic yet.
 */
export const BattleMgr = new BattleManager();
// the stored display settings reach the layers through the manager
BattleCacheLogic.displaySink = BattleMgr;
// the heroes' default target is picked from the manager's monster layer
MonsterManager.monsterLayerSource = () => BattleMgr.monsterLayer;
