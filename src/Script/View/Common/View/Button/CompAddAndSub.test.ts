/*
 * Drives the count selector and its plus and minus buttons with simulated touches in a test game,
 * then checks counts, grey states, bound reports and logged lines. A test sends a touch, advances
 * the game clock and reads the outcome from arrays filled by the owner callbacks. Selector cases
 * use nodes made by one shared builder, button cases set up an AddOrSubBtn alone, and the last
 * group loads the shared prefab to check its wiring. The module-level game and console recorder
 * are replaced before each test, so the helpers must run inside one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../../../engine/components/sprite.js";
import type { Game } from "../../../../../engine/core/game.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { Node } from "../../../../../engine/scene/node.js";
import { EditBox } from "../../../../../engine/ui/edit-box.js";
import { Slider } from "../../../../../engine/ui/slider.js";
import { mpatch } from "../../../../../Framework/Core/CC/FEnginePatch.js";
import { openBundles, startAssetGame } from "../../../../../../test/support/framework/assetGame.js";
import { AddOrSubBtn, type AddOrSubBtnData } from "./AddOrSubBtn.js";
import { ADD_AND_SUB_PREFAB, CompAddAndSub, parseTypedCount, type AddAndSubOptions } from "./CompAddAndSub.js";
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { emitHandlers } from "../../../../../engine/ui/handlers.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
// the prefab's count label
import "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";

let game: Game;
let rec: RecordingConsole;

beforeEach(() => {
    ({ game, rec } = startAssetGame({}, { render: true }));
    mpatch.init();
});

afterEach(() => game.end());

/**
 * The buttons are boxes of 100 by 100 placed 200 apart, so a touch on one cannot land on the
 * other. The point [600, 900] used further down lies clear of both.
 */
const PLUS_AT: [number, number] = [100, 100];
const MINUS_AT: [number, number] = [300, 100];

function box(name: string, at: [number, number], parent?: Node): Node {
    const n = new Node(name);
    n.setContentSize(100, 100);
    n.setPosition(at[0], at[1]);
    (parent ?? game.director.getScene()!).addChild(n);
    return n;
}

/**
 * bAdd must be set before setData, because the button takes its direction from the component and
 * overrides what the data says.
 */
function addBtn(name: string, at: [number, number], bAdd: boolean, parent?: Node): AddOrSubBtn {
    const n = box(name, at, parent);
    n.addComponent(Sprite);
    const b = n.addComponent(AddOrSubBtn)!;
    b.bAdd = bAdd;
    b.spBg = n.getComponent(Sprite)!;
    return b;
}

/**
 * `values` gets each count the selector takes, `calls` the bound reports in order. Both are the
 * live arrays the callbacks push to, so a test empties them with length = 0; assigning a new array
 * would cut that link.
 */
interface Selector {
    comp: CompAddAndSub;
    calls: string[];
    values: number[];
    edit: EditBox;
}

/** A selector on nodes made here, with every callback recorded. */
function selector(o: AddAndSubOptions): Selector {
    return selectorWith(o, () => undefined);
}

function selectorWith(o: AddAndSubOptions, prepare: (comp: CompAddAndSub) => void): Selector {
    const root = new Node("sel");
    game.director.getScene()!.addChild(root);
    const calls: string[] = [];
    const values: number[] = [];
    const sub = addBtn("btnSub", MINUS_AT, false);
    const add = addBtn("btnAdd", PLUS_AT, true);
    const maxNode = box("btnMax", [500, 100]);
    const spMax = maxNode.addComponent(Sprite)!;
    const editNode = box("EditBoxNum", [100, 400]);
    const edit = editNode.addComponent(EditBox)!;
    const comp = root.addComponent(CompAddAndSub)!;
    Object.assign(comp, { btnSub: sub, btnAdd: add, btnMax: maxNode, spMax, editBox: edit, isEdit: true });
    prepare(comp);
    // The caller's options are spread last, so an option of the same name replaces its recorder.
    comp.setData({
        onSetFunc: (v) => values.push(v),
        onToMaxFunc: () => calls.push("toMax"),
        onToMinFunc: () => calls.push("toMin"),
        onIsMaxFunc: () => calls.push("isMax"),
        onIsMinFunc: () => calls.push("isMin"),
        ...o,
    });
    return { comp, calls, values, edit };
}

function press(at: [number, number], id = 1): void {
    game.input.touchStart(id, at[0], at[1]);
    game.step();
}

function release(at: [number, number], id = 1): void {
    game.input.touchEnd(id, at[0], at[1]);
    game.step();
}

/**
 * Two touch starts 0.02 s apart count as one step, so the closing run of 0.05 s is what lets taps
 * follow each other directly and still each count.
 */
function tap(at: [number, number]): void {
    press(at);
    release(at);
    // past the touch-start guard
    game.run({ seconds: 0.05 });
}

/** Steps between consecutive values. */
function steps(values: readonly number[]): number[] {
    return values.slice(1).map((v, i) => v - values[i]);
}

describe("holding a button", () => {
    // The touch itself adds 1. Each repeat then adds the running multiplier, which grows by 1 up
    // to 5: 1 + 1 = 2, + 2 = 4, + 3 = 7, + 4 = 11, + 5 = 16, + 5 = 21.
    it("from 0 with step 1 passes 1 at the touch, then 2, 4, 7, 11, 16, 21 … every 0.16 s, and stops at release", () => {
        const s = selector({ nMax: 1000 });
        s.values.length = 0;
        press(PLUS_AT);
        expect(s.values).toEqual([1]);
        game.run({ seconds: 0.16 * 9 + 0.05 });
        release(PLUS_AT);
        expect(s.values.slice(0, 9)).toEqual([1, 2, 4, 7, 11, 16, 21, 26, 31]);
        const held = s.values.length;
        game.run({ seconds: 1 });
        expect(s.values.length).toBe(held);
        expect(s.comp.value).toBe(s.values[held - 1]);
    });

    // setMax hands the limit to the plus button, and for 1000 its multiplier grows by 10 up to a
    // cap of 50. The repeats add 1, 11, 21, 31 and 41, then 50, since 51 would pass the cap.
    it("after setMax(1000) steps +1, +1, +11, +21 … up to +50; the next press goes on at +50", () => {
        const s = selector({ nMax: 1000 });
        s.comp.setMax(1000);
        s.values.length = 0;
        press(PLUS_AT);
        game.run({ seconds: 0.16 * 8 + 0.05 });
        release(PLUS_AT);
        expect(steps([0, ...s.values]).slice(0, 8)).toEqual([1, 1, 11, 21, 31, 41, 50, 50]);
        // the running multiplier is carried into the next press
        game.run({ seconds: 0.1 });
        // setSelectV puts the count back in both buttons but leaves the plus button's multiplier
        // alone, so the third step below is 50 and not 11.
        s.comp.setSelectV(0);
        s.values.length = 0;
        press(PLUS_AT);
        game.run({ seconds: 0.16 * 3 + 0.05 });
        release(PLUS_AT);
        expect(steps([0, ...s.values]).slice(0, 3)).toEqual([1, 1, 50]);
    });

    // A limit of 250 gives a multiplier growth of 3 and a cap five times that, 15. The running
    // value must survive, or a changed limit would restart the speed-up.
    it("setLimit leaves the running multiplier; limits of 100 or less give 1 and 5", () => {
        const s = selector({ nMax: 1000 });
        const add = s.comp.btnAdd!;
        press(PLUS_AT);
        game.run({ seconds: 0.16 * 3 + 0.05 });
        release(PLUS_AT);
        const running = add.nMultCur;
        // Had the multiplier still been 1, an unwanted reset to 1 would go unnoticed below.
        expect(running).toBeGreaterThan(1);
        add.setLimit(250);
        expect([add.mData!.nLongPressMult, add.mData!.nLongPressMultMax, add.nMultCur]).toEqual([3, 15, running]);
        add.setLimit(100);
        expect([add.mData!.nLongPressMult, add.mData!.nLongPressMultMax, add.nMultCur]).toEqual([1, 5, running]);
    });

    it.each([
        ["ends", (at: [number, number]) => release(at)],
        ["is cancelled", () => (game.input.touchCancel(1), game.step())],
        ["ends outside the button", () => release([600, 900])],
    ] as const)("the repeat stops when the touch %s", (_name, end) => {
        const s = selector({ nMax: 1000 });
        press(PLUS_AT);
        game.run({ seconds: 0.5 });
        end(PLUS_AT);
        const at = s.comp.value;
        game.run({ seconds: 1 });
        expect(s.comp.value).toBe(at);
        expect(s.comp.btnAdd!.isRepeating).toBe(false);
    });

    // 0.08 s is half the repeat interval, so only the step made at the touch itself counts.
    it("a release before 0.16 s makes no further step", () => {
        const s = selector({ nMax: 1000 });
        press(PLUS_AT);
        game.run({ seconds: 0.08 });
        release([600, 900]);
        game.run({ seconds: 1 });
        expect(s.comp.value).toBe(1);
    });

    // No release is sent, so disabling is the only thing here that can stop the count.
    it("disabling the button stops a running repeat", () => {
        const s = selector({ nMax: 1000 });
        press(PLUS_AT);
        game.run({ seconds: 0.5 });
        s.comp.btnAdd!.enabled = false;
        const at = s.comp.value;
        game.run({ seconds: 1 });
        expect(s.comp.value).toBe(at);
    });

    // The second touch has its own id and starts right after the first has ended, so the gap alone
    // decides: 0.02 s is taken as one press, 0.04 s as two.
    it.each([
        [0.02, 1],
        [0.04, 2],
    ] as const)("touch starts %s s apart make %i step(s)", (gap, want) => {
        const s = selector({ nMax: 1000 });
        game.input.touchStart(1, ...PLUS_AT);
        game.step(0.01);
        game.input.touchEnd(1, ...PLUS_AT);
        game.input.touchStart(2, ...PLUS_AT);
        game.step(gap);
        game.input.touchEnd(2, ...PLUS_AT);
        game.step(0.01);
        expect(s.comp.value).toBe(want);
    });

    // Setup on the minimum has already reported toMin, so the list is emptied first. The touch
    // goes from 0 to 1, the maximum; when the first interval ends there is no room left, and that
    // is reported instead of a step.
    it("a hold whose first tap reaches the maximum reports is-maximum at 0.16 s and starts no repeat", () => {
        const s = selector({ nMax: 1 });
        s.calls.length = 0;
        press(PLUS_AT);
        expect(s.calls).toEqual(["toMax"]);
        game.run({ seconds: 0.2 });
        expect(s.calls).toEqual(["toMax", "isMax"]);
        expect(s.comp.btnAdd!.isRepeating).toBe(false);
        release(PLUS_AT);
    });
});

describe("bounds", () => {
    // The range holds a single value, so the count sits on both bounds. The selector passes it to
    // the minus button before the plus button, which is why toMin comes before toMax.
    it("nMin 0, nMax 0, nCur 0: value 0, all grey; both bounds reported at setup; plus is-maximum, minus is-minimum", () => {
        const s = selector({ nMin: 0, nMax: 0, nCur: 0 });
        expect(s.comp.value).toBe(0);
        expect(s.calls).toEqual(["toMin", "toMax"]);
        expect([s.comp.btnSub!.isGray, s.comp.btnAdd!.isGray, s.comp.isMaxGray]).toEqual([true, true, true]);
        s.calls.length = 0;
        tap(PLUS_AT);
        tap(MINUS_AT);
        expect(s.calls).toEqual(["isMax", "isMin"]);
        expect(s.comp.value).toBe(0);
    });

    it("a start value on the minimum reports to-minimum once and greys minus", () => {
        const s = selector({ nMin: 2, nMax: 10, nCur: 2 });
        expect(s.calls).toEqual(["toMin"]);
        expect(s.values).toEqual([2]);
        expect([s.comp.btnSub!.isGray, s.comp.btnAdd!.isGray]).toEqual([true, false]);
        tap(PLUS_AT);
        // leaving the minimum lifts the minus grey
        expect([s.comp.value, s.comp.btnSub!.isGray]).toEqual([3, false]);
    });

    // 9 + 3 would be 12, so the step is cut to 10. Arriving there is toMax; a press while already
    // there is isMax and changes nothing.
    it("with nMax 10 and step 3, plus from 9 clamps to 10 and reports to-maximum; the next plus is-maximum", () => {
        const s = selector({ nMax: 10, nCur: 9, nStep: 3 });
        s.calls.length = 0;
        tap(PLUS_AT);
        expect([s.comp.value, s.calls]).toEqual([10, ["toMax"]]);
        expect(s.comp.isMaxGray).toBe(true);
        tap(PLUS_AT);
        expect([s.comp.value, s.calls]).toEqual([10, ["toMax", "isMax"]]);
    });

    it("the max button takes the maximum once, then reports is-maximum; spMax is grey only at the maximum", () => {
        const s = selector({ nMax: 8, nCur: 3 });
        expect(s.comp.isMaxGray).toBe(false);
        // Called directly because the hand-made max node has no click wiring; the prefab test
        // covers the real tap.
        s.comp.onClickBtnMax();
        expect([s.comp.value, s.calls]).toEqual([8, ["toMax"]]);
        expect(s.comp.isMaxGray).toBe(true);
        expect(s.comp.spMax!.getMaterial(0)?.name).toContain("gray");
        s.comp.onClickBtnMax();
        expect(s.calls).toEqual(["toMax", "isMax"]);
        tap(MINUS_AT);
        expect([s.comp.value, s.comp.isMaxGray, s.comp.btnAdd!.isGray]).toEqual([7, false, false]);
        expect(s.comp.spMax!.getMaterial(0)?.name).not.toContain("gray");
    });

    it("each bound callback comes after its debug line", () => {
        const s = selector({ nMax: 1, nCur: 1 });
        // Reads the recorder anew at each call, so the second check sees the whole history from
        // setup on, in the same order as the callbacks in `calls`.
        const lines = () => rec.texts().filter((l) => /on(To|Is)(Min|Max)=+>/.test(l));
        expect(lines().map((l) => l.match(/on\w+/)![0])).toEqual(["onToMax"]);
        s.comp.onClickBtnMax();
        tap(MINUS_AT);
        tap(MINUS_AT);
        expect(lines().map((l) => l.match(/on\w+/)![0])).toEqual(["onToMax", "onIsMax", "onToMin", "onIsMin"]);
        expect(s.calls).toEqual(["toMax", "isMax", "toMin", "isMin"]);
    });

    // The next plus asks for a value at or above 10. As the old count 15 is not exactly 10,
    // setSelectV takes 10 instead of reporting isMax.
    it("setMax below the value keeps it; the next plus takes the new maximum and reports to-maximum", () => {
        const s = selector({ nMax: 20, nCur: 15 });
        s.comp.setMax(10);
        expect(s.comp.value).toBe(15);
        tap(PLUS_AT);
        expect([s.comp.value, s.calls]).toEqual([10, ["toMax"]]);
    });

    it("setMin moves the minus button's bound without clamping the value", () => {
        const s = selector({ nMax: 20, nCur: 5 });
        s.comp.setMin(4);
        expect(s.comp.value).toBe(5);
        tap(MINUS_AT);
        tap(MINUS_AT);
        expect([s.comp.value, s.calls, s.comp.btnSub!.isGray]).toEqual([4, ["toMin", "isMin"], true]);
    });

    // Two different lines are expected: setData logs the missing nMax, and the plus button its
    // missing limit. The minus button logs nothing, since nMin falls back to 0.
    it("a missing maximum is logged and the selector still counts", () => {
        const s = selector({ nCur: 3 });
        expect(rec.texts("error").filter((l) => l.includes("slider model must set nMax value!!!"))).toHaveLength(1);
        expect(rec.texts("error").filter((l) => l.includes("AddOrSubBtn must set limit !!!"))).toHaveLength(1);
        expect(s.comp.value).toBe(3);
    });
});

describe("slider", () => {
    function withSlider(o: AddAndSubOptions): { s: Selector; slider: Slider } {
        const n = box("sliderP", [360, 800]);
        const slider = n.addComponent(Slider)!;
        // The slider has to be assigned before setData, which subscribes to its slide event; one
        // set later would move without the selector hearing of it.
        const s = selectorWith(o, (comp) => (comp.sliderP = slider));
        return { s, slider };
    }
    const slide = (slider: Slider, p: number) => {
        slider.progress = p;
        slider.node.emit(Slider.EventType.SLIDE, slider);
    };

    // 5 of 10 is 0.5. Position 0.61 gives 6.1, rounded up to 7. Position 0 lies below 2 / 10, so
    // 0.2 is written back to the slider and the count is 2.
    it("follows the value and maps a position to the smallest whole count at or above it, kept above the minimum", () => {
        const { s, slider } = withSlider({ nMin: 2, nMax: 10, nCur: 5 });
        expect(slider.progress).toBeCloseTo(0.5);
        slide(slider, 0.61);
        expect(s.comp.value).toBe(7);
        slide(slider, 0);
        expect([s.comp.value, slider.progress]).toEqual([2, 0.2]);
        expect(s.calls).toContain("toMin");
        slide(slider, 1);
        expect(s.comp.value).toBe(10);
        expect(s.calls).toContain("toMax");
    });

    it("with a maximum of 0 every position gives 0", () => {
        const { s, slider } = withSlider({ nMin: 0, nMax: 0 });
        slide(slider, 0.7);
        expect(s.comp.value).toBe(0);
    });
});

describe("typed counts", () => {
    // Text without a number puts the current count back. 0 is read as 1, here also the minimum,
    // hence toMin from 5. 60 is cut to 50, where the selector already stands, so it reports isMax
    // and takes nothing.
    it.each([
        // text, current, shown after editing, callbacks
        ["12", 5, "12", []],
        ["0012", 5, "12", []],
        ["12abc", 5, "12", []],
        [" 7", 5, "7", []],
        ["+7", 5, "7", []],
        ["", 5, "5", []],
        ["abc", 5, "5", []],
        ["0", 5, "1", ["toMin"]],
        ["-3", 5, "1", ["toMin"]],
        ["99999", 5, "50", ["toMax"]],
        ["123456789012345678901234567890", 5, "50", ["toMax"]],
        ["60", 50, "50", ["isMax"]],
    ] as const)("%j from %i shows %s", (text, cur, shown, calls) => {
        const s = selector({ nMin: 1, nMax: 50, nCur: cur });
        s.calls.length = 0;
        s.edit.string = text;
        s.comp.onEditEnd();
        expect(s.edit.string).toBe(shown);
        expect(s.comp.value).toBe(Number(shown));
        // Text such as abc parses to NaN, which must not reach the count the buttons add to.
        expect(Number.isNaN(s.comp.btnAdd!.mData!.mInfo.nCur)).toBe(false);
        expect(s.calls).toEqual(calls);
    });

    it("reads the leading whole number; none gives nothing", () => {
        // -3 comes back as it is, because clamping is left to onEditEnd. map also passes an index,
        // which parseTypedCount ignores, so it cannot act as a radix.
        expect(["12", "0012", "12abc", "", "-3", "0", "x1"].map(parseTypedCount)).toEqual([12, 12, 12, undefined, -3, 1, undefined]);
    });
});

describe("AddOrSubBtn on its own", () => {
    function button(data: AddOrSubBtnData, bAdd = true): AddOrSubBtn {
        const b = addBtn("b", PLUS_AT, bAdd);
        b.setData(data);
        return b;
    }

    it("applies the defaults and forces bAdd from its own part", () => {
        const b = button({ bAdd: false, limit: 10, mInfo: { nCur: 0 } });
        expect(b.mData).toMatchObject({ bAdd: true, nLongPressMult: 1, nLongPressMultMax: 5, nLongPressStepSec: 0.16, mInfo: { nStep: 1, nCur: 0 } });
    });

    // Plus at 12 is past its limit of 10, minus at 1 past its limit of 3. Neither count is pulled
    // back at setup.
    it.each([
        [true, 12, 10, "nLimit should be greater than nCur!!!"],
        [false, 1, 3, "nLimit should be less than nCur!!!"],
    ] as const)("a value past its limit only logs (plus %s)", (bAdd, cur, limit, line) => {
        const b = button({ limit, mInfo: { nCur: cur } }, bAdd);
        expect(rec.texts("error").filter((l) => l.includes(line))).toHaveLength(1);
        expect(b.mData!.mInfo.nCur).toBe(cur);
    });

    // A step of 0 would never move, -2 would run away from the limit, and NaN or infinity would
    // spoil the count. The message comes once, even with a tap after setData.
    it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY])("a step of %s is logged and 1 is used", (nStep) => {
        const b = button({ limit: 100, mInfo: { nStep, nCur: 0 } });
        tap(PLUS_AT);
        expect(b.mData!.mInfo.nCur).toBe(1);
        expect(rec.texts("error").filter((l) => l.includes("step must be a positive number"))).toHaveLength(1);
    });

    // The limit changes between taps to show that it is asked for again: 2 goes to 3 at limit 3,
    // then to 4 once the limit is 5. The throwing call leaves 4 and reports is-limit.
    it("reads a limit function afresh; one that throws is logged and acts as reached", () => {
        let limit = 3;
        let throws = false;
        const calls: string[] = [];
        const b = button({
            limit: () => {
                if (throws) throw new Error("no limit");
                return limit;
            },
            mInfo: { nCur: 2 },
            onToLimitFunc: () => calls.push("to"),
            onIsLimitFunc: () => calls.push("is"),
        });
        tap(PLUS_AT);
        expect([b.mData!.mInfo.nCur, calls]).toEqual([3, ["to"]]);
        limit = 5;
        tap(PLUS_AT);
        expect(b.mData!.mInfo.nCur).toBe(4);
        throws = true;
        tap(PLUS_AT);
        expect([b.mData!.mInfo.nCur, calls]).toEqual([4, ["to", "is"]]);
        expect(rec.texts("error").filter((l) => l.includes("limit function threw"))).toHaveLength(1);
    });
});

describe("the shared selector prefab", () => {
    function fromPrefab(o: AddAndSubOptions): { comp: CompAddAndSub; calls: string[]; at: (name: string) => [number, number] } {
        openBundles(game, "Common", "BdCommon");
        let prefab: Prefab | undefined;
        mload.loadFromBundle<Prefab>(ADD_AND_SUB_PREFAB.bundle, ADD_AND_SUB_PREFAB.path, Prefab, (p) => (prefab = p));
        // The load answers through a callback, so the game is stepped until the prefab is there;
        // the cap of ten keeps a failed load from looping forever.
        for (let i = 0; i < 10 && !prefab; i++) game.step();
        const root = instantiate(prefab!)!;
        root.setPosition(360, 640);
        game.director.getScene()!.addChild(root);
        game.step();
        const comp = root.getComponent(CompAddAndSub)!;
        const calls: string[] = [];
        comp.setData({ onToMaxFunc: () => calls.push("toMax"), onIsMaxFunc: () => calls.push("isMax"), onToMinFunc: () => calls.push("toMin"), ...o });
        // Button places come from the prefab's layout, so the touch point is the node's anchor in
        // world space.
        const at = (name: string): [number, number] => {
            const p = root.getChildByName(name)!.convertToWorldSpaceAR({ x: 0, y: 0 });
            return [p.x, p.y];
        };
        return { comp, calls, at };
    }

    it("shows the count in the edit box; minus, plus, max and the edit box reach the selector", () => {
        const s = fromPrefab({ nMin: 1, nMax: 30, nCur: 5 });
        expect([s.comp.lblNum!.node.active, s.comp.editBox!.node.active, s.comp.editBox!.string]).toEqual([false, true, "5"]);
        tap(s.at("btnAdd"));
        tap(s.at("btnSub"));
        tap(s.at("btnSub"));
        expect(s.comp.value).toBe(4);
        tap(s.at("btnMax"));
        expect([s.comp.value, s.calls]).toEqual([30, ["toMax"]]);
        const box = s.comp.editBox!;
        box.string = "12abc";
        // Runs the handlers attached in the prefab instead of calling onEditEnd, so a broken link
        // there would show.
        emitHandlers(box.editingDidEnded, game.log, box);
        expect([s.comp.value, box.string]).toEqual([12, "12"]);
    });

    it("a held plus on the prefab speeds up as on its own", () => {
        const s = fromPrefab({ nMax: 1000 });
        const values: number[] = [];
        // Wraps the callback that setData installed. The original must still run, because it
        // carries the button's count into the selector; without it s.comp.value would stay at the
        // start value.
        s.comp.btnAdd!.mData!.onSetFunc = ((orig) => (v: number) => {
            values.push(v);
            orig?.(v);
        })(s.comp.btnAdd!.mData!.onSetFunc);
        press(s.at("btnAdd"));
        game.run({ seconds: 0.16 * 6 + 0.05 });
        release(s.at("btnAdd"));
        expect(values.slice(0, 6)).toEqual([1, 2, 4, 7, 11, 16]);
        expect(s.comp.value).toBe(values[values.length - 1]);
    });
});
