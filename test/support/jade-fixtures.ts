// The jade store's fixtures: jade kinds of colours 3-6 with their item rows, jade skills whose
// battle skills and modifiers overlap, jade messages, and the snapshot (3600) fed through the real
// handler.
import { ItemCfg } from "../../src/Script/Cfgs/ItemCfg.js";
import { JadeCfg } from "../../src/Script/Cfgs/JadeCfg.js";
import type { JadeMsg, JadePosMsg } from "../../src/Script/View/Hero/Logic/JadeLogic.js";
import { JadeLogic } from "../../src/Script/View/Hero/Logic/JadeLogic.js";
import { JadeProto } from "../../src/Script/View/Hero/Net/JadeProto.js";
import { formatRows } from "./sheets.js";

/** Jade kinds by colour. */
export const JADE = { BLUE: 60001, PURPLE: 60002, ORANGE: 60003, RED: 60004, NO_ROW: 60099 } as const;
/** Jade skills: A grants battle skills 11 and 12, B grants 12; C has no battle skill; NO_ROW has no row. */
export const JADE_SKILL = { A: 10, B: 20, C: 30, NO_ROW: 99 } as const;
/** Attribute numbers. */
export const ATTR = { HP: 1, ATK: 2, DEF: 3, CRIT_PT: 7, CRIT_RST: 8 } as const;

/** Formats the jade and item tables over the fixture rows, frozen. */
export function formatJadeSheets(): void {
    formatRows([JadeCfg, ItemCfg], {
        Jade_JadeData: [
            { JadeId: JADE.BLUE, JadeName: "青", Color: 3, JadeAttrOrigin: 1, JadeRecastCost: "10001=100" },
            { JadeId: JADE.PURPLE, JadeName: "紫", Color: 4, JadeAttrOrigin: 1, JadeRecastCost: "10001=100" },
            { JadeId: JADE.ORANGE, JadeName: "金", Color: 5, JadeAttrOrigin: 2, JadeRecastCost: "10001=100" },
            { JadeId: JADE.RED, JadeName: "红", Color: 6, JadeAttrOrigin: 2, JadeRecastCost: "10001=100" },
        ],
        Jade_JadeSkill: [
            { SkillID: JADE_SKILL.A, SkillScore: 1000, SkillType: 1, NewSkill: "11=12", OptionID: "21" },
            { SkillID: JADE_SKILL.B, SkillScore: 800, SkillType: 2, NewSkill: "12", OptionID: "22=21" },
            { SkillID: JADE_SKILL.C, SkillScore: 5, SkillType: 1, NewSkill: "", OptionID: "" },
        ],
        Item_ItemJade: [
            { ItemID: JADE.BLUE, ItemName: "青", ItemQuality: 3, ItemIcon: "jade_blue" },
            { ItemID: JADE.ORANGE, ItemName: "金", ItemQuality: 5, ItemIcon: "jade_orange" },
        ],
    });
}

/** A jade message; attributes as [type, value]. */
export function jade(uid: number, cfgId: number, o: { attris?: readonly (readonly [number, number])[]; skills?: number[]; lock?: boolean } = {}): JadeMsg {
    return { JadeUid: uid, CfgId: cfgId, Attris: (o.attris ?? []).map(([Type, Value]) => ({ Type, Value })), Skills: o.skills ?? [], IsLock: o.lock ?? false, ForgeSkills1: [], ForgeSkills2: [], ForgeTimes: 0 };
}

/** The full-state push, handed to the real handler; slots as [job, uid]. Gives the store. */
export function jadeSnapshot(jades: JadeMsg[], slots: readonly (readonly [number, number])[] = []): JadeLogic {
    const JadePosList: JadePosMsg[] = slots.map(([Job, JadeUid]) => ({ Job, JadeUid }));
    JadeProto.onJadeAllResp({ Jades: jades, JadePosList } as never);
    return JadeLogic.instance;
}
