// The renown rules' world for unit tests: the renown, fund and attribute sheets from rows, the
// counters, and a renown record played in through the real handlers.
import { AttributeCfg } from "../../src/Script/Cfgs/AttributeCfg.js";
import { GrowFundCfg } from "../../src/Script/Cfgs/GrowFundCfg.js";
import { RenownCfg } from "../../src/Script/Cfgs/RenownCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { RenownLogic } from "../../src/Script/View/Renown/Logic/RenownLogic.js";
import { RenownProto } from "../../src/Script/View/Renown/Net/RenownProto.js";
import { TaskCountLogic } from "../../src/Script/View/TaskCount/Logic/TaskCountLogic.js";
import { TaskCountProto } from "../../src/Script/View/TaskCount/Net/TaskCountProto.js";
import { playMessages } from "./messages.js";
import { formatRows } from "./sheets.js";

type Rows = readonly Readonly<Record<string, unknown>>[];

export const RENOWN_ATTRS: Rows = [
    { ID: 1, Property: "hp", PropertyName: "生命" },
    { ID: 2, Property: "atk", PropertyName: "攻击" },
    { ID: 3, Property: "def", PropertyName: "防御" },
    { ID: 7, Property: "criticalPt", PropertyName: "暴击" },
];

/** Formats the sheets from the rows and sets the counters (id → times); no renown record yet. */
export function renownWorld(sheets: { levels?: Rows; tasks?: Rows; funds?: Rows; para?: Rows }, counters: Readonly<Record<number, number>> = {}): void {
    RenownLogic.destroy();
    TaskCountLogic.destroy();
    RenownProto.initPacketId2Resp();
    TaskCountProto.initPacketId2Resp();
    formatRows([RenownCfg, GrowFundCfg, AttributeCfg], {
        Reputation_ReputationDate: sheets.levels ?? [],
        Reputation_ReputationTask: sheets.tasks ?? [],
        Reputation_Para: sheets.para ?? [],
        GrowthFund_Reward: sheets.funds ?? [],
        Attribute_Property: RENOWN_ATTRS,
    });
    const list = Object.entries(counters).map(([CountId, Times]) => ({ CountId: Number(CountId), Times }));
    playMessages([mprotoConst.pb_cs_task_count.PACKETID.RepAllTaskCount, { TaskCountList: list }]);
}

/** The login record at that level with those tasks claimed. */
export function renownRecord(Level: number, GetTaskReward: number[] = []): void {
    playMessages([mprotoConst.pb_cs_reputation.PACKETID.RepAllInfo, { Reputation: { Level, GetTaskReward } }]);
}

export function endRenownWorld(): void {
    RenownLogic.destroy();
    TaskCountLogic.destroy();
}
