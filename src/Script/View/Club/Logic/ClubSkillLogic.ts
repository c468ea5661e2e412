// The guild skill levels as the server sent them: job → slot → record. The login push refills the
// store; a level-up reply puts one record in place; a reset reply drops the job of its first
// record (the reply's records are not kept). Leaving the guild does not touch it.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mclubSkillEvent } from "../Event/ClubSkillEvent.js";
import type { ConsortiaSkillInfo } from "./ClubType.js";

/**
 * Job and slot are the two map keys, so a record lacking either is logged and skipped. `Level` is
 * read with a fallback of 0. The result is a new object with just these three fields; anything
 * else in the record is dropped.
 */
function readSkill(v: unknown): ConsortiaSkillInfo | undefined {
    const Job = intField(v, "Job");
    const Id = intField(v, "Id");
    const Level = intField(v, "Level", 0);
    if (Job === undefined || Id === undefined || Level === undefined) {
        mtrace.error("ClubSkillLogic: skill record without a job or slot, skipped", v);
        return undefined;
    }
    return { Job, Id, Level };
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ClubSkillLogic)
export class ClubSkillLogic extends FSingleBase {
    static override get instance(): ClubSkillLogic {
        return FSingleBase._instanceOf(ClubSkillLogic)!;
    }

    private readonly _skills = new Map<number, Map<number, ConsortiaSkillInfo>>();

    /**
     * Hands out the live inner map, read-only by type alone. Later level-ups show through it, but
     * after a reset or a login push the caller holds a detached map and must ask again.
     */
    getSkillMapByJob(job: number): ReadonlyMap<number, ConsortiaSkillInfo> | undefined {
        return this._skills.get(job);
    }

    getSkillByJobAndSeq(job: number, slot: number): ConsortiaSkillInfo | null {
        return this._skills.get(job)?.get(slot) ?? null;
    }

    onConsortiaInfoResp(msg: StoreMessage): void {
        if (!msg) return;
        // Needed because the fill below only adds or overwrites: without the clear, a job absent
        // from the new push would keep its old levels.
        this._skills.clear();
        this.onConsortiaInfoUpdateResp(msg);
    }

    /** Only the login push reaches this; it dispatches nothing. */
    onConsortiaInfoUpdateResp(msg: StoreMessage): void {
        if (!msg) return;
        for (const e of listOf<unknown>(msg, "Skills")) {
            const s = readSkill(e);
            if (s) this.put(s);
        }
    }

    onSkillUpResp(msg: StoreMessage): void {
        // A reply without a skill ends quietly, while an unreadable one is logged by `readSkill`.
        // Neither dispatches an event.
        if (!msg || msg.Skill === undefined || msg.Skill === null) return;
        const s = readSkill(msg.Skill);
        if (!s) return;
        this.put(s);
        this.dispatchEventWith(mclubSkillEvent.CLUB_SKILL_DATA_UPDATE);
    }

    onSkillResetResp(msg: StoreMessage): void {
        // The first record alone picks the job. If it names job 1, all slots of job 1 go and other
        // jobs stay. An empty list gives undefined here and ends the call without an event.
        const first = listOf<unknown>(msg, "Skills")[0];
        if (first === undefined) return;
        const job = intField(first, "Job");
        if (job === undefined) {
            mtrace.error("ClubSkillLogic: reset reply without a job, nothing reset", first);
            return;
        }
        // The event follows even when the job had no stored slots.
        this._skills.delete(job);
        this.dispatchEventWith(mclubSkillEvent.CLUB_SKILL_DATA_UPDATE);
    }

    /**
     * Creates the job's inner map on first use. A second record with the same job and slot
     * overwrites the first, so in a list with duplicates the last one wins.
     */
    private put(s: ConsortiaSkillInfo): void {
        let slots = this._skills.get(s.Job);
        if (!slots) this._skills.set(s.Job, (slots = new Map()));
        slots.set(s.Id, s);
    }
}
