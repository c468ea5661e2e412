// The team battle's store: the ticket flag, the highest gate passed, the teammate list, the last
// battle's rewards and outcome, and the teammate chosen for the battle being started. At the
// battle's start push the chosen snapshot fields the friendly camp, then its genes.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { recalc, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mreplyArgs } from "../../../Util/ReplyArgs.js";
import type { TeamImage as MissionTeamImage } from "../../Battle/Logic/Mission/MissionTeamLogic.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { mteamBattleEvent } from "../Event/TeamBattleEvent.js";

const DOT = mredDotConst.EMODULE.K6组队讨伐;

/** A teammate's snapshot: what the screens show, beside what the battle fields. */
export interface TeamImage extends MissionTeamImage {
    readonly Name?: string;
    /** Combat power. */
    readonly Power?: number;
    /** Avatar id, also the hero id of the figure shown. */
    readonly HeadId?: number;
    /** Renown title level. */
    readonly TitleLevel?: number;
}

/** The snapshots of a list field; entries that are not records are left out, logged. */
function images(packet: number, v: unknown): TeamImage[] | undefined {
    const list = mreplyArgs.list<unknown>(packet, "TeamImages", v);
    if (!list) return undefined;
    const out: TeamImage[] = [];
    for (const e of list) {
        if (typeof e === "object" && e !== null && !Array.isArray(e)) out.push(e as TeamImage);
        else mtrace.warn(`reply ${packet}: a teammate that is not a record, left out###`, e);
    }
    return out;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.TeamBattleLogic)
export class TeamBattleLogic extends FeatureStore {
    static override get instance(): TeamBattleLogic {
        return FSingleBase._instanceOf(TeamBattleLogic)!;
    }

    isGetTicket = false;
    passGate = 0;
    teamMembers: TeamImage[] = [];
    battleRewards: RewardEntry[] = [];
    chooseTeamInfo: TeamImage | undefined = undefined;
    /** Written by the battle-end flow before it opens a result screen. */
    isWin = false;

    setChooseTeam(info: TeamImage | undefined): void {
        this.chooseTeamInfo = info;
    }

    clearEndRecord(): void {
        this.battleRewards = [];
    }

    onAllInfoResp(packet: number, msg: StoreMessage): void {
        this.storeAll(packet, msg);
    }

    onAllInfoUpdateResp(packet: number, msg: StoreMessage): void {
        if (this.storeAll(packet, msg)) this.dispatchEventWith(mteamBattleEvent.TEAM_INFO_UPDATE);
    }

    onRandomImageResp(packet: number, msg: StoreMessage): void {
        if (this.storeList(packet, msg)) this.dispatchEventWith(mteamBattleEvent.TEAM_INFO_RANDOM);
    }

    onRefreshImageResp(packet: number, msg: StoreMessage): void {
        if (this.storeList(packet, msg)) this.dispatchEventWith(mteamBattleEvent.TEAM_INFO_FRESH);
    }

    onGetTickerResp(_packet: number, msg: StoreMessage): void {
        if (!msg) return;
        this.isGetTicket = msg.IsGetTicker === true;
        this.dispatchEventWith(mteamBattleEvent.TEAM_TICKET_GET_RESP);
        recalc(DOT);
    }

    /** Battle start push: the chosen teammate's heroes join the friendly camp, then their genes. */
    onTeamChallengeStartResp(_packet: number, _msg: StoreMessage): void {
        const mission = BattleMgr.missionTeamLogic;
        mission.initHeroData(this.chooseTeamInfo);
        mission.initGene();
    }

    /** Battle end push: the rewards, and the gate passed (never lowered by a replay of a lower gate). */
    onTeamChallengeEndResp(packet: number, msg: StoreMessage): void {
        if (!msg) return;
        const gate = mreplyArgs.count(packet, "GateId", msg.GateId);
        if (gate !== undefined) this.passGate = Math.max(this.passGate, gate);
        this.battleRewards = mreplyArgs.rewards(packet, "Rewards", msg.Rewards);
    }

    private storeAll(packet: number, msg: StoreMessage): boolean {
        if (!msg) return false;
        const gate = mreplyArgs.count(packet, "PassGate", msg.PassGate);
        const list = images(packet, msg.TeamImages);
        if (gate === undefined || !list) return false;
        this.isGetTicket = msg.IsGetTicker === true;
        this.passGate = gate;
        this.teamMembers = list;
        recalc(DOT);
        return true;
    }

    private storeList(packet: number, msg: StoreMessage): boolean {
        if (!msg) return false;
        const list = images(packet, msg.TeamImages);
        if (!list) return false;
        this.teamMembers = list;
        return true;
    }
}
