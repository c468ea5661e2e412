// Stand-in of the trials tower's package, the tower's twin without attempts or ads: the record
// seeded per player (`fixtures/trial_tower/default.json`) and pushed at login (6806), the crush
// (6802) and claims (6803, 6804), and the battle start and end pushes (6800, 6801) of battle
// type 14, as `tower.ts` describes.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { StandInGame } from "./game.js";
import { registerFloorPackage, type FloorPackage, type FloorStandIn } from "./tower.js";

const ID = mprotoConst.pb_cs_trial_tower.PACKETID;

export const TRIAL_TOWER_PACKAGE: FloorPackage = {
    pkg: "trial_tower",
    battleType: 14,
    infoField: "TrialTowerInfo",
    mainSheet: "ExperimentTower_Main",
    bonusSheet: "ExperimentTower_Bonus",
    attempts: false,
    ids: { start: ID.RepTrialTowerstart, end: ID.RepTrialTowerend, suppress: ID.ReqTrialTowerSuppress, day: ID.ReqTrialTowerDayReward, box: ID.ReqTrialTowerBoxReward, login: ID.RepTrialTowerLoginInfo },
};

export function registerTrialTowerHandlers(game: StandInGame): FloorStandIn {
    return registerFloorPackage(game, TRIAL_TOWER_PACKAGE);
}
