// What a battle loads before its screen opens: which bundles, and which folders in them.
import { mtrace, type FLogMethod } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { BattlePreloadCfg } from "../../../../Cfgs/BattlePreloadCfg.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const B = mbundleConst.BUNDLES;
const logger = mtrace.newTag("BattlePreload");

export const BATTLE_UI_DIRS: readonly string[] = [
    "Prefab/Mission",
    "Prefab/DamageRecord",
    "Prefab/GameEnd",
    "Prefab/HP",
    "Prefab/Pause",
    "Prefab/UpChose",
    "Prefab/Warning",
    "Prefab/ChooseCaptain",
];
export const COMMON_EFFECT_DIR = "AniClip";

interface LineupSource {
    readonly instance?: { getAllPosHero(): Record<number, { heroId: number; hero?: { cfgId: number } } | undefined> };
}
interface HeroCfgSource {
    getHeroConfigByID(heroId: number): { BattleResID?: unknown } | null;
}

export const mbattlePreloadUtil = {
    /** The folder of every hero on a lineup position, named by its battle art id. */
    loadHeroRes(done: () => void): void {
        mbattlePreloadUtil.logOut("log", "load hero res");
        const lineup = mclsUtil.getHeroDataLogicCls<LineupSource>()?.instance?.getAllPosHero() ?? {};
        const cfgs = mclsUtil.getHeroCfgCls<HeroCfgSource>();
        const dirs: string[] = [];
        for (const pos of Object.values(lineup)) {
            // the slot's heroId is the instance id; the row is the kind's
            if (!pos?.hero) continue;
            const res = cfgs?.getHeroConfigByID(pos.hero.cfgId)?.BattleResID;
            if (res === undefined || res === null || res === "") continue;
            const dir = String(res);
            if (!dirs.includes(dir)) dirs.push(dir);
        }
        mbattlePreloadUtil.loadDirOfBundle(B.BdHero, dirs, done);
    },

    /** The `Res` folders of the stage's listed monsters; a stage without a row loads them at spawn. */
    loadMonsterRes(done: () => void): void {
        const mission = BattleMgr.missionLogic;
        const row = BattlePreloadCfg.getMonstersOfMission(mission.missionType, mission.stage);
        if (!row) {
            mbattlePreloadUtil.logOut("error", "not load monster res!!! missionType:", mission.missionType, " missionStage:", mission.stage);
            done();
            return;
        }
        const dirs: string[] = [];
        for (const id of row.MonsterID ?? []) {
            const res = MonsterCfg.getBaseOfId(Number(id))?.Res;
            if (res === undefined || res === null || res === "") continue;
            const dir = String(res);
            if (!dirs.includes(dir)) dirs.push(dir);
        }
        mbattlePreloadUtil.logOut("log", "load Monster res");
        mbattlePreloadUtil.loadDirOfBundle(B.Enemy, dirs, done);
    },

    loadUIRes(done: () => void): void {
        mbattlePreloadUtil.logOut("log", "load ui res");
        mbattlePreloadUtil.loadDirOfBundle(B.Battle, BATTLE_UI_DIRS, done);
    },

    loadComEffAniRes(done: () => void): void {
        mbattlePreloadUtil.logOut("log", "load commonEffect res");
        mbattlePreloadUtil.loadDirOfBundle(B.BdCommonEffect, [COMMON_EFFECT_DIR], done);
    },

    /** Loads the folders at once; `done` follows once each has loaded or failed (a failure is logged, never waited for). */
    loadDirOfBundle(bundle: string, folders: readonly string[], done: () => void): void {
        if (folders.length === 0) {
            done();
            return;
        }
        let left = folders.length;
        for (const dir of folders) {
            let counted = false;
            const one = (): void => {
                if (counted) return;
                counted = true;
                if (--left === 0) done();
            };
            mload.loadDirFromBundle(bundle, dir, one, (err) => {
                mbattlePreloadUtil.logOut("error", "load bundle dir err!!! bundleDir", bundle, dir, err);
                one();
            });
        }
    },

    logOut(level: FLogMethod, ...values: unknown[]): void {
        logger[level](...values);
    },
};
