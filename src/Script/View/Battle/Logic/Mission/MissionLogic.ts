// The running battle's mission: which monsters enter the field and when, the boss waves and the victory.
import type { Node } from "../../../../../engine/index.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { MissionCfg, type SpawnRow } from "../../../../Cfgs/MissionCfg.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import type { IBattleUtil, Point } from "../../Const/BattleContract.js";
import { mmissionConst, mmissionEnum, type EMissionType, type ERefreshMType } from "../../Enum/MissionEnum.js";
import { mmstEnum } from "../../Enum/MonsterEnum.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";
import { mbattleArchiveUtil } from "../../Util/Archive/BattleArchiveUtil.js";
import { mgeneEffectUtil } from "../../Util/Gene/GeneEffectUtil.js";
import { mmissionDebugUtil } from "../../Util/Mission/MissionDebugUtil.js";
import { cell, mmissionUtil, type TimetableOwner } from "../../Util/Mission/MissionUtil.js";
import { MissionWaveLogic } from "./MissionWaveLogic.js";
import { MonsterBirthInfo } from "./MonsterBirthInfo.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const KIND = mmissionEnum.EREFRESH_M_TYPE;
/** Sub role type of a boss monster. */
const ENEMY_BOSS = 2;

/** The dying monster as the mission reads it. */
export interface MissionMonster {
    readonly birthInfo: MonsterBirthInfo;
    readonly subRoleType: number;
    readonly position: Point;
}

/**
 * What the mission calls on the rest of the battle. The defaults reach the parts the mission can
 * name itself; the battle manager wires the others to its own sub-logics and screen.
 */
export interface MissionServices {
    /**
     * Called from inside the birth queue's loop. An implementation may call back into the mission,
     * even into clearAllMonster, and the loop allows for that.
     */
    creatMonster(info: MonsterBirthInfo): void;
    /** Removes every monster of the field at once and drops the queued damage numbers. */
    clearField(): void;
    monsterLayer(): Node | undefined;
    battleEnd(type: number, stage: number, isWin: boolean): void;
    killMonster(): void;
    /** Starts the mode logic of the type and gives its per-frame step, if it has one. */
    startMode(type: number): ((dt: number) => void) | undefined;
    resumeArchive(): void;
    archiveBattle(): void;
    showBattleWarning(type: number): void;
    setBattleWave(cur: number, max: number): void;
    hideBossHpProgress(): void;
    geneBossAppear(): void;
    /** Attack and HP rates of the boss's current level in the world and club boss modes. */
    bossAttrRate(type: number): { readonly atk: number; readonly hp: number } | undefined;
    isPickShown(): boolean;
    randomDropBoss(killNum: number, pos: Point): void;
    randomDropMonster(pos: Point): void;
    dropBossBox(monsterId: number, pos: Point): void;
    dropReward(pos: Point): void;
    checkBossBoxFinish(): boolean;
    /**
     * Receives the mission's victory step when the last boss wave is dead but checkBossBoxFinish
     * still gives false.
     */
    setOnBossBoxPlayEnd(cb: () => void): void;
    enterNextStage(): void;
    /** The hero's revive check, the captain mechanism and the hero group's end test. */
    roleDie(heroId: number): void;
    monsterKillNum(): number;
}

interface KillRecord {
    killMonster?(): void;
    readonly monsterKillNum?: number;
}

/** The members whose owner the mission reaches by name; the battle manager gives the rest. */
export type OwnMissionServices = Pick<
    MissionServices,
    "creatMonster" | "clearField" | "monsterLayer" | "battleEnd" | "killMonster" | "resumeArchive" | "archiveBattle" | "geneBossAppear" | "roleDie" | "monsterKillNum"
>;

/**
 * Each owner is looked up when a service is called, not here, so the object can be built before
 * the managers exist.
 */
export function defaultMissionServices(): OwnMissionServices {
    return {
        creatMonster: (info) => MonsterManager.instance.creatMonster(info),
        clearField: () => MonsterManager.instance.clearAllMonster(),
        monsterLayer: () => MonsterManager.monsterLayerSource(),
        // With no battle utility registered the end is only logged. The mission has set its latch
        // by then, so a further endBattle does not try again.
        battleEnd: (type, stage, isWin) => {
            const util = mclsUtil.getBattleUtil<IBattleUtil>();
            if (util) util.battleEnd(type, stage, isWin);
            else mtrace.error("not find class name!!!", "mbattleUtil");
        },
        killMonster: () => mclsUtil.getDamageRecordLogicIns<KillRecord>()?.killMonster?.(),
        resumeArchive: () => mbattleArchiveUtil.resumeArchive(),
        archiveBattle: () => mbattleArchiveUtil.ArchiveBattle(),
        geneBossAppear: () => mgeneEffectUtil.geneBossAppear(),
        // Reads the static at the time of the death, because it starts as an empty function and is
        // replaced later.
        roleDie: (heroId) => MissionLogic.heroDeath(heroId),
        monsterKillNum: () => mclsUtil.getDamageRecordLogicIns<KillRecord>()?.monsterKillNum ?? 0,
    };
}

/**
 * Gives a number of seconds that is at least 0. A missing, empty or non-numeric cell counts as 0
 * without a word; a negative one is logged, because subtracting it would lengthen the waits in the
 * queue.
 */
function para(id: number, key: "BirthDis" | "BossShowDelay"): number {
    const v = Number(MonsterCfg.getParaOfId(id)?.[key]) || 0;
    if (v >= 0) return v;
    mtrace.error("[MissionLogic] Monster_Para " + key + " is negative, counted as 0:", v);
    return 0;
}

export class MissionLogic implements TimetableOwner {
    /** The hero group's step after a hero's death; the hero utility sets it, so neither imports the other. */
    static heroDeath: (heroId: number) => void = () => {};

    private _nStage = 1;
    private _eMissionType: EMissionType = TYPE.MAIN_LEVEL;
    /**
     * The Id of the row activated last, 0 before the first. It is not the row's WaveId.
     */
    private _curWave = 0;
    /**
     * The row that was current before; _refreshBoss reads it to see whether a boss follows a
     * normal row.
     */
    private _preWave = 0;
    private _curMaxWave = 0;
    private _totalTime = 1;
    private _isBossLv = false;
    /**
     * Boss rows whose monsters must all be gone before the boss wave ends. Several can gather here
     * when the clock goes on during a boss.
     */
    private readonly _bossWaveArr: number[] = [];
    private _nRunTime = 0;
    private readonly _fInterval = 1;
    /**
     * Time not yet turned into clock seconds. A frame of 2.5 s raises the clock by 1 and leaves
     * 1.5, which the next frames work off one second each.
     */
    private _fElapsed = 0;
    /**
     * By row Id. Raised when orders are queued, not when they are born, so a refill does not ask
     * for monsters already on their way.
     */
    private readonly _oMonsterWaveShowNum = new Map<number, number>();
    private readonly _aNeedCreatMonster: MonsterBirthInfo[] = [];
    /** Read on first use: screens outside a battle ask the mission type before the monster sheets load. */
    private _monsterBirthTime: number | undefined = undefined;
    /**
     * Seconds until the next check of the queue. _refreshBoss also sets it, to hold the boss back.
     */
    private _monsterBirthEalseTime = 0;
    private _killBossNum = 0;
    private _hpAdd = 1;
    private _bPause = false;
    private _isArchive = false;
    private _autoSelectNear = false;
    private readonly _waveLogic: MissionWaveLogic;
    /** The stage's rows in ascending `Id`, and by `Id`. */
    private _rows: SpawnRow[] = [];
    private readonly _rowById = new Map<number, SpawnRow>();
    /** The stage's boss rows, found once: the per-frame clock test asks for the current row. */
    private readonly _bossRows = new Set<number>();
    private _modeTick: ((dt: number) => void) | undefined = undefined;
    /** Set by the first end of the battle; later ends are refused. */
    private _ended = false;
    /**
     * Made once as an arrow function, so it keeps its object when handed out as a callback.
     */
    private readonly _endWin = () => this._winStage();

    constructor(private readonly _svc: MissionServices) {
        this._waveLogic = new MissionWaveLogic((cur, max) => this._svc.setBattleWave(cur, max));
    }

    get stage(): number {
        return this._nStage;
    }
    get missionType(): EMissionType {
        return this._eMissionType;
    }
    set missionType(type: EMissionType) {
        this._eMissionType = type;
    }
    get curWave(): number {
        return this._curWave;
    }
    get bossLv(): boolean {
        return this._isBossLv;
    }
    get runTime(): number {
        return this._nRunTime;
    }
    get totalTime(): number {
        return this._totalTime;
    }
    get killBossNum(): number {
        return this._killBossNum;
    }
    set killBossNum(n: number) {
        this._killBossNum = n;
    }
    get isPause(): boolean {
        return this._bPause;
    }
    get autoSelectNear(): boolean {
        return this._autoSelectNear;
    }
    get isArchive(): boolean {
        return this._isArchive;
    }
    get waveLogic(): MissionWaveLogic {
        return this._waveLogic;
    }
    get stageRows(): readonly SpawnRow[] {
        return this._rows;
    }
    /** Orders waiting in the birth queue. */
    get queueLength(): number {
        return this._aNeedCreatMonster.length;
    }

    setStageID(stage: number): void {
        this._nStage = stage;
    }
    setMissionType(type: EMissionType): void {
        this._eMissionType = type;
    }
    setRunTime(seconds: number): void {
        this._nRunTime = seconds;
    }
    setPause(flag: boolean): void {
        this._bPause = flag;
    }
    setArchiveLevel(flag: boolean): void {
        this._isArchive = flag;
    }
    setAutoSelectNear(flag: boolean): void {
        this._autoSelectNear = flag;
    }

    /** The row's counted monsters, queued or alive. */
    getShowMonster(rowId: number): number {
        return this._oMonsterWaveShowNum.get(rowId) ?? 0;
    }

    /**
     * The arena type gets its mode logic but leaves before any rows are read. For the others the
     * archive is resumed first; initMissionInfo does not touch the clock or the current wave, so
     * values restored there stay.
     */
    startGame(): void {
        this._ended = false;
        this._modeTick = this._svc.startMode(this._eMissionType);
        if (this._eMissionType === TYPE.PVP_AREA) return;
        this._svc.resumeArchive();
        this.initMissionInfo();
        this._waveLogic.start(this._rows);
    }

    initMissionInfo(): void {
        this._rows = [];
        this._rowById.clear();
        this._bossRows.clear();
        const byId = MissionCfg.getMisionStageOfId(this._eMissionType, this._nStage);
        if (!byId) {
            // An elite challenge may have no spawn rows, so only the other types log this.
            if (this._eMissionType !== TYPE.ELITE_CHALLENGE) mtrace.error("[MissionLogic] no spawn rows, mission type:", this._eMissionType, "stage:", this._nStage);
        } else {
            for (const k in byId) this._rows.push(byId[k]);
            // The last element is taken as the final wave below, so victory depends on this order.
            this._rows.sort((a, b) => cell(a, "Id") - cell(b, "Id"));
            for (const r of this._rows) {
                const id = cell(r, "Id");
                this._rowById.set(id, r);
                if (mmissionUtil.isBossLevel(r)) this._bossRows.add(id);
            }
        }
        const last = this._rows[this._rows.length - 1];
        if (last) {
            const start = cell(last, "StartTime");
            // A start of 0 leaves the former total in place, which is 1 in a new mission.
            if (start !== 0) this._totalTime = start;
            this._curMaxWave = cell(last, "Id");
            if (this._bossRows.size === 0) mtrace.warn("[MissionLogic] stage has no boss row and cannot be won, mission type:", this._eMissionType, "stage:", this._nStage);
        }
        this._hpAdd = mmissionUtil.getHpAdd(this._eMissionType);
    }

    /**
     * The queue is checked before the test for a standing clock. A boss is queued in the very
     * second that stops the clock, and it could not be born if the queue stopped as well.
     */
    tick(dt: number): void {
        if (this._bPause) return;
        const type = this._eMissionType;
        if (type === TYPE.PVP_AREA) return;
        this._modeTick?.(dt);
        this._checkBirthQueue(dt);
        if (this._clockStands()) return;
        this._fElapsed += dt;
        if (this._fElapsed < this._fInterval) return;
        // Saved before the clock moves and the timetable runs, so the archive sees the second that
        // has just ended.
        this._svc.archiveBattle();
        // Subtracting keeps the rest: 1.2 s leaves 0.2 for the next second. Setting it to 0 would
        // make the clock run slow.
        this._fElapsed -= this._fInterval;
        this._nRunTime++;
        this._updateMonsterInfo();
        mmissionDebugUtil.recordTimeNum(this._nRunTime, mmissionDebugUtil.isDebug ? this._svc.monsterKillNum() : 0);
    }

    /**
     * The clock stands only while the current row is a boss row without BossContinue, the boss
     * level is on and the type allows it. It runs again once isAllWaveMonsterDie takes the boss
     * level off.
     */
    private _clockStands(): boolean {
        if (!mmissionUtil.isContinueFreshMonster(this._eMissionType) || !this._isBossLv) return false;
        const row = this._rowById.get(this._curWave);
        return !!row && this._bossRows.has(this._curWave) && !cell(row, "BossContinue");
    }

    private _checkBirthQueue(dt: number): void {
        this._monsterBirthEalseTime -= dt;
        if (this._monsterBirthEalseTime > 0) return;
        const period = (this._monsterBirthTime ??= para(mmstEnum.PARA_CONFIG.BIRTH_DISTANCE_MONSTER, "BirthDis"));
        // Starts from the full period and drops any overshoot. With a period of 2, a frame of 5 s
        // makes one check, and the next follows 2 s later.
        this._monsterBirthEalseTime = period;
        const q = this._aNeedCreatMonster;
        let born = 0;
        // Going backwards lets an order be removed without moving those still to be visited, and
        // the newest are born first. The limit counts births only. Orders not reached after it
        // keep their wait unchanged in this check.
        for (let i = q.length - 1; i >= 0 && born < mmissionConst.APPEAR_MONSTER_FRAME_MAX; i--) {
            const info = q[i];
            // a creation that failed at once may have ended the boss wave and emptied the queue
            if (!info) break;
            info.birthTime -= period;
            // Waits run out in whole periods: 3 s with a period of 2 goes to 1 and then -1, so the
            // order is born at the second check.
            if (info.birthTime > 0) continue;
            // Closes the gap in place. The order leaves the queue before creatMonster runs,
            // because that call may empty the queue itself.
            q.copyWithin(i, i + 1);
            q.length--;
            born++;
            this._addMonsterAttrBeforeCreate(info);
            this._svc.creatMonster(info);
        }
    }

    private _addMonsterAttrBeforeCreate(info: MonsterBirthInfo): void {
        const type = this._eMissionType;
        if (type !== TYPE.WORLD_BOSS && type !== TYPE.CLUB_BOSS) return;
        const rate = this._svc.bossAttrRate(type);
        if (!rate) return;
        // Changes the order itself. That happens once, since it has already left the queue: 10
        // attack at a rate of 2 becomes 20.
        info.atk *= rate.atk;
        info.hp *= rate.hp;
    }

    private _updateMonsterInfo(): void {
        const type = this._eMissionType;
        // Comes first because it may activate a row and change _curWave, which the boss test below
        // reads.
        if (type !== TYPE.NONE && type !== TYPE.ELITE_CHALLENGE && type !== TYPE.PVP_AREA) mmissionUtil.updateMainLevelInfo(this, this._nRunTime);
        // While a boss row is current no other row is born or refilled.
        if (this._bossRows.has(this._curWave)) {
            this._refreshBoss();
            return;
        }
        for (const [id, e] of mmissionUtil.mWaveTime) {
            // A row past its first birth needs a visit only for the periodic refill; the other
            // kinds are triggered by deaths.
            if (e.refreshMType === KIND.REPAIR && e.isRepair !== 1) continue;
            this._birthMonster(id, e.refreshMType, false);
        }
    }

    isBossRow(rowId: number): boolean {
        return this._bossRows.has(rowId);
    }

    /**
     * The timetable calls this when it activates a row. _curWave must be set before setBossLv,
     * which enters the current row in the list of boss waves.
     */
    setCurWave(rowId: number, isBoss: boolean): void {
        this._preWave = this._curWave;
        this._curWave = rowId;
        const row = this._rowById.get(rowId);
        const warn = row ? cell(row, "SpawnWarnType") : 0;
        if (warn !== 0) this._svc.showBattleWarning(warn);
        if (isBoss) this.setBossLv(true);
    }

    setBossLv(flag: boolean): void {
        this._isBossLv = flag;
        if (flag && !this._bossWaveArr.includes(this._curWave)) this._bossWaveArr.push(this._curWave);
    }

    /**
     * Queues a row's first birth or one refill. For birthNum 3 and repairNum 2 with all three
     * dead, a periodic refill gives min(3, 2) = 2, while a clear refill gives repairNum as it is.
     */
    private _birthMonster(rowId: number, kind: ERefreshMType, fromDeath: boolean): void {
        const e = mmissionUtil.mWaveTime.get(rowId);
        if (!e) return;
        const count = this.getShowMonster(rowId);
        let want = e.birthNum - count;
        if (kind === KIND.REPAIR) {
            const T = this._nRunTime;
            // Both ends of the window are included, and a row that is already full is left alone.
            if (T > e.endTime || T < e.repairStartTime || want <= 0) return;
            // Tested first, so the last death of a row with several kinds set takes the clear
            // refill. With birthNum 3 and repairNum 5 it brings the row to 5.
            if (fromDeath && e.isClearRepair && count <= 0) want = e.repairNum;
            else if (!fromDeath && e.isRepair === 1) want = Math.min(want, e.repairNum);
            else if (fromDeath && e.isImmediRepair && T === e.repairStartTime) want = Math.min(want, e.repairNum);
            else return;
        }
        // Written this way round so that NaN is refused too.
        if (!(want > 0)) return;
        if (kind === KIND.REPAIR) {
            this._refreshMonster(rowId, want, kind);
            mmissionDebugUtil.setRepairMstNum(want);
        } else this._refreshMonster(rowId, undefined, kind);
        // From here on the row goes through the refill rules, so its first birth is not queued
        // again in the next second.
        e.refreshMType = KIND.REPAIR;
    }

    /**
     * Without n the row's full plan is queued: batches, number per batch and waits. With n it is a
     * refill, one batch of n without waits.
     */
    private _refreshMonster(rowId: number, n: number | undefined, kind: ERefreshMType): void {
        if (!(rowId > 0)) return;
        const own = this._rowById.get(rowId);
        // abyss waves come scaled by the running stage, from the sheet's own values each time
        const row = own && this._eMissionType === TYPE.ABYSS ? MissionCfg.dealAbyssMonsterCfg(own) : (own ?? MissionCfg.getMissionWaveCfgOfId(this._eMissionType, rowId) ?? undefined);
        if (!row) return;
        const batches = n === undefined ? cell(row, "BirhTimesNum") : 1;
        const per = n === undefined ? cell(row, "BirthNum") : n;
        const gap = n === undefined ? cell(row, "IntervalTimesSingle") : 0;
        const total = batches * per;
        if (!(total > 0)) return;
        // Counted before the first order is pushed, so the row is full from this moment although
        // nothing has been born yet.
        this.updateShowMonster(rowId, total);
        const single = cell(row, "IntervalSingle");
        for (let j = 0; j < batches; j++) {
            for (let k = 0; k < per; k++) {
                const info = new MonsterBirthInfo();
                info.id = cell(row, "MonsterId");
                info.atk = cell(row, "Atk");
                info.hp = cell(row, "Hp") * this._hpAdd;
                // Two batches of two with 1 s between monsters and 5 s between batches give waits
                // of 0, 1, 5 and 6. Refills are due at the next check.
                info.birthTime = kind === KIND.BIRTH ? gap * j + single * k : 0;
                info.birthNum = total;
                info.birthWaveId = rowId;
                info.birthPosT = cell(row, "BirthPosType");
                info.birthPos = row.BirthPos;
                // Not unique within a row: two batches of two give 0, 1, 0 and 2.
                info.idx = k * (j + 1);
                info.HpSpan = cell(row, "HpSpan");
                info.MonsterExp = cell(row, "MonsterExp");
                info.birtType = kind;
                info.configWave = cell(row, "WaveId");
                info.dieLevelBox = cell(row, "DieLevelBox") > 0;
                this._aNeedCreatMonster.push(info);
            }
        }
    }

    private _refreshBoss(): void {
        const e = mmissionUtil.mWaveTime.get(this._curWave);
        // Runs every second while the boss row is current, but the orders are queued only once,
        // because the kind is changed below.
        if (!e || e.refreshMType !== KIND.BIRTH) return;
        // False at the start of a stage, where _preWave is 0, and when one boss row follows
        // another. The boss then comes without clearing, delay or gene effect.
        const afterNormal = this._rowById.has(this._preWave) && !this._bossRows.has(this._preWave);
        if (afterNormal) {
            // Must come before the boss is queued, since it empties the queue and the counts.
            this.clearAllMonster();
            // Holds back the next check instead of the order. With a delay of 3 and frames of 1 s
            // the countdown goes 2, 1, 0 and the third frame bears the boss.
            this._monsterBirthEalseTime = para(mmstEnum.PARA_CONFIG.BIRTH_DISTANCE_BOSS, "BossShowDelay");
        }
        this._refreshMonster(this._curWave, undefined, KIND.BIRTH);
        e.refreshMType = KIND.NONE;
        if (afterNormal) this._svc.geneBossAppear();
    }

    /**
     * In the types that do not clear, the field, the queue and the counts all stay. The counts are
     * emptied last, so a change made to them during clearField does not remain.
     */
    clearAllMonster(): void {
        if (mmissionUtil.isNotClearMonsterMission(this._eMissionType)) return;
        this._aNeedCreatMonster.length = 0;
        this._svc.clearField();
        this._oMonsterWaveShowNum.clear();
    }

    /** Changes a row's count, floored at 0; a creation that failed gives its count back with -1. */
    updateShowMonster(rowId: number, delta: number): void {
        this._oMonsterWaveShowNum.set(rowId, Math.max(0, this.getShowMonster(rowId) + delta));
    }

    monsterDie(monster: MissionMonster): void {
        const info = monster.birthInfo, pos = monster.position;
        // The count falls before anything else, since both the refill and the boss wave test read
        // it. A wave id of 0 belongs to no row.
        if (info.birthWaveId > 0) this.updateShowMonster(info.birthWaveId, -1);
        this._svc.killMonster();
        if (monster.subRoleType === ENEMY_BOSS) {
            this._killBossNum++;
            this._svc.randomDropBoss(this._killBossNum, pos);
            this._svc.dropBossBox(info.id, pos);
        } else if (this._svc.isPickShown()) {
            this._svc.randomDropMonster(pos);
            // After the count has been lowered, so the row's last death is seen as count 0.
            // Without the picks shown there is neither a drop nor a refill.
            this._birthMonster(info.birthWaveId, KIND.REPAIR, true);
        }
        this.isAllWaveMonsterDie();
        this._svc.dropReward(pos);
    }

    isAllWaveMonsterDie(): void {
        if (!this._isBossLv) return;
        // Queued bosses count as well, so a boss still waiting for its birth keeps the wave open.
        for (const id of this._bossWaveArr) if (this.getShowMonster(id) > 0) return;
        this._svc.hideBossHpProgress();
        this.clearAllMonster();
        // Leaves the boss level and the list as they are, so a later call can test again and still
        // win.
        if (!mmissionUtil.checkAllMonsterDie(this._eMissionType, this._svc.monsterLayer())) return;
        if (this._curWave === this._curMaxWave) {
            if (this._svc.checkBossBoxFinish()) this._winStage();
            else this._svc.setOnBossBoxPlayEnd(this._endWin);
        }
        this._isBossLv = false;
        this._bossWaveArr.length = 0;
    }

    private _winStage(): void {
        this.endBattle(true);
        this._svc.enterNextStage();
    }

    /** The one road to the battle's end for the mission and the hero group: the first call wins. */
    endBattle(isWin: boolean): void {
        if (this._ended) {
            mtrace.error("[MissionLogic] battle already ended, end refused, win:", isWin);
            return;
        }
        // Set before the report, so an end called from within battleEnd is already refused.
        this._ended = true;
        this._svc.battleEnd(this._eMissionType, this._nStage, isWin);
    }

    /** The abyss's next stage reports its own victory. */
    reopenEnd(): void {
        this._ended = false;
    }

    roleDie(heroId: number): void {
        this._svc.roleDie(heroId);
    }

    immediLastBoss(): void {
        if (this._curWave >= this._curMaxWave) return;
        // Passes the last row's start as the time for a single look at the timetable. _nRunTime
        // stays as it is, so the clock goes on from its old second.
        mmissionUtil.updateMainLevelInfo(this, this._totalTime);
        this._refreshBoss();
    }

    /**
     * Type, stage, loaded rows and the end latch stay; the next startGame opens the latch and,
     * outside the arena, loads the rows anew.
     */
    reset(): void {
        this._bPause = false;
        this._isBossLv = false;
        this._nRunTime = 0;
        this._fElapsed = 0;
        // the birth countdown starts afresh, so a battle's first births do not hang on the last one's
        this._monsterBirthEalseTime = 0;
        this._oMonsterWaveShowNum.clear();
        this._aNeedCreatMonster.length = 0;
        this._killBossNum = 0;
        this._bossWaveArr.length = 0;
        this._curWave = 0;
        this._preWave = 0;
        this._autoSelectNear = false;
        this._isArchive = false;
        this._modeTick = undefined;
        mmissionDebugUtil.print();
        // The timetable is shared, so its active rows and cursor would otherwise carry into the
        // next battle.
        mmissionUtil.reset();
        this._waveLogic.reset();
    }
}
