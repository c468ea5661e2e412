// The equipment screen from the hall against the stand-in: the bag's equipment tab, an unworn
// item's detail and its wear button open the screen at the item's slot; strengthen and quench go
// out from their pages and come back through the stand-in's pushes and replies.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerBagHandlers, type BagStandIn } from "../../server/game/bag.js";
import { equipFixture, registerEquipHandlers, type EquipStandIn } from "../../server/game/equip.js";
import { heroFixture } from "../../server/game/hero.js";
import { Animation } from "../../src/engine/animation/animation.js";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BagItem4 } from "../../src/Script/View/Bag/View/BagItem4.js";
import type { BagView } from "../../src/Script/View/Bag/View/BagView.js";
import { EquipItem } from "../../src/Script/View/Common/View/Item/Equip/EquipItem.js";
import { HeroEquipView } from "../../src/Script/View/Equip/HeroEquipView.js";
import { EquipDetailView } from "../../src/Script/View/Equip/EquipDetailView.js";
import type { HeroEquipPageStrength } from "../../src/Script/View/Equip/Page/HeroEquipPageStrength.js";
import { EquipLogic } from "../../src/Script/View/Hero/Logic/EquipLogic.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheet } from "../support/sheets.js";
import { UnlockCfg } from "../../src/Script/Cfgs/UnlockCfg.js";

const ID = mprotoConst.pb_cs_equip.PACKETID;
const BAG_BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnBag";
/** The veteran's unworn tank weapon (blue, strengthen cap 5). */
const UNWORN_WEAPON = 90009;
const PAGE = "HeroEquipView/safeArea/pageRoot";

let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

const LOCKED = "装备功能尚未开启";

/** The sample sheet keeps the equipment function shut; open it, or shut it with a lock text. */
function unlockSheets(open: boolean) {
    const sheet = sampleSheet("Unlock_Condition");
    const col = (name: string) => sheet.title.indexOf(name);
    const content = sheet.content.map((r) => (r[col("ID")] === 701 ? Object.assign([...r], { [col("UnlockType")]: open ? 4 : 99, [col("LockMess")]: open ? "" : LOCKED }) : r));
    return { Unlock_Condition: { ...sheet, content } };
}

function start(open = true): { s: Session; equip: EquipStandIn; bag: BagStandIn } {
    let equip: EquipStandIn | undefined;
    let bag: BagStandIn | undefined;
    s = startSession({
        views: ["EquipDecomposeView", "SourceView"],
        fixtures: { hero: heroFixture("veteran"), equip: equipFixture("veteran") },
        beforeLogin(hooks) {
            formatClasses([UnlockCfg], unlockSheets(open));
            equip = registerEquipHandlers(hooks.game);
            bag = registerBagHandlers(hooks.game);
        },
    });
    bag!.pushItems([
        { CfgId: 10001, StackNum: 100000 },
        { CfgId: 10050, StackNum: 20 },
        { CfgId: 10051, StackNum: 20 },
    ]);
    s.advance(0.3);
    return { s, equip: equip!, bag: bag! };
}

const player = () => [...s!.server.hooks.game.players.values()][0]!;
const press = (path: string | Node) => {
    s!.tap(path);
    s!.advance(0.5);
};

function touch(n: Node): void {
    const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    s!.game.input.touchStart(1, p.x, p.y);
    s!.game.step();
    s!.game.input.touchEnd(1, p.x, p.y);
    s!.game.step();
    s!.advance(0.5);
}

/** Hall → bag → equipment tab → the unworn weapon's cell → its detail. */
function openWeaponDetail(): EquipDetailView {
    press(BAG_BTN);
    press("BagView/ctx/toggles/toggle4");
    const v = s!.view("BagView") as BagView;
    const box = v.lists!.children[v.tab - 1]!;
    const cells = box.getChildByName("sv")!.getChildByName("view")!.getChildByName("content")!.children.filter((c) => c.active);
    const cell = cells.find((c) => (c.getComponent(BagItem4)?.data as { EquipUid?: number } | undefined)?.EquipUid === UNWORN_WEAPON)!;
    expect(cell, "the weapon's bag cell").toBeDefined();
    const look = cell.getComponentInChildren(EquipItem)!.node;
    touch(look);
    return s!.view("EquipDetailView") as EquipDetailView;
}

describe("equipment screen road from the hall", () => {
    it("wear from the bag's detail opens the screen at the slot; strengthen and quench go out and redraw from the pushes", () => {
        const { equip } = start();
        const detail = openWeaponDetail();
        expect(detail?.bWorn).toBe(false);
        expect([s!.text("EquipDetailView/ctx/nodeBtns/btnLeft/lbl"), s!.text("EquipDetailView/ctx/nodeBtns/btnRight/lbl")]).toEqual(["分解", "穿戴"]);
        press("EquipDetailView/ctx/nodeBtns/btnRight");
        // from outside the screen the wear button only opens it
        expect(s!.sent(ID.ReqEquipPutOn)).toEqual([]);
        const v = s!.view("HeroEquipView") as HeroEquipView;
        expect(v).toBeDefined();
        expect({ ...v.data }).toMatchObject({ selectJob: 1, equipPos: 1, pageIdx: 0 });
        expect(FViewManager.instance.isViewOpened("EquipDetailView")).toBe(false);

        press("HeroEquipView/safeArea/tabs/togStrength");
        const page = v.pageOf<HeroEquipPageStrength>(1)!;
        expect(page.node.opacity).toBe(255);
        expect(v.pageOf(0)!.node.opacity).toBe(0);
        expect(s!.text(`${PAGE}/HeroEquipPageStrength/nodeContent/lblLv`)).toBe("3");
        const played = vi.spyOn(Animation.prototype, "play");
        press(`${PAGE}/HeroEquipPageStrength/nodeContent/nodeNormal/btnStrength`);
        expect(s!.sent(ID.ReqEquipStrength)).toEqual([{ JobId: 1, PosId: 1 }]);
        expect(s!.text(`${PAGE}/HeroEquipPageStrength/nodeContent/lblLv`)).toBe("4");
        expect(played.mock.contexts.map((a) => (a as Animation).node.name)).toContain("nodeAnim");
        expect(equip.of(player()).EquipPosList.find((p) => p.Job === 1 && p.Pos === 1)?.StrengthLevel).toBe(4);

        press("HeroEquipView/safeArea/tabs/togQuench");
        press(`${PAGE}/HeroEquipPageQuench/nodeContent/btnQuench`);
        expect(s!.sent(ID.ReqEquipForge)).toEqual([{ JobId: 1, PosId: 1 }]);
        expect(s!.views.dataOf("EquipQuenchSuccView").at(-1)).toMatchObject({ job: 1, equipPos: 1, oldLv: 0, newLv: 1 });
        expect(EquipLogic.instance.getEquipPosDataByJobAndPos(1, 1)?.ForgeLevel).toBe(1);
    });
});
