// The level-up picks of one battle: the feather and egg budget and when it grows, drops on
// monster and boss deaths, the three-option draw, applying picks, and the counters the main-level
// save point keeps. The manager keeps one object and frames each battle with `start`/`reset`.
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import type { DropRuleBossRow, DropRuleTimeRow } from "../../../../Cfgs/MissionCfg.js";
import { UpChooseCfg } from "../../../../Cfgs/UpChooseCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import type { IUpChooseLogic, Point } from "../../Const/BattleContract.js";
import { UpChooseData } from "../../Data/UpChooseData.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mchooseCaptainUtil } from "../../Util/ChooseCaptain/ChooseCaptainUtil.js";
import { COM_MECH_CALL_POINTS, mcomMechUtil, type ComMechData } from "../../Util/ComMechanism/ComMechUtil.js";
import { mmissionUtil } from "../../Util/Mission/MissionUtil.js";
import { mabyssUpchoose } from "../../Util/Upchoose/AbyssUpchoose.js";
import { mupchooseEffectUtil, type PickHero } from "../../Util/Upchoose/UpchooseEffectUtil.js";
import { mupchoosePseudorandomUtil } from "../../Util/Upchoose/UpchoosePseudorandomUtil.js";
import { upChooseServices } from "../../Util/Upchoose/UpChooseServices.js";
import { mupChooseUtil } from "../../Util/Upchoose/UpChooseUtil.js";

const N = mgameClsNameConst.CLS_NAME;
const TYPE = mmissionEnum.EMISSION_TYPE;
const SELF = mroleEnum.ROLE_CAMP.SELF;
const TAG = "[UpChooseLogic]";
/** Talent gene keys read at the start. */
const GENE_INIT_FEATHER = 1;
const GENE_REFRESH_TIMES = 2;
/** Skill-book resonance effect types. */
export const RESONANCE_BATTLE_DROP = 1;
export const RESONANCE_BEGIN_DROP = 2;
/** More previous options than this and a refresh spares one of them. */
const DOWN_WIGTH_NUM = 2;

/** The save point's counters, in the order they are written. */
export const ARCHIVE_FIELDS = [
    "MonsterDropIndex",
    "CanDropFeatherNum",
    "CanDropEggNum",
    "DropExtraFeatherNum",
    "CanDropExtraFeatherNum",
    "DropFeatherNum",
    "DropEggNum",
    "StartDrop",
] as const;

/** The field's side of the pickups: shown after their asset loads. */
export interface UpChooseFieldDrops {
    bornFeather?(position: Point | undefined, extra: boolean): void;
    bornEgg?(position: Point | undefined): void;
    /** n ordinary and then m extra feathers. */
    bornFeatherByNum?(n: number, m: number): void;
    bornEggByNum?(num: number): void;
}

/**
 * Looked up on every call and may be undefined. Callers chain with `?.`, so the drop counters
 * still move when no field service is there to show the pickup.
 */
function field(): UpChooseFieldDrops | undefined {
    return BattleMgr.service<UpChooseFieldDrops>(N.mupchooseBattleUtil);
}

function missionType(): number {
    return BattleMgr.missionLogic.missionType;
}

const isBossRace = (t: number): boolean => t === TYPE.WORLD_BOSS || t === TYPE.CLUB_BOSS;

export class UpChooseLogic implements IUpChooseLogic {
    readonly data = new UpChooseData();

    private _timeRows: readonly DropRuleTimeRow[] = [];
    /**
     * Index of the next timed row that has not been applied yet. It is saved and restored as
     * MonsterDropIndex, so it has to point into the same row list after a resume.
     */
    private _timeIndex = 0;
    private _bossRows: readonly DropRuleBossRow[] = [];
    /**
     * Sum of the DropNum cells from the timed and boss rows reached so far. The start feathers are
     * kept apart in _startDrop, and a mechanism share can shrink this part when the limit is
     * worked out.
     */
    private _featherBudget = 0;
    private _eggBudget = 0;
    private _startDrop = 0;
    /**
     * How many feathers may be born as extra ones. getDropFeatherNum rewrites it as a side effect,
     * so it is only as fresh as the last call of that getter.
     */
    private _extraAllowance = 0;
    private _dropFeatherNum = 0;
    private _dropExtraFeatherNum = 0;
    private _dropEggNum = 0;
    /**
     * Both flags stay false after a reset until a check method runs, and until then monster deaths
     * and forceDropFeather give nothing.
     */
    private _canDropFeather = false;
    private _canDropEgg = false;

    get dropFeatherNum(): number {
        return this._dropFeatherNum;
    }
    get dropExtraFeatherNum(): number {
        return this._dropExtraFeatherNum;
    }
    get dropEggNum(): number {
        return this._dropEggNum;
    }
    get startDrop(): number {
        return this._startDrop;
    }
    get featherBudget(): number {
        return this._featherBudget;
    }
    get eggBudget(): number {
        return this._eggBudget;
    }
    get timeIndex(): number {
        return this._timeIndex;
    }
    get canDropFeather(): boolean {
        return this._canDropFeather;
    }
    get canDropEgg(): boolean {
        return this._canDropEgg;
    }

    start(): void {
        const s = upChooseServices();
        const d = this.data;
        // The refresh count is the sum of the config value, the gene effect and the passive bonus,
        // for example 2 + 1 + 0 = 3. A missing or non-numeric config value counts as 0.
        const fresh = (Number(UpChooseCfg.getUpChoosePara()?.InitialRefreshTImes) || 0) + s.geneEffect(GENE_REFRESH_TIMES, SELF) + mupChooseUtil.getPasstiveFreshTimesAdd();
        d.freshTimes = fresh;
        d.allFreshTimes = fresh;
        const type = missionType();
        // These modes load no timed or boss rows, so `tick` and `randomDropBoss` find nothing to
        // apply and the budgets stay at 0.
        if (isBossRace(type) || type === TYPE.ABYSS) {
            const n = mupChooseUtil.getMissionStartDropNum();
            // The limit goes up by n and bornFeather counts the same n, so the start feathers
            // leave no room over for later monster drops: with n = 3, both limit and count stand
            // at 3.
            this._startDrop += n;
            for (let i = 0; i < n; i++) this.bornFeather(mupChooseUtil.getStartDropPos(i), false);
        } else if (d.isShow) {
            // One object passes through both calls, and its `num` is read afterwards as a bonus to
            // the start feathers. If nobody sets it, it adds 0.
            const call: ComMechData = {};
            mcomMechUtil.effecMechanism(COM_MECH_CALL_POINTS.PICK_START, call);
            mupchooseEffectUtil.battleStartAddEquip(call);
            // With an archive the start feathers are left out, because resumeUpchooseArchive
            // brings back StartDrop and the feathers already dropped. The row tables below are
            // still loaded, since the save point holds only an index into them.
            if (!BattleMgr.missionLogic.isArchive) {
                const n = s.geneEffect(GENE_INIT_FEATHER, SELF) + s.resonanceEffect(RESONANCE_BEGIN_DROP) + mupChooseUtil.getMissionStartDropNum() + (Number(call.num) || 0);
                if (n >= 0) {
                    this._startDrop += n;
                    for (let i = 0; i < n; i++) this.bornFeather(undefined, false);
                }
            }
            const stage = BattleMgr.missionLogic.stage;
            this._timeRows = mmissionUtil.getMonsterDropCfgs(type, stage);
            this._bossRows = mmissionUtil.getBossDropCfgs(type, stage);
        }
        if (d.isShow) mchooseCaptainUtil.showChooseCaptainView();
    }

    /**
     * Has to run between two battles: `start` adds to _startDrop instead of setting it, and
     * nothing else puts the budgets and counters back to 0.
     */
    reset(): void {
        this._timeRows = [];
        this._bossRows = [];
        this._timeIndex = 0;
        this._featherBudget = 0;
        this._eggBudget = 0;
        this._startDrop = 0;
        this._extraAllowance = 0;
        this._dropFeatherNum = 0;
        this._dropExtraFeatherNum = 0;
        this._dropEggNum = 0;
        this._canDropFeather = false;
        this._canDropEgg = false;
        this.data.reset();
    }

    /** At most one timed row per call, so rows sharing a second land on successive frames. */
    tick(_dt: number): void {
        const row = this._timeRows[this._timeIndex];
        if (!row) return;
        // Compares whole seconds: a row with Time 5 waits at 4.9 and is applied from 5.0 on. A row
        // that is not due holds back those behind it, so the rows must be sorted by time. Past the
        // last row the lookup above gives undefined and the budget stops growing.
        if (Math.floor(BattleMgr.missionLogic.runTime) < Number(row.Time)) return;
        this._featherBudget += Number(row.DropNum) || 0;
        this._eggBudget += Number(row.DropNum2) || 0;
        this._timeIndex++;
    }

    /**
     * Upper limit for the feathers dropped so far, start feathers included. Besides returning the
     * limit it refreshes _extraAllowance, which randomDropMonster relies on.
     */
    getDropFeatherNum(): number {
        // Leaves before the extra allowance is touched, so in a boss race it keeps the 0 from
        // `reset` unless a save point restored another value.
        if (isBossRace(missionType())) return this._startDrop + this._featherBudget;
        const call: ComMechData = {};
        mcomMechUtil.effecMechanism(COM_MECH_CALL_POINTS.DROP_BUDGET, call);
        const share = Number(call.num) || 0;
        // The share cuts only the grown budget, not the start feathers, and rounds down: a budget
        // of 10 with a share of 0.25 gives floor(7.5) = 7. The gene extras are then worked out
        // from that 7, not from the 10.
        const t = share !== 0 ? Math.floor(this._featherBudget * (1 - share)) : this._featherBudget;
        this._extraAllowance = mupChooseUtil.getGeneExtraDropNum(t) + upChooseServices().resonanceEffect(RESONANCE_BATTLE_DROP);
        return this._startDrop + t + this._extraAllowance;
    }

    getDropEggNum(): number {
        return this._eggBudget;
    }

    /** One pickup at most per death; an egg goes first. */
    randomDropMonster(position: Point): void {
        const eggLimit = this.getDropEggNum();
        // Must be called before the extra test further down, because this call brings
        // _extraAllowance up to date.
        const featherLimit = this.getDropFeatherNum();
        // Stops only when both kinds are used up. One kind with room left is enough to go on to
        // the random roll.
        if (this._dropEggNum >= eggLimit && this._dropFeatherNum >= featherLimit) return;
        if (!mupChooseUtil.isRandomDrop(this._timeRows, this._timeIndex)) return;
        // If the egg is blocked by its flag or its limit, the death can still give a feather
        // through the branch below.
        if (this._canDropEgg && this._dropEggNum < eggLimit) {
            this.bornEgg(position);
        } else if (this._canDropFeather && this._dropFeatherNum < featherLimit) {
            // Extra feathers go first: with an allowance of 2, the first two feathers dropped here
            // are marked extra and the following ones are ordinary.
            this.bornFeather(position, this._extraAllowance > this._dropExtraFeatherNum);
        }
    }

    /** The boss row of this kill grows the budget and drops at once, whatever the flags say. */
    randomDropBoss(killCount: number, position: Point): void {
        // Kills count from 1, so the first kill reads row 0. A count of 0 or one beyond the table
        // finds no row and changes nothing.
        const row = this._bossRows[killCount - 1];
        if (!row) return;
        const eggs = Number(row.DropNum2) || 0;
        const feathers = Number(row.DropNum) || 0;
        // The budget grows by the same amount that is dropped and counted below, so a boss's eggs
        // do not use up the room left for monster drops.
        this._eggBudget += eggs;
        this._featherBudget += feathers;
        for (let i = 0; i < eggs; i++) this.bornEgg(position);
        for (let i = 0; i < feathers; i++) this.bornFeather(position, false);
    }

    /**
     * Checks the flag but not the limit. The feather is still counted, so it takes room from later
     * monster drops.
     */
    forceDropFeather(position?: Point): void {
        if (this._canDropFeather) this.bornFeather(position, false);
    }

    /** Counted when decided; the pickup shows once its asset loaded. Trials drop no feathers. */
    bornFeather(position: Point | undefined, extra = false): void {
        if (missionType() === TYPE.TRIALS) return;
        this._dropFeatherNum++;
        if (extra) this._dropExtraFeatherNum++;
        field()?.bornFeather?.(position, extra);
    }

    /**
     * Raises the count without testing the limit or the flag; callers that need those tests make
     * them first.
     */
    bornEgg(position: Point | undefined): void {
        this._dropEggNum++;
        field()?.bornEgg?.(position);
    }

    /**
     * Eggs may drop only once at least one hero has been chosen.
     */
    checkCanDropEgg(): void {
        this._canDropEgg = mchooseCaptainUtil.getChooseHeroIDs().length > 0;
    }

    /**
     * Runs a complete draw and keeps only whether it offered anything, so feathers stop dropping
     * once no option is left to pick. It has to be repeated after picks that change the pool.
     */
    checkCanDropFeather(): void {
        this._canDropFeather = this.randomThreeOption().length > 0;
    }

    checkDrop(): void {
        this.checkCanDropEgg();
        this.checkCanDropFeather();
    }

    randomThreeOption(previous?: readonly UpChooseOption[]): UpChooseOption[] {
        const list: UpChooseOption[] = [];
        const type = missionType();
        // The mode decides the pool: the abyss offers heroes, equips and stars, the tower and
        // trials offer equips only, and the other modes offer heroes and equips.
        if (type === TYPE.ABYSS) {
            mabyssUpchoose.addHeroOption(list, SELF);
            mabyssUpchoose.addEquipOption(list, SELF);
            mabyssUpchoose.addStarOption(list, SELF);
        } else if (type === TYPE.TOWER || type === TYPE.TRIALS) {
            mupChooseUtil.addEquipOption(list, SELF);
        } else {
            mupChooseUtil.addHeroOption(list, SELF);
            mupChooseUtil.addEquipOption(list, SELF);
        }
        // Comes before the lowering below, so that the weight of 1 given to earlier options is the
        // one the draw sees.
        mupchoosePseudorandomUtil.addPseudorandomWeight(list);
        if (previous && previous.length > 0) {
            // each of the shown three is spared equally often
            const spared = previous.length > DOWN_WIGTH_NUM ? mrandom.getRandomNum(0, 2) : -1;
            previous.forEach((p, i) => {
                if (i === spared) return;
                const hit = list.find((o) => o.cfgID === p.cfgID);
                // A weight of 0 stays 0, since setting it to 1 would make an option drawable that
                // was excluded.
                if (hit && hit.weight !== 0) hit.weight = 1;
            });
        }
        return mupChooseUtil.randomThreeOption(list, []);
    }

    equipUpChoose(option: UpChooseOption): void {
        // Writes the default camp into the option itself, so the later steps and the stored pick
        // agree on it.
        option.camp ??= SELF;
        if (this.data.isEquipIDChoose(option.cfgID, option.camp)) {
            mtrace.warn(TAG, "equip is repeat !!!", option.cfgID);
            return;
        }
        // Effects are applied before the pick is recorded: applyEquipChoose makes the same repeat
        // test and would turn away an equip already listed as chosen. The feather check follows
        // addEquip so that its draw takes the new pick into account.
        this.applyEquipChoose(option, option.camp);
        this.data.addEquip(option);
        this.checkCanDropFeather();
        this.data.triggerEquipChange();
        BattleMgr.battleUILayer?.freshCurrentEquip?.();
    }

    /**
     * Applies the effects without recording the pick, so a caller other than equipUpChoose has to
     * store it itself. The repeat test is made again here because this method can be called
     * directly.
     */
    applyEquipChoose(option: UpChooseOption, camp: number = option.camp ?? SELF): void {
        if (this.data.isEquipIDChoose(option.cfgID, camp)) {
            mtrace.warn(TAG, "equip is repeat !!!", option.cfgID);
            return;
        }
        // A skipped option still goes through both effect calls, with `picked` false.
        const picked = !option.isSkip;
        mupchooseEffectUtil.applyEquipChoose(option.cfgID, picked, camp);
        mupchooseEffectUtil.applyEquipStarEffect(option.cfgID, picked, camp);
    }

    heroUpChoose(option: UpChooseOption): void {
        // A level equal to the maximum is accepted; only one above it is refused, and then nothing
        // is applied.
        if (Number(option.level) > mupchooseEffectUtil.getHeroMaxLevel(Number(option.heroDataID))) {
            mtrace.warn(TAG, "hero level beyongd max !!!", option.cfgID);
            return;
        }
        mupchooseEffectUtil.applyHeroChoose(option);
        this.checkCanDropFeather();
    }

    starUpChoose(option: UpChooseOption): void {
        option.camp ??= SELF;
        // The option must raise the star: a hero at 2 stars refuses an afterStar of 2 and accepts
        // 3.
        if (this.data.getHeroStar(Number(option.heroDataID)) >= Number(option.afterStar)) {
            mtrace.warn(TAG, "star is repeat !!!", option.cfgID);
            return;
        }
        mupchooseEffectUtil.applyHeroStarChoose(option);
    }

    // the hero group's entries for joining heroes
    checkNewHeroEffect(hero: number | { roleAttr?: { id?: number; camp?: number } }, camp?: number): void {
        const id = typeof hero === "number" ? hero : hero?.roleAttr?.id;
        if (id === undefined) return;
        // An explicit camp wins, then the hero's own camp, and a bare id or a hero without a camp
        // falls back to SELF.
        mupchooseEffectUtil.checkNewHeroEffect(id, camp ?? (typeof hero === "number" ? SELF : (hero.roleAttr?.camp ?? SELF)));
    }

    setHeroMaxLevel(hero: number | { roleAttr?: { id?: number } }, level: number): void {
        const id = typeof hero === "number" ? hero : hero?.roleAttr?.id;
        if (id !== undefined) mupchooseEffectUtil.setHeroMaxLevel(id, level);
    }

    setHeroInitLevel(hero: PickHero, level: number): void {
        mupchooseEffectUtil.setHeroInitLevel(hero, level);
    }

    /**
     * Writes into the caller's record, and its keys must match ARCHIVE_FIELDS, which the resume
     * reads by name. The two drop flags are not saved, because checkDrop works them out again.
     */
    getUpChooseArchiveData(record: Record<string, unknown>): void {
        record.MonsterDropIndex = this._timeIndex;
        record.CanDropFeatherNum = this._featherBudget;
        record.CanDropEggNum = this._eggBudget;
        record.DropExtraFeatherNum = this._dropExtraFeatherNum;
        record.CanDropExtraFeatherNum = this._extraAllowance;
        record.DropFeatherNum = this._dropFeatherNum;
        record.DropEggNum = this._dropEggNum;
        record.StartDrop = this._startDrop;
    }

    /** Restores the counters and puts every earlier pickup back without counting it again. */
    resumeUpchooseArchive(savepoint: unknown): void {
        // A null save point is read as an empty record, so all counters become 0 and each key is
        // named in one warning.
        const rec = (savepoint ?? {}) as Record<string, unknown>;
        const bad: string[] = [];
        const v: Record<string, number> = {};
        for (const key of ARCHIVE_FIELDS) {
            const n = Math.floor(Number(rec[key]));
            // Written as a negated test so that NaN from a missing or non-numeric value is caught
            // along with negatives. Fractions are rounded down first, so 3.7 is restored as 3.
            if (!(n >= 0)) bad.push(key);
            v[key] = n >= 0 ? n : 0;
        }
        if (bad.length > 0) mtrace.warn(TAG, "save point counters missing or negative, counted as 0:", bad.join(","));
        this._timeIndex = v.MonsterDropIndex;
        this._featherBudget = v.CanDropFeatherNum;
        this._eggBudget = v.CanDropEggNum;
        this._dropExtraFeatherNum = v.DropExtraFeatherNum;
        this._extraAllowance = v.CanDropExtraFeatherNum;
        this._dropFeatherNum = v.DropFeatherNum;
        this._dropEggNum = v.DropEggNum;
        this._startDrop = v.StartDrop;
        // Extra feathers are part of the total, so they are capped by it to keep the ordinary
        // share from going negative: 5 dropped with 2 extra gives 3 and 2, while 5 with 7 extra
        // gives 0 and 5.
        const extra = Math.min(v.DropExtraFeatherNum, v.DropFeatherNum);
        const f = field();
        if (v.DropEggNum > 0) f?.bornEggByNum?.(v.DropEggNum);
        if (v.DropFeatherNum > 0) f?.bornFeatherByNum?.(v.DropFeatherNum - extra, extra);
        // Runs last and sets both drop flags from the current choices, so drops can go on after
        // the resume.
        this.checkDrop();
    }
}

mclass.registerClass(N.UpChooseLogic, UpChooseLogic as unknown as FAnyClass);
