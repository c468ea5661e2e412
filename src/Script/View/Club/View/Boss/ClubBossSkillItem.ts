// One boss skill of the guild boss screen: the world boss's skill cell (icon, selection frame, the
// shared skill detail), given a row of the guild boss's skill sheet, which has the same columns.
import { registerClass } from "../../../../../engine/core/registry.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { ClubBossSkillRow } from "../../../../Cfgs/ClubCfg.js";
import type { GlobalBossSkillRow } from "../../../../Cfgs/ChallengeCfg.js";
import { GlobalBossSkillItem } from "../../../Challenge/GlobalBoss/View/GlobalBossSkillItem.js";

@fClass("ClubBossSkillItem")
export class ClubBossSkillItem extends GlobalBossSkillItem {
    override setData(row: ClubBossSkillRow | GlobalBossSkillRow): void {
        super.setData(row as GlobalBossSkillRow);
    }
}
registerClass("ClubBossSkillItem", ClubBossSkillItem);
