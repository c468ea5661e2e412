// A battle's end against the stand-in over the in-memory transport, for the result screens: the
// real end flow on the battle kit, the battle handlers of the stand-in, and a record of every view
// asked for (the harness is the battle screen, and the hall is only a name here).
import { vi } from "vitest";
import { registerBattleHandlers } from "../../../server/game/battle.js";
import { FProtoManager } from "../../../src/Framework/FProtoManager.js";
import { FScene } from "../../../src/Framework/Core/FScene.js";
import { FSingleBase } from "../../../src/Framework/Core/Base/FSingleBase.js";
import { FViewManager } from "../../../src/Framework/FViewManager.js";
import type { FViewBase } from "../../../src/Framework/Core/Base/FViewBase.js";
import type { Node } from "../../../src/engine/scene/node.js";
import { mprotoConst } from "../../../src/Script/Const/ProtoConst.js";
import { AdLogic } from "../../../src/Script/Logic/AdLogic.js";
import { ServerLogic } from "../../../src/Script/Logic/ServerLogic.js";
import { AdProto } from "../../../src/Script/Proto/AdProto.js";
import { BattleProto } from "../../../src/Script/Proto/BattleProto.js";
import { mpopupUtil } from "../../../src/Script/Util/PopupUtil.js";
import { nodeText } from "../../../src/Script/View/Common/View/Tip/TipView.js";
import { BattleInjectLogic } from "../../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { battleViewNames } from "../../../src/Script/View/Battle/Util/Exit/BattleViewsUtil.js";
import { BattlePreloadLogic } from "../../../src/Script/View/Battle/Util/Preload/BattlePreloadLogic.js";
import { mbattleUtil } from "../../../src/Script/View/Battle/Util/BattleUtil.js";
import { loadProtoEntries } from "../../support/protos.js";
import { connectStandIn, type Connected } from "../../support/script/shellLogic.js";
import { createBattleHarness, type BattleHarness } from "./battleHarness.js";
import { BATTLE_FAKE_NAMES } from "./serviceFakes.js";

/** The count a reward cell shows: its plain-item look's number label. */
export function cellCount(cell: Node): string | undefined {
    return nodeText(cell.children.find((k) => k.isValid && k.name === "RewardItem")?.getChildByName("lblNum"));
}

export interface ResultRoad {
    readonly h: BattleHarness;
    readonly conn: Connected;
    /** Every view asked for, in order. */
    readonly asked: { name: string; data: unknown }[];
    stepUntil(ok: () => boolean, max?: number): void;
    find<T extends FViewBase>(name: string): T | undefined;
    /** Enters the battle through the battle entry, ends it as the debug buttons do, and waits for `screen`. */
    fight(type: number, id: number, win: boolean, screen: string): void;
    /** The battle's views and the given screens that are still open. */
    leftOver(...screens: string[]): string[];
    /** Closes the road; `cleanup` runs once the mocks are restored. */
    dispose(cleanup?: () => void): Promise<void>;
}

/** Starts the road; `before` sets the rows a test needs before the connection opens, `protos` are answered besides the battle's and the ads'. */
export function createResultRoad(before: () => void = () => undefined, protos: readonly { initPacketId2Resp(): void }[] = []): ResultRoad {
    const h = createBattleHarness({ fakes: BATTLE_FAKE_NAMES.filter((n) => n !== "mbattleUtil" && n !== "mbattleUiUtil") });
    FViewManager.destroy();
    h.game.director.getScene()!.getChildByName("Canvas")!.addComponent(FScene);
    h.step(2);
    if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
    before();
    const conn = connectStandIn({ game: h.game } as never);
    registerBattleHandlers(conn.standIn.hooks.game);
    for (const p of [BattleProto, ...protos, AdProto]) p.initPacketId2Resp();
    ServerLogic.instance.connectServer(conn.standIn.wsUrl);
    h.step(2);
    vi.spyOn(BattlePreloadLogic.instance, "loadRes").mockImplementation(() => void FViewManager.instance.showView("BattleView"));
    vi.spyOn(mpopupUtil, "alert").mockImplementation(() => undefined);
    const asked: { name: string; data: unknown }[] = [];
    const vm = FViewManager.instance;
    const show = vm.showView.bind(vm);
    vi.spyOn(vm, "showView").mockImplementation((name, data, layer) => {
        asked.push({ name, data });
        if (name !== "BattleView" && name !== "HallUIView") show(name, data, layer);
    });
    const stepUntil = (ok: () => boolean, max = 400) => {
        for (let i = 0; i < max && !ok(); i++) h.step(1);
    };
    return {
        h,
        conn,
        asked,
        stepUntil,
        find: <T extends FViewBase>(name: string) => [...FViewManager.instance.getAllView().values()].find((v) => v.sViewName === name) as T | undefined,
        fight(type, id, win, screen) {
            mbattleUtil.onEnterBattle(type, id);
            stepUntil(() => asked.some((a) => a.name === "BattleView"));
            mbattleUtil.battleEnd(type, id, win);
            stepUntil(() => FViewManager.instance.isViewOpened(screen));
            h.step(20);
        },
        leftOver: (...screens) => [...battleViewNames(), "BattleView", ...screens].filter((n) => FViewManager.instance.isViewOpenIngOrOpened(n)),
        async dispose(cleanup) {
            for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
            vi.restoreAllMocks();
            cleanup?.();
            BattleInjectLogic.stopCheck();
            BattleLogic.destroy();
            (AdLogic as unknown as typeof FSingleBase).destroy();
            (ServerLogic as unknown as typeof FSingleBase).destroy();
            await conn.standIn.close();
            h.dispose();
        },
    };
}
