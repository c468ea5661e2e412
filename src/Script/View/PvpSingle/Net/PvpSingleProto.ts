// The arena package: panel, lineups, rival search, like, sweep, log, report boxes, the start push of
// a fight and its end. Replies go to `PvpSingleLogic`; the end reply finishes the battle.
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { mbattleEnum } from "../../Battle/Enum/BattleEnum.js";
import { mmissionEnum } from "../../Battle/Enum/MissionEnum.js";
import { BattleInjectLogic } from "../../Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { mmissionDebugUtil } from "../../Battle/Util/Mission/MissionDebugUtil.js";
import { CleanBattleView } from "../../Battle/View/CleanBattle/CleanBattleView.js";
import { PvpSingleLogic, type BattleStartInfo, type PvpHeroReportInfo, type PvpReportTeamInfo } from "../Logic/PvpSingleLogic.js";

const ID = mprotoConst.pb_cs_pvp_area.PACKETID;
const V = mviewName.NAMES;
const arena = () => PvpSingleLogic.instance;

/** The battle totals one side's report rows are built from. */
export interface HeroTotalsSource {
    getBattleTotalsHeroId(battleHeroId: number): { damageTot: number; treatTot: number; beDamageTot: number } | undefined;
}

const share = (v: number, total: number): number => (total > 0 ? v / total : 0);

/** One side's rows: heroes in order, those without totals left out; shares 0 for a zero total. */
export function reportSide(side: BattleStartInfo | undefined, totals: HeroTotalsSource | undefined): PvpReportTeamInfo {
    const heroes: PvpHeroReportInfo[] = [];
    for (const h of side?.HeroInfos ?? []) {
        const t = totals?.getBattleTotalsHeroId(Number(h.HeroId));
        if (!t) continue;
        heroes.push({ HeroId: Number(h.CfgId) || 0, HeroMultiplicity: Number(h.InLevel) || 0, Harm: Math.floor(t.damageTot), Recover: Math.floor(t.treatTot), BearHarm: Math.floor(t.beDamageTot) });
    }
    let harm = 0;
    let recover = 0;
    let bear = 0;
    for (const r of heroes) {
        harm += r.Harm!;
        recover += r.Recover!;
        bear += r.BearHarm!;
    }
    for (const r of heroes) {
        r.HarmPercentage = share(r.Harm!, harm);
        r.RecoverPercentage = share(r.Recover!, recover);
        r.BearHarmPercentage = share(r.BearHarm!, bear);
    }
    return { Sid: Number(side?.PlayerInfo?.SId) || 0, Heroes: heroes };
}

/** The fight is over: the waiting upload closes, the battle stops, the result screen opens. */
function onPvpEnd(msg: ProtoRecord): void {
    if (!CleanBattleView.answer(V.CleanBattleView)) {
        mtrace.warn("[PvpSingleProto] arena end reply with no upload waiting, dropped:", msg);
        return;
    }
    BattleMgr.setBattleState(mbattleEnum.BATTLE_STATE.END);
    BattleInjectLogic.stopCheck();
    FViewManager.instance.showView(msg.Win === true ? V.PvpSingleSuccessView : V.PvpSingleFailedView, { BattleType: mmissionEnum.EMISSION_TYPE.PVP_AREA, BattleEnd: msg } as never);
    mmissionDebugUtil.print();
}

const TABLE = new FeatureProtoTable(() => (id, data) => PvpSingleProto.sendMessage(id, data))
    .on(ID.ReqLike, (m) => arena().updateLikeNum(m))
    .on(ID.ReqPanel, (m) => arena().initPanelData(m))
    .on(ID.ReqHeroUp, (m) => arena().initUpHeroList(m))
    .on(ID.ReqEquipUp, (m) => arena().initUpSCBookList(m))
    .on(ID.ReqSearchRival, (m) => arena().initSearchInfo(m))
    .on(ID.RepPvpStart, (m) => arena().initBattleData(m))
    .on(ID.ReqPvpAreaEnd, onPvpEnd)
    .on(ID.ReqBattleReport, (m) => arena().initLog(m))
    .on(ID.RepPvpRankUpdate, (m) => arena().updateRank(m))
    .on(ID.ReqPvpReportReward, (m) => arena().onReqPvpReportRewardResp(m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.PvpSingleProto)
export class PvpSingleProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
        // the rivals change after a sweep even when it failed, so this one runs on an error reply too
        this.packetId2Resp[ID.ReqPvpSweep] = (msg: ProtoRecord | null) => {
            PvpSingleProto.toSearchRivalReq();
            if (msg) arena().onPvpSweepResp(msg);
        };
    }

    static readonly toLikeReq = TABLE.sender(ID.ReqLike, (userId: number) => (mstandInArgs.isNum("PvpSingleProto.toLikeReq", userId, "user id") ? { TheUserId: userId } : undefined));
    static readonly toPanelReq = TABLE.sender(ID.ReqPanel, () => ({}));
    /** Sends the hero working copy as it is; the reply is the truth. */
    static readonly toHeroUpReq = TABLE.sender(ID.ReqHeroUp, () => ({ PosInfo: [...(arena().upHeroTempData ?? [])] as unknown as ProtoRecord[] }));
    static readonly toEquipUpReq = TABLE.sender(ID.ReqEquipUp, () => ({ PosInfo: [...(arena().upSCBookTempData ?? [])] as unknown as ProtoRecord[] }));
    static readonly toSearchRivalReq = TABLE.sender(ID.ReqSearchRival, () => ({}));
    static readonly toBattleReportReq = TABLE.sender(ID.ReqBattleReport, () => ({}));
    static readonly toPvpSweepReq = TABLE.sender(ID.ReqPvpSweep, (index: number) => (mstandInArgs.isNum("PvpSingleProto.toPvpSweepReq", index, "rival index") ? { Index: index } : undefined));
    static readonly toPvpReportRewardReq = TABLE.sender(ID.ReqPvpReportReward, (reportId: number) =>
        mstandInArgs.isNum("PvpSingleProto.toPvpReportRewardReq", reportId, "report id") ? { ReportId: reportId } : undefined,
    );

    /** Both sides' figures of the fight from its battle-wide totals, own side first. */
    static readonly toPvpAreaEndReq = TABLE.sender(ID.ReqPvpAreaEnd, (win: boolean = false) => {
        const data = arena().battleData;
        const totals = BattleInjectLogic.running;
        return { Index: BattleMgr.missionLogic.stage, TeamInfos: [reportSide(data?.MyInfo, totals), reportSide(data?.RivalInfo, totals)] as unknown as ProtoRecord[], Win: win === true };
    });
}
