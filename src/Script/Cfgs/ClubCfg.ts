// The guild: levels, posts, parameters, donations, events, help texts, tasks and activity chests,
// guild skills, the bargain gift, and the guild boss (turns, parameters, levels, feather drops,
// damage chests, bought attempts, rank rewards, boss skills).
// Rows are shared and read-only: a caller that needs to change one works on a copy. The queries
// that list whole sheets hand out the sheet's own rows, which callers must not reorder.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgNested, cfgRows, listSplits, pairSplits } from "./CfgQuery.js";
import type { CellPairs, NumList, NumPairs, SheetRow } from "./CfgRowType.js";

const K = mjsonConst.Club;
const TASK = K.Club_ClubTask;
const LEVEL = K.Club_ClubLevel;
const DONATION = K.Club_ClubDonation;
const EVENT = K.Club_ClubEvent;
const TASK_BOX = K.Club_ClubTaskBox;
const PARA = K.Club_Para;
const SKILL = K.Club_ClubSkill;
const SKILL_ICON = K.Club_ClubSkillIcon;
const POST = K.Club_ClubPost;
const TEXT = K.Club_ClubText;
const LIMIT_GIFT = K.Club_ClubLimiteGift;
const BOSS_TURN = K.Club_ClubBossTurn;
const BOSS_PARA = K.Club_ClubBossPara;
const BOSS_RANK = K.Club_ClubBossRank;
const BOSS_SKILL = K.Club_Skill;
const BUY = K.Club_BuyChallenges;
const BOSS_LV = K.Club_BossLv;
const DROP = K.Club_BossFeatherDrop;
const DAMAGE = K.Club_MaximumDamageBonus;

const C_TASK = mjsonConst.Club_ClubTask;
const C_LEVEL = mjsonConst.Club_ClubLevel;
const C_DONATION = mjsonConst.Club_ClubDonation;
const C_EVENT = mjsonConst.Club_ClubEvent;
const C_BOX = mjsonConst.Club_ClubTaskBox;
const C_PARA = mjsonConst.Club_Para;
const C_SKILL = mjsonConst.Club_ClubSkill;
const C_ICON = mjsonConst.Club_ClubSkillIcon;
const C_POST = mjsonConst.Club_ClubPost;
const C_TEXT = mjsonConst.Club_ClubText;
const C_GIFT = mjsonConst.Club_ClubLimiteGift;
const C_TURN = mjsonConst.Club_ClubBossTurn;
const C_BPARA = mjsonConst.Club_ClubBossPara;
const C_RANK = mjsonConst.Club_ClubBossRank;
const C_BSKILL = mjsonConst.Club_Skill;
const C_BUY = mjsonConst.Club_BuyChallenges;
const C_LV = mjsonConst.Club_BossLv;
const C_DROP = mjsonConst.Club_BossFeatherDrop;
const C_DAMAGE = mjsonConst.Club_MaximumDamageBonus;

const ROOT_SKILL = "ClubSkillUp_ClubSkillLevel";
const ROOT_ICON = "HeroJob_ClubSkillUp";
const ROOT_LV = "ID_Id";

export type ClubTaskRow = SheetRow<"Club_ClubTask", { Reward: NumPairs }>;
/** `UpgradeExp` below 0 at the top level; `Box1`…`Box5` the rewards of activity chests 1 to 5. */
export type ClubLevelRow = SheetRow<"Club_ClubLevel", { Box1: NumPairs; Box2: NumPairs; Box3: NumPairs; Box4: NumPairs; Box5: NumPairs }>;
/** Row n is the n-th donation of a day; an empty `DonationCost` is free. */
export type ClubDonationRow = SheetRow<"Club_ClubDonation", { DonationCost: NumPairs; DonationReward: NumPairs }>;
export type ClubEventRow = SheetRow<"Club_ClubEvent">;
/** `AP`: the guild activity that opens the chest. */
export type ClubTaskBoxRow = SheetRow<"Club_ClubTaskBox">;
export type ClubParaRow = SheetRow<"Club_Para", { ClubBuildCost: NumPairs; ClubReName: NumPairs; ClubSkillReset: NumPairs }>;
/** `ClubSkilValue`: [attribute name, value] pairs. */
export type ClubSkillRow = SheetRow<"Club_ClubSkill", { ClubSkilValue: CellPairs; ClubSkilCost: NumPairs }>;
export type ClubSkillIconRow = SheetRow<"Club_ClubSkillIcon">;
export type ClubPostRow = SheetRow<"Club_ClubPost">;
export type ClubTextRow = SheetRow<"Club_ClubText">;
export type ClubLimitGiftRow = SheetRow<"Club_ClubLimiteGift", { GiftItem: NumPairs }>;
/** `BossReward`: item ids shown as the possible rewards; `SkillShow`: boss skill ids shown. */
export type ClubBossTurnRow = SheetRow<"Club_ClubBossTurn", { BossReward: NumList; SkillShow: NumList }>;
export type ClubBossParaRow = SheetRow<"Club_ClubBossPara">;
/** A band covers `RankUp` to `RankDown` inclusive (`RankUp` the smaller rank). */
export type ClubBossRankRow = SheetRow<"Club_ClubBossRank", { Bonus: NumPairs }>;
export type ClubBossSkillRow = SheetRow<"Club_Skill">;
/** Row n is the price of the n-th bought attempt. */
export type ClubBuyChallengeRow = SheetRow<"Club_BuyChallenges", { MopCost: NumPairs }>;
/** `GotHurt`: damage from the previous level that lifts the boss to this one. */
export type ClubBossLvRow = SheetRow<"Club_BossLv", { AttributeValue: CellPairs }>;
export type ClubBossDropRow = SheetRow<"Club_BossFeatherDrop">;
/** `Damage`: the total damage that opens chest n. */
export type ClubDamageRewardRow = SheetRow<"Club_MaximumDamageBonus">;

@gConfig()
@fClass("ClubCfg")
export class ClubCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [
        TASK,
        LEVEL,
        DONATION,
        EVENT,
        TASK_BOX,
        PARA,
        SKILL,
        SKILL_ICON,
        POST,
        TEXT,
        LIMIT_GIFT,
        BOSS_TURN,
        BOSS_PARA,
        BOSS_RANK,
        BOSS_SKILL,
        BUY,
        BOSS_LV,
        DROP,
        DAMAGE,
    ];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(TASK, { map: [{ key: C_TASK.TaskID }], split: pairSplits([C_TASK.Reward]) });
        set.set(LEVEL, { map: [{ key: C_LEVEL.ClubLevel }], split: pairSplits([C_LEVEL.Box1, C_LEVEL.Box2, C_LEVEL.Box3, C_LEVEL.Box4, C_LEVEL.Box5]) });
        set.set(DONATION, { map: [{ key: C_DONATION.DonationID }], split: pairSplits([C_DONATION.DonationCost, C_DONATION.DonationReward]) });
        set.set(EVENT, { map: [{ key: C_EVENT.EventID }] });
        set.set(TASK_BOX, { map: [{ key: C_BOX.BoxID }] });
        set.set(PARA, { map: [{ key: C_PARA.ID }], split: pairSplits([C_PARA.ClubBuildCost, C_PARA.ClubReName, C_PARA.ClubSkillReset]) });
        set.set(SKILL, {
            multMap: [{ rootName: ROOT_SKILL, keys: [C_SKILL.ClubSkillUp, C_SKILL.ClubSkillLevel] }],
            split: [...pairSplits([C_SKILL.ClubSkilValue], true), ...pairSplits([C_SKILL.ClubSkilCost])],
        });
        set.set(SKILL_ICON, { multMap: [{ rootName: ROOT_ICON, keys: [C_ICON.HeroJob, C_ICON.ClubSkillUp] }] });
        set.set(POST, { map: [{ key: C_POST.PostID }] });
        set.set(TEXT, { map: [{ key: C_TEXT.TextID }] });
        set.set(LIMIT_GIFT, { map: [{ key: C_GIFT.GiftID }], split: pairSplits([C_GIFT.GiftItem]) });
        set.set(BOSS_TURN, { map: [{ key: C_TURN.ID }], split: listSplits([C_TURN.BossReward, C_TURN.SkillShow]) });
        set.set(BOSS_PARA, { map: [{ key: C_BPARA.ID }] });
        set.set(BOSS_RANK, { map: [{ key: C_RANK.Id }], split: pairSplits([C_RANK.Bonus]) });
        set.set(BOSS_SKILL, { map: [{ key: C_BSKILL.Id }] });
        set.set(BUY, { map: [{ key: C_BUY.ID }], split: pairSplits([C_BUY.MopCost]) });
        set.set(BOSS_LV, { multMap: [{ rootName: ROOT_LV, keys: [C_LV.ID, C_LV.Id] }], split: pairSplits([C_LV.AttributeValue], true) });
        set.set(DROP, { map: [{ key: C_DROP.ID }] });
        set.set(DAMAGE, { map: [{ key: C_DAMAGE.Id }] });
    }

    static getClubParaCfg(): ClubParaRow | null {
        return this.getCfgByNameAndKey(PARA, C_PARA.ID, 1) as ClubParaRow | null;
    }

    static getClubLevelCfg(level: unknown): ClubLevelRow | null {
        return this.getCfgByNameAndKey(LEVEL, C_LEVEL.ClubLevel, level) as ClubLevelRow | null;
    }

    static getClubPostCfg(postId: unknown): ClubPostRow | null {
        return this.getCfgByNameAndKey(POST, C_POST.PostID, postId) as ClubPostRow | null;
    }

    /** Every donation in sheet order: position n − 1 is the n-th donation of a day. */
    static getClubDonationCfg(): readonly ClubDonationRow[] {
        return cfgRows(this, DONATION);
    }

    static getEventCfg(eventId: unknown): ClubEventRow | null {
        return this.getCfgByNameAndKey(EVENT, C_EVENT.EventID, eventId) as ClubEventRow | null;
    }

    static getTextCfg(textId: unknown): ClubTextRow | null {
        return this.getCfgByNameAndKey(TEXT, C_TEXT.TextID, textId) as ClubTextRow | null;
    }

    static getClubTaskArr(): readonly ClubTaskRow[] {
        return cfgRows(this, TASK);
    }

    static getClubTaskCfg(taskId: unknown): ClubTaskRow | null {
        return this.getCfgByNameAndKey(TASK, C_TASK.TaskID, taskId) as ClubTaskRow | null;
    }

    static getAllBoxCfgs(): readonly ClubTaskBoxRow[] {
        return cfgRows(this, TASK_BOX);
    }

    static getBoxCfg(boxId: unknown): ClubTaskBoxRow | null {
        return this.getCfgByNameAndKey(TASK_BOX, C_BOX.BoxID, boxId) as ClubTaskBoxRow | null;
    }

    /** The slot's level row; a missing slot is reported, a level past the slot's last is not. */
    static getClubSkillCfg(slot: unknown, level: unknown): ClubSkillRow | null {
        return cfgNested<ClubSkillRow>(this, SKILL, ROOT_SKILL, [slot, level]);
    }

    static getClubSkillIconCfg(job: unknown, slot: unknown): ClubSkillIconRow | null {
        return cfgNested<ClubSkillIconRow>(this, SKILL_ICON, ROOT_ICON, [job, slot]);
    }

    static getClubLimitGift(giftId: unknown): ClubLimitGiftRow | null {
        return this.getCfgByNameAndKey(LIMIT_GIFT, C_GIFT.GiftID, giftId) as ClubLimitGiftRow | null;
    }

    /** The row of one boss turn. */
    static getClubTurnCfgs(turnId: unknown): ClubBossTurnRow | null {
        return this.getCfgByNameAndKey(BOSS_TURN, C_TURN.ID, turnId) as ClubBossTurnRow | null;
    }

    static getClubBossPara(): ClubBossParaRow | null {
        return this.getCfgByNameAndKey(BOSS_PARA, C_BPARA.ID, 1) as ClubBossParaRow | null;
    }

    static getClubBossRankCfgs(): readonly ClubBossRankRow[] {
        return cfgRows(this, BOSS_RANK);
    }

    static getClubBossRankCfg(bandId: unknown): ClubBossRankRow | null {
        return this.getCfgByNameAndKey(BOSS_RANK, C_RANK.Id, bandId) as ClubBossRankRow | null;
    }

    static getClubBossSkillCfg(skillId: unknown): ClubBossSkillRow | null {
        return this.getCfgByNameAndKey(BOSS_SKILL, C_BSKILL.Id, skillId) as ClubBossSkillRow | null;
    }

    /** The price of the n-th bought attempt. */
    static getBuyChallengeTimesCfg(n: unknown): ClubBuyChallengeRow | null {
        return this.getCfgByNameAndKey(BUY, C_BUY.ID, n) as ClubBuyChallengeRow | null;
    }

    /** The boss level row of a stage; a missing stage is reported, a missing level is not. */
    static getClubBossLvCfg(stage: unknown, level: unknown): ClubBossLvRow | null {
        return cfgNested<ClubBossLvRow>(this, BOSS_LV, ROOT_LV, [stage, level]);
    }

    static getClubBossDropCfg(dropId: unknown): ClubBossDropRow | null {
        return this.getCfgByNameAndKey(DROP, C_DROP.ID, dropId) as ClubBossDropRow | null;
    }

    /** Damage chest n; chest 0 (the start of the first chest's bar) is null without a lookup. */
    static getClubBossDamageRewardCfg(n: number): ClubDamageRewardRow | null {
        if (n === 0) return null;
        return this.getCfgByNameAndKey(DAMAGE, C_DAMAGE.Id, n) as ClubDamageRewardRow | null;
    }
}
