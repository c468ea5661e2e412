/*
 * Checks that the ally's genes from a team snapshot work for the friend camp alone and leave the
 * player's own genes as they were. The first test loads both sides through GeneLogic and compares
 * the sums read back per camp. The second runs a mechanical battle and follows the same data one
 * step further, to the hp restored when a boss arrives. Both share the GeneLogic singleton and the
 * small gene sheets below, so these are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMechBattle, type MechBattle } from "../../../../../../test/doubles/battle/mechFixture.js";
import { formatRows, resetCfgs } from "../../../../../../test/support/sheets.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { GeneCfg } from "../../../../Cfgs/GeneCfg.js";
import { GeneLogic } from "../../../Grow/Logic/GeneLogic.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import type { RoleLogicBase } from "../Base/RoleLogicBase.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { GENE_EFFECT_KEY as K } from "../../Util/Gene/GeneEffectUtil.js";
import { MissionTeamLogic } from "./MissionTeamLogic.js";

const CAMP = mroleEnum.ROLE_CAMP;

// The two expert rows add up: index 1 restores 0.25, index 2 restores 0.25 + 0.5 = 0.75. The tests
// lean on that difference to tell the camps apart.
beforeEach(() => {
    resetCfgs();
    GeneLogic.destroy();
    formatRows([AttributeCfg, GeneCfg], {
        Attribute_Property: [{ ID: 2, Property: "atk", PropertyName: "攻击" }],
        Gene_Normal: [{ ID: 1, UnlockLevel: 1, Attribution: "atk=10", Cost: "10001=1" }],
        Gene_Expert: [
            { ID: 1, UnlockLevel: 1, Mechanism: `${K.RESTORE_HP}=0.25`, Cost: "10003=1" },
            { ID: 2, UnlockLevel: 2, Mechanism: `${K.RESTORE_HP}=0.5`, Cost: "10003=1" },
        ],
        Gene_Para: [{ ID: 1, NormalGeneLimit: 9, ExpertGeneLimit: 9 }],
    });
});
afterEach(() => GeneLogic.destroy());

describe("team battle genes", () => {
    it("initGene loads the snapshot's Gene into the friend camp; none loads the empty record", () => {
        const l = new MissionTeamLogic();
        GeneLogic.instance.initGeneData({ NormalGeneIndex: 1, SuperGeneIndex: 2 });
        // The ally stops at expert index 1 while the player is at 2, so a mix-up of camps would
        // show in the numbers.
        l.initHeroData({ Heros: [], Gene: { NormalGeneIndex: 1, SuperGeneIndex: 1 } });
        l.initGene();
        const g = GeneLogic.instance;
        // The last call names no camp and reads the player's own side.
        expect([g.getEffectValue(K.RESTORE_HP, CAMP.FRIEND), g.getAttrValue(2, CAMP.FRIEND), g.getEffectValue(K.RESTORE_HP)]).toEqual([0.25, 10, 0.75]);
        // A snapshot without Gene has to wipe the ally's earlier values, not keep them, while the
        // player's 0.75 stays.
        l.initHeroData({ Heros: [] });
        l.initGene();
        expect([g.geneOf(CAMP.FRIEND), g.getEffectValue(K.RESTORE_HP, CAMP.FRIEND), g.getEffectValue(K.RESTORE_HP)]).toEqual([{ NormalGeneIndex: 0, SuperGeneIndex: 0 }, 0, 0.75]);
    });

    describe("on the battle kit", () => {
        let b: MechBattle;
        beforeEach(() => (b = createMechBattle([])));
        afterEach(() => b.dispose());

        it("a team start with Gene heals the friend camp by its own sum when a boss wave arrives", () => {
            // Index 0 gives the player no restore effect, so any healing of the own hero would
            // have leaked from the ally's genes.
            GeneLogic.instance.initGeneData({ SuperGeneIndex: 0 });
            BattleMgr.missionTeamLogic.initHeroData({ Heros: [], Gene: { SuperGeneIndex: 1 } });
            BattleMgr.missionTeamLogic.initGene();
            BattleMgr.missionLogic.setMissionType(mmissionEnum.EMISSION_TYPE.TEAM_BATTLE);
            const own = b.heroes.add(0, 0, 1000);
            const friend = b.heroes.add(0, 300, 1000);
            friend.role.attr.setCamp(CAMP.FRIEND);
            const group = BattleMgr.heroGroupLogic as unknown as { getHeroArrOfCamp(camp?: number): RoleLogicBase[] };
            // The lookup is replaced so that each camp yields exactly its one hero; a call without
            // a camp counts as the player's side.
            group.getHeroArrOfCamp = (camp = CAMP.SELF) => (camp === CAMP.FRIEND ? [friend.role] : camp === CAMP.SELF ? [own.role] : []);
            // Both heroes are brought down to 500 of 1000 first, since a heal at full hp would not
            // be visible.
            for (const h of [own, friend]) h.role.attr.addHp(-500, false, false);
            // the mission's own boss-arrival service, as a boss wave after a normal one calls it
            (BattleMgr.missionLogic as unknown as { _svc: { geneBossAppear(): void } })._svc.geneBossAppear();
            // The friend gains 0.25 of 1000, so 500 becomes 750; the own hero stays at 500.
            expect([own.role.attr.hp, friend.role.attr.hp]).toEqual([500, 750]);
        });
    });
});
