/*
 * Drives the equipment message class from both ends. Senders run against a spied `sendMessage`
 * that records id and body, while replies and pushes are played in as messages and judged by the
 * events, red dot keys, views, toasts and log lines they leave behind. The recorders are refilled
 * before each test, and the equipment store is destroyed and loaded again, so no quench or item
 * carries over from one case to the next. Expected values therefore rest on the one starting state
 * built in `beforeEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { FLangManager } from "../../../../Framework/FLangManager.js";
import { EQ, equip, formatEquipSheets, purpleTank, slot } from "../../../../../test/support/equip-fixtures.js";
import { shippedLangTable } from "../../../../../test/support/langTable.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ServerLogic } from "../../../Logic/ServerLogic.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { EquipLogic } from "../Logic/EquipLogic.js";
import { EquipProto } from "./EquipProto.js";

const ID = mprotoConst.pb_cs_equip.PACKETID;

let rec: RecordingConsole;
let seen: Recorded;
let sent: [number, unknown][];
/**
 * One entry per `showView` call, holding its whole argument list, so the tests can check the layer
 * as well as the view and its data.
 */
let shown: unknown[][];
let toasts: string[];

beforeEach(() => {
    rec = recordTrace();
    formatEquipSheets();
    // The failure toast is compared with its real Chinese text, so the shipped table has to be in
    // place before a handler looks up the key.
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    EquipLogic.destroy();
    EquipProto.initPacketId2Resp();
    // The second list gives position 2 a quench level of 1, which the quench cases below count
    // from. Loading comes before `recordFeature`, so the load's own events stay out of `seen`.
    EquipLogic.instance.initData(purpleTank([0, 0, 0, 0], [0, 1, 0, 0]));
    seen = recordFeature(EquipLogic.instance);
    sent = [];
    shown = [];
    toasts = [];
    // The comma expression records the call and then yields true. `toReqEquipForge` notes the
    // quench only when the send reports true, so a mock returning nothing would break the
    // "remembered at send" cases.
    vi.spyOn(ServerLogic, "sendMessage").mockImplementation((id, body) => (sent.push([id, body]), true));
    vi.spyOn(FViewManager.instance, "showView").mockImplementation((...a) => void shown.push(a));
    vi.spyOn(mpopupUtil, "toast").mockImplementation((m) => void toasts.push(String(m)));
    vi.spyOn(mpopupUtil, "showPop").mockImplementation(() => undefined);
});

afterEach(() => {
    vi.restoreAllMocks();
    seen.restore();
    EquipLogic.destroy();
});

describe("senders", () => {
    it("write their fields; strengthen without a position is the one-key strengthen", () => {
        EquipProto.toReqEquipPutOn(1, [5, 6]);
        EquipProto.toReqEquipStrength(1);
        EquipProto.toReqEquipStrength(1, 3);
        EquipProto.toReqEquipForge(1, 2);
        expect(sent).toEqual([
            [ID.ReqEquipPutOn, { Job: 1, EquipUid: [5, 6] }],
            [ID.ReqEquipStrength, { JobId: 1, PosId: 0 }],
            [ID.ReqEquipStrength, { JobId: 1, PosId: 3 }],
            [ID.ReqEquipForge, { JobId: 1, PosId: 2 }],
        ]);
    });

    it("decompose sends only items still free: worn or gone ones are left out, logged; none left sends nothing", () => {
        // Items 7 and 8 arrive unworn, 1 is worn from the setup and 99 was never stored. So [7, 1,
        // 99, 8] goes out as [7, 8], in the order given, and [1] leaves nothing and returns false.
        // Each call logs one warning, hence two.
        playMessages([ID.RepEquipUpdate, { Equips: [equip(7, EQ.W_BLUE), equip(8, EQ.W_ORANGE)] }]);
        expect(EquipProto.toReqEquipDecompose([7, 1, 99, 8])).toBe(true);
        expect(EquipProto.toReqEquipDecompose([1])).toBe(false);
        expect(sent).toEqual([[ID.ReqEquipDecompose, { EquipUids: [7, 8] }]]);
        expect(rec.texts("warn")).toHaveLength(2);
    });
});

describe("replies", () => {
    it("strengthen dispatches the reply; an error reply nothing", () => {
        // A null body stands for the error reply, so the single event comes from the first
        // message.
        playMessages([ID.ReqEquipStrength, { Onekey: true, PosId: [1, 2, 3, 4] }], [ID.ReqEquipStrength, null]);
        expect(seen.events).toEqual(['EQUIP_STRENGTH_SUCC={"Onekey":true,"PosId":[1,2,3,4]}']);
    });

    it("wear recalculates the hero red dot, after an error reply too; decompose does nothing", () => {
        // Two put-on messages give two recalculations, and the decompose reply adds neither a key
        // nor an event.
        playMessages([ID.ReqEquipPutOn, {}], [ID.ReqEquipPutOn, null], [ID.ReqEquipDecompose, {}]);
        expect([seen.keys, seen.events]).toEqual([["E_hero", "E_hero"], []]);
    });

    // Position 2 starts at quench level 1. With a send remembered, the result is 1 to 2 whether
    // the push or the reply comes first. With no send, the stored 1 counts as the new level and 0
    // as the old one.
    it.each<[string, (() => void) | undefined, object]>([
        ["remembered at send, the push first", () => (EquipProto.toReqEquipForge(1, 2), playMessages([ID.RepEquipPosUpdate, { EquipPosList: [slot(1, 2, 2, 0, 2)] }])), { oldLv: 1, newLv: 2 }],
        ["remembered at send, the reply first", () => EquipProto.toReqEquipForge(1, 2), { oldLv: 1, newLv: 2 }],
        ["nothing remembered: the stored level and one below", undefined, { oldLv: 0, newLv: 1 }],
    ])("a quench success opens its result on the UI layer: %s", (_n, before, levels) => {
        before?.();
        playMessages([ID.ReqEquipForge, { IsSuccess: true, JobId: 1, PosId: 2 }]);
        expect(shown).toEqual([["EquipQuenchSuccView", { job: 1, equipPos: 2, ...levels }, "UI"]]);
        expect(toasts).toEqual([]);
    });

    it("a quench failure toasts only; a reply for a slot without a record opens nothing, logged", () => {
        EquipProto.toReqEquipForge(1, 1);
        playMessages([ID.ReqEquipForge, { IsSuccess: false, JobId: 1, PosId: 1 }], [ID.ReqEquipForge, null]);
        expect([toasts, shown, seen.events]).toEqual([["淬炼失败"], [], []]);
        // Job 3 has no slot record. The success and the failure are both logged and dropped, and
        // the toast count stays at 1, because the record check comes before the look at
        // `IsSuccess`.
        playMessages([ID.ReqEquipForge, { IsSuccess: true, JobId: 3, PosId: 1 }], [ID.ReqEquipForge, { IsSuccess: false, JobId: 3, PosId: 1 }]);
        expect([toasts.length, shown]).toEqual([1, []]);
        expect(rec.texts("error").filter((l) => l.includes("quench reply for a slot without a record"))).toHaveLength(2);
    });
});
