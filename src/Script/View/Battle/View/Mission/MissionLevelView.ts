// The HUD's mode name and stage label: one line or two by mode, the stage written per mode, and
// the wave count behind the floor in the trials.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { langOr } from "../../../../Util/LangText.js";
import { mdailyChallengeUtil } from "../../../Challenge/Util/DailyChallengeUtil.js";
import { nodeText, setText } from "../../../Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const T = mmissionEnum.EMISSION_TYPE;
const NODE = { type: "node" as const };

const HIDDEN: ReadonlySet<number> = new Set([T.PVP_AREA, T.WORLD_BOSS, T.CLUB_BOSS]);
/**
 * In these modes the small label carries the mode's name and the big one the stage. The other
 * modes have the big label alone.
 */
const TWO_LINES: ReadonlySet<number> = new Set([T.MAIN_LEVEL, T.DAILY_CHALLENGE, T.RIVER_AND_LAKE_COIN, T.RIVER_AND_LAKE_EXP, T.TOWER, T.TEAM_BATTLE, T.ABYSS, T.TRIALS]);
// the elite challenge has no name of its own: its one line shows the gate
const GATE_MODES: ReadonlySet<number> = new Set([T.ELITE_CHALLENGE, T.RIVER_AND_LAKE_COIN, T.RIVER_AND_LAKE_EXP, T.TEAM_BATTLE]);
const FLOOR_MODES: ReadonlySet<number> = new Set([T.ABYSS, T.TOWER, T.TRIALS]);

/**
 * Keyed by mission type. Numbers 3 and 4 have no entry, and missionName returns undefined for a
 * number that is missing here.
 */
const MISSION_NAMES: Readonly<Record<number, string>> = {
    1: "主线闯关",
    2: "每日挑战",
    5: "金币副本",
    6: "经验副本",
    7: "世界boss",
    8: "无尽之塔",
    9: "竞技场",
    10: "剧情关卡",
    11: "公会boss",
    12: "组队讨伐",
    13: "深渊入侵",
    14: "试炼之塔",
};

export const isTwoLineMode = (mode: number): boolean => TWO_LINES.has(mode);

/** The mode's name, or nothing for a mode without one (the elite challenge). */
export function missionName(mode: number): string | undefined {
    const fallback = MISSION_NAMES[mode];
    if (fallback === undefined) return undefined;
    // The mode number is part of the language key: mode 8 looks up BATTLE.MISSION_NAME.MISSION_8
    // and passes the table's name as the fallback.
    return langOr("BATTLE.MISSION_NAME.MISSION_" + mode, fallback);
}

/** The big label's stage text of the mode, or nothing for the modes that keep the label. */
export function stageText(mode: number, stage: number): string | undefined {
    if (mode === T.MAIN_LEVEL) {
        // Chapter 3 with Checkpoint 5 gives "3-5". A stage without a row shows its bare number.
        const row = MissionCfg.getMainLevelStageInfo(stage);
        return row ? `${row.Chapter}-${row.Checkpoint}` : String(stage);
    }
    if (mode === T.DAILY_CHALLENGE) {
        // The stage argument plays no part here; the number shown is the current daily difficulty.
        const d = mdailyChallengeUtil.getDailyDifficultyID();
        return langOr("BATTLE.MISSION_DIFFCULT", "难度") + d;
    }
    if (GATE_MODES.has(mode)) return langOr("BATTLE.MISSION_LEVEL", "第{0}关", stage);
    if (FLOOR_MODES.has(mode)) return langOr("BATTLE.MISSION_LEVEL2", "第{0}层", stage);
    return undefined;
}

export class MissionLevelView extends Component {
    static override props: PropTable = { ...Component.props, lblBig: NODE, lblSmall: NODE, spLine: NODE };

    lblBig: Node | undefined = undefined;
    lblSmall: Node | undefined = undefined;
    spLine: Node | undefined = undefined;

    override start(): void {
        if (HIDDEN.has(this.mode)) {
            this.node.active = false;
            return;
        }
        // The order matters in the trials: freshMissionLevel writes the plain floor to the big
        // label, and setBattleWave then replaces it with floor and wave. Calling freshMissionLevel
        // alone later would drop the wave count until setBattleWave runs again.
        this.freshMissionLevel();
        this.setBattleWave();
    }

    private get mode(): number {
        return BattleMgr.missionLogic.missionType;
    }

    freshMissionLevel(): void {
        const mode = this.mode;
        const two = isTwoLineMode(mode);
        if (this.lblSmall) this.lblSmall.active = two;
        if (this.spLine) this.spLine.active = two;
        if (this.lblBig) this.lblBig.y = two ? 15 : 0;
        const name = missionName(mode);
        // With one line, name and stage share the big label, and the stage is written second. So a
        // one-line mode that has a name but no stage text keeps the name on show.
        if (name !== undefined) this.write(two ? this.lblSmall : this.lblBig, name);
        const stage = stageText(mode, BattleMgr.missionLogic.stage);
        if (stage !== undefined) this.write(this.lblBig, stage);
    }

    /**
     * Builds the whole text again from the stage instead of appending to the label, so repeated
     * calls do not pile up wave counts. With the fallback texts, floor 5 in wave 2 of 10 reads
     * 第5层(2/10波). Outside the trials it does nothing.
     */
    setBattleWave(): void {
        const mode = this.mode;
        if (mode !== T.TRIALS) return;
        const mission = BattleMgr.missionLogic;
        const wave = mission.waveLogic;
        const stage = stageText(mode, mission.stage) ?? "";
        this.write(this.lblBig, stage + langOr("TRIALS.TRIALS_BATTLE_WAVE", "({0}/{1}波)", wave.curWave, wave.maxWave));
    }

    /**
     * Compares with the text on the label itself, not with a remembered copy, so it stays right
     * when other code has changed the label.
     */
    private write(n: Node | undefined, text: string): void {
        if (n && nodeText(n) !== text) setText(n, text);
    }
}
registerClass("MissionLevelView", MissionLevelView);
mclass.registerClass("MissionLevelView", MissionLevelView);
