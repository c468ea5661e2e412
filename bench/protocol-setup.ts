// What the wire benchmarks share: the message definitions loaded into the proto manager with a
// plain protobufjs root beside it as the baseline, and the two records they send and receive.
import protobuf from "protobufjs";
import { FProtoManager, type FProtoOptions } from "../src/Framework/FProtoManager.js";
import { mprotoConst } from "../src/Script/Const/ProtoConst.js";
import { loadProtoEntries } from "../test/support/protos.js";

/** Loads every definition into the manager (14-byte head) and returns the same schema as a protobufjs root. */
export function loadProtocol(options?: FProtoOptions): protobuf.Root {
    const entries = loadProtoEntries();
    if (!FProtoManager.initAllProto(14, entries, mprotoConst.ID2PBCS, options)) throw new Error("protos did not load");
    const root = new protobuf.Root();
    for (const e of entries) for (const line of e.text.split("\n")) protobuf.parse(line, root, { keepCase: true });
    root.resolveAll();
    return root;
}

/** A mid-size request: ReqBattleReport with 5 heroes of 20 damage figures. */
export function battleReport(): Record<string, unknown> {
    const heroes = [];
    for (let h = 0; h < 5; h++) {
        const dmg: number[] = [];
        for (let i = 0; i < 20; i++) dmg.push(1234.5 * (i + 1) + h);
        heroes.push({ HeroId: 1_700_000_000_000 + h, Atk: 5210.25 + h, AtkSpeed: 1.35, RecoverCount: 3 + h, Def: 880.5, DefCount: 12, Dmg: dmg });
    }
    return { SeqId: 42, BattleType: 1, HeroReport: heroes };
}

/** A large push: pb_cs_hero.RepAllInfo with 200 heroes. */
export function allHeroes(): Record<string, unknown> {
    const heros = [];
    for (let i = 0; i < 200; i++) {
        heros.push({ HeroOnlyId: 1_700_000_000_000 + i, CfgId: 10_001 + i, Level: 1 + (i % 120), Star: i % 6, LinkHeroId: i % 3 === 0 ? 1_700_000_000_500 + i : 0, MeridianUnlock: i % 9 });
    }
    return { Heros: heros, HeroBagNum: 300, Level: 12, Star: 3, GetHeroBookPos: [1, 2, 3] };
}
