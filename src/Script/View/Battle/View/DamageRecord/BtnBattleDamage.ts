// The result screens' damage button: the damage popup, or in team battle the battle report detail
// built from the team mission's per-hero statistics.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { teamBattle } from "./DamageRecordShared.js";

/**
 * Collects what the battle detail view needs and opens either that view or the plain damage popup
 * from a button. teamDetailOptions asks campRows for the own camp and, when a teammate is known,
 * for the friend camp, then adds the outcome, the teammate's data and the equipment ids. campRows
 * works in two passes, because a share needs the camp's sum, which is known only once its rows are
 * built. Everything is read from the battle logics at the moment of the call, so their state must
 * still be in place then.
 */
export interface DetailHeroRow {
    HeroId: number;
    HeroMultiplicity: number;
    Harm: number;
    Recover: number;
    BearHarm: number;
    HarmPercentage: number;
    RecoverPercentage: number;
    BearHarmPercentage: number;
}

export interface BattleDetailOptions {
    battleType: number;
    data: {
        Win: boolean;
        TeamInfos: { Sid: number; Heroes: DetailHeroRow[] }[];
        RivalInfo: { Sid?: number; HeadId?: number; Power?: number; Name?: string; TitleLevel?: number };
    };
    myScBooks: number[];
    otherBooks: number[];
}

/**
 * The few hero fields read here, all optional, so campRows has to cope with each of them being
 * absent.
 */
interface CampHero {
    readonly heroCfg?: { readonly HeroId?: unknown };
    readonly level?: number;
    readonly roleAttr?: { readonly id: number };
}

/** One camp's rows: heroes without a statistics record are left out; shares are fractions of the camp's sums. */
export function campRows(camp: number): DetailHeroRow[] {
    const team = BattleMgr.missionTeamLogic;
    const rows: DetailHeroRow[] = [];
    for (const h of BattleMgr.heroGroupLogic.getHeroArrOfCamp(camp) as readonly CampHero[]) {
        const id = h.roleAttr?.id;
        // Statistics are looked up by the role's id, not by the config HeroId that goes into the
        // row; the two can differ for the same hero.
        const st = id === undefined ? undefined : team.getDataHeroId(id);
        if (!st) continue;
        // Amounts are cut to whole numbers before they are summed, so 12.9 counts as 12 and the
        // shares match the numbers in the rows. The shares start at 0 and are filled in below.
        rows.push({
            HeroId: Number(h.heroCfg?.HeroId) || 0,
            HeroMultiplicity: h.level ?? 0,
            Harm: Math.trunc(st.damageTot ?? 0),
            Recover: Math.trunc(st.treatTot ?? 0),
            BearHarm: Math.trunc(st.beDamageTot ?? 0),
            HarmPercentage: 0,
            RecoverPercentage: 0,
            BearHarmPercentage: 0,
        });
    }
    const sum = (k: "Harm" | "Recover" | "BearHarm") => rows.reduce((s, r) => s + r[k], 0);
    const harm = sum("Harm");
    const recover = sum("Recover");
    const bear = sum("BearHarm");
    for (const r of rows) {
        // Harm of 30 and 10 sums to 40 and gives shares of 0.75 and 0.25. A sum of 0 leaves the
        // shares at 0, where a division would give NaN.
        if (harm > 0) r.HarmPercentage = r.Harm / harm;
        if (recover > 0) r.RecoverPercentage = r.Recover / recover;
        if (bear > 0) r.BearHarmPercentage = r.BearHarm / bear;
    }
    return rows;
}

interface PickData {
    getEquipIDs?(camp?: number): readonly number[];
}

/** The detail popup's options for the team battle just ended. */
export function teamDetailOptions(): BattleDetailOptions {
    // May be undefined; the options then carry Win as false, an empty RivalInfo and the own team
    // alone.
    const tb = teamBattle();
    const mate = tb?.chooseTeamInfo;
    const account = mclsUtil.getAccountLogicCls<{ readonly instance?: { readonly accountInfo?: { readonly Sid?: number } } }>()?.instance;
    const CAMP = mroleEnum.ROLE_CAMP;
    const teams = [{ Sid: Number(account?.accountInfo?.Sid) || 0, Heroes: campRows(CAMP.SELF) }];
    // The friend camp is listed only with a teammate's data, even if that camp has heroes on the
    // field.
    if (mate) teams.push({ Sid: Number(mate.Sid) || 0, Heroes: campRows(CAMP.FRIEND) });
    // A missing logic, data or getter ends in empty id lists below. The spreads there give the
    // popup arrays of its own, so changing them leaves the source lists alone.
    const pick = BattleMgr.upChooseLogic?.data as PickData | undefined;
    return {
        battleType: BattleMgr.missionLogic.missionType,
        data: {
            Win: !!tb?.isWin,
            TeamInfos: teams,
            RivalInfo: mate ? { Sid: mate.Sid, HeadId: Number(mate.HeadId), Power: mate.Power, Name: mate.Name, TitleLevel: mate.TitleLevel } : {},
        },
        myScBooks: [...(pick?.getEquipIDs?.(CAMP.SELF) ?? [])],
        otherBooks: [...(pick?.getEquipIDs?.(CAMP.FRIEND) ?? [])],
    };
}

export class BtnBattleDamage extends Component {
    onBtnDamage(): void {
        if (BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.TEAM_BATTLE) {
            FViewManager.instance.showView(mviewName.NAMES.BattleDetailView, teamDetailOptions() as unknown as mfType.IFViewData);
            return;
        }
        // The popup point is 350 units to the left of the button and 30 above it, and no close
        // callback goes along, since this button has no label to restore.
        const w = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        FViewManager.instance.showView(mviewName.NAMES.DamageRecordView, { p: { x: w.x - 350, y: w.y + 30 } } as unknown as mfType.IFViewData);
    }
}
registerClass("BtnBattleDamage", BtnBattleDamage);
