/*
 * Runs both gate components in a live scene, with the unlock rules replaced by a double and toast
 * messages collected in a list. A test builds its node through one helper, changes the double or
 * the activity source, then reads back lock state, visibility, materials, interactability and
 * toasts. The double must be installed before a gate is created, because a gate looks up the
 * unlock logic while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../engine/components/sprite.js";
import { Node } from "../../../engine/scene/node.js";
import { NodeEventType } from "../../../engine/scene/node-events.js";
import { installRenderer } from "../../../engine/render/renderer.js";
import { Button } from "../../../engine/ui/button.js";
import { Toggle } from "../../../engine/ui/toggle.js";
import { uiFixture, type UiFixture } from "../../../../test/support/engine/uiFixture.js";
import { mengine } from "../../../Framework/Timers/FEngineBinding.js";
import { formatRows, resetCfgs } from "../../../../test/support/sheets.js";
import { UnlockCfg } from "../../Cfgs/UnlockCfg.js";
import { ToastLogic } from "../../View/Toast/ToastLogic.js";
import { EUnlockStatus, UnlockComponent, unlockActSource } from "./UnlockComponent.js";
import { UnlockComponentEx } from "./UnlockComponentEx.js";
import { UnlockLogicDouble } from "../../../../test/doubles/unlockDouble.js";

/**
 * These numbers also appear inside the literal event names UNLOCK_EVENT_300 and UNLOCK_EVENT_400
 * in the listener test, so changing one means changing it there too.
 */
const A = 300;
const B = 400;

let ui: UiFixture;
let logic: UnlockLogicDouble;
let toasts: string[];

beforeEach(() => {
    resetCfgs();
    formatRows([UnlockCfg], {
        Unlock_Condition: [
            { ID: A, LockMess: "主线第3关解锁" },
            { ID: B, LockMess: "等级10级解锁" },
        ],
    });
    ui = uiFixture();
    // ENABLE mode fetches its materials through the node's renderer and skips recolouring when
    // there is none, so the material assertions depend on this call.
    installRenderer(ui.game);
    mengine.bindEngine(ui.game);
    logic = UnlockLogicDouble.install();
    toasts = [];
    vi.spyOn(ToastLogic.instance, "addData").mockImplementation((r) => void toasts.push(r.msg));
});

afterEach(() => {
    vi.restoreAllMocks();
    UnlockLogicDouble.uninstall();
    ToastLogic.destroy();
    // The activity source is a module-level object that outlives a test; left set, it could keep
    // activities open for a later test that expects them closed.
    unlockActSource.set(undefined);
    ui.game.end();
});

/** A node with a gate set up before it joins the scene (as a prefab's would be). */
function gated<T extends UnlockComponent | UnlockComponentEx>(cls: new () => T, setup: (c: T) => void, extra?: (n: Node) => void): T {
    const node = new Node("btn");
    // Extras go on first and joining the scene comes last: loading reads the id list to choose its
    // events and runs the first check, so a toggle, sprite or id added afterwards would miss that
    // pass.
    extra?.(node);
    const comp = node.addComponent(cls)!;
    setup(comp);
    ui.root.addChild(node);
    return comp;
}

/**
 * Emits on the node itself with no hit test, so it reaches a gate whose node is hidden, as in the
 * closed-activity and empty-list tests.
 */
const tap = (c: { node: Node }) => c.node.emit(NodeEventType.TOUCH_END);
const grey = (n: Node) => n.getComponentsInChildren(Sprite).map((s) => s.getMaterial(0)?.name);

describe("UnlockComponent", () => {
    it("any unlocked id unlocks: [A locked, B unlocked] shows the node", () => {
        logic.open.add(B);
        const c = gated(UnlockComponent, (g) => (g.eUnlockIdList = [A, B]));
        expect([c.unlock, c.node.active]).toEqual([true, true]);
    });

    it("ENABLE with both locked greys the node and its sprites; a tap toasts A only", () => {
        const c = gated(
            UnlockComponent,
            (g) => {
                g.eUnlockStatus = EUnlockStatus.ENABLE;
                g.eUnlockIdList = [A, B];
            },
            (n) => {
                n.addComponent(Sprite);
                const child = new Node("icon");
                child.addComponent(Sprite);
                n.addChild(child);
            },
        );
        expect(c.unlock).toBe(false);
        expect(c.node.active).toBe(true);
        expect(grey(c.node)).toEqual(["2d-gray-sprite", "2d-gray-sprite"]);
        // The tap walks [A, B] and returns after the first locked id, so B's message stays out.
        // Unlocking A afterwards is enough to restore both sprites, since one id in the set opens
        // the gate.
        tap(c);
        expect(toasts).toEqual(["主线第3关解锁"]);
        logic.unlockId(A);
        expect(grey(c.node)).toEqual(["2d-sprite", "2d-sprite"]);
    });

    it("bActTime with the activity closed stays locked and a tap says nothing", () => {
        logic.open.add(A);
        const c = gated(UnlockComponent, (g) => {
            g.eUnlockIdList = [A];
            g.bActTime = true;
            g.nActType = 5;
        });
        expect([c.unlock, c.node.active]).toEqual([false, false]);
        // The id A passes, so the activity alone keeps the gate shut; the tap loop skips A,
        // reaches the end of the list and has no message to give.
        tap(c);
        expect(toasts).toEqual([]);
        unlockActSource.set({ isActOpen: (type, id) => type === 5 && id === -1 });
        // Setting the source raises no event; unlocking the already open A again is what makes the
        // gate recheck, now with type 5 and the default id -1.
        logic.unlockId(A);
        expect(c.unlock).toBe(true);
    });

    it("LOCK leaves the node alone but disables a toggle on it", () => {
        const c = gated(
            UnlockComponent,
            (g) => {
                g.eUnlockStatus = EUnlockStatus.LOCK;
                g.eUnlockIdList = [A];
            },
            (n) => void n.addComponent(Toggle),
        );
        const toggle = c.node.getComponent(Toggle)!;
        expect([c.unlock, c.node.active, toggle.interactable]).toEqual([false, true, false]);
        logic.unlockId(A);
        expect([c.unlock, toggle.interactable]).toEqual([true, true]);
    });

    it("an empty id list is locked and says nothing", () => {
        const c = gated(UnlockComponent, () => {});
        expect(c.unlock).toBe(false);
        tap(c);
        expect(toasts).toEqual([]);
    });

    it("listens once per event name, setUnlockID is idempotent, and the listeners are gone after destroy", () => {
        logic.extra.set(A, ["UNLOCK_EVENT_VIP_CHANGE"]);
        logic.extra.set(B, ["UNLOCK_EVENT_VIP_CHANGE", "UNLOCK_EVENT_REGISTER_DAY"]);
        const c = gated(UnlockComponent, (g) => (g.eUnlockIdList = [A]));
        // Spied after the gate has loaded, so the load-time check is not counted: setUnlockID(B)
        // makes call one and the VIP event call two. A second listener on that shared name would
        // give three.
        const check = vi.spyOn(c, "onCheckUnlock");
        c.setUnlockID(A);
        expect(check).not.toHaveBeenCalled();
        c.setUnlockID(B);
        expect(c.eUnlockIdList).toEqual([A, B]);
        expect(logic.hasEventByTarget(c)?.evtNames).toEqual(["UNLOCK_EVENT_300", "UNLOCK_EVENT_VIP_CHANGE", "UNLOCK_EVENT_400", "UNLOCK_EVENT_REGISTER_DAY"]);
        logic.dispatchEventWith("UNLOCK_EVENT_VIP_CHANGE");
        expect(check).toHaveBeenCalledTimes(2);
        c.node.destroy();
        ui.frame();
        expect(logic.hasEventByTarget(c)).toBeUndefined();
        logic.unlockId(B);
        expect(check).toHaveBeenCalledTimes(2);
    });
});

describe("UnlockComponentEx", () => {
    it("on a button blocks the feature's handler while locked but still toasts", () => {
        let clicks = 0;
        const c = gated(
            UnlockComponentEx,
            (g) => {
                g.eUnlockStatus = EUnlockStatus.LOCK;
                g.eUnlockIdList = [{ unlockId: B }, { unlockId: A, needAct: true, nActType: 2 }];
            },
            (n) => {
                n.setContentSize(100, 50);
                n.addComponent(Button);
                n.on(Button.EventType.CLICK, () => clicks++);
            },
        );
        expect([c.unlock, c.node.active]).toEqual([false, true]);
        expect(c.node.getComponent(Button)!.interactable).toBe(false);
        ui.tap(200, 150);
        expect(clicks).toBe(0);
        expect(toasts).toEqual(["等级10级解锁"]);
        // A now passes the unlock rules but its activity is still closed, so the entry is skipped
        // and the set stays empty.
        logic.unlockId(A);
        expect(c.unlock).toBe(false);
        unlockActSource.set({ isActOpen: () => true });
        logic.unlockId(A);
        expect(c.unlock).toBe(true);
        ui.tap(200, 150);
        expect(clicks).toBe(1);
    });
});
