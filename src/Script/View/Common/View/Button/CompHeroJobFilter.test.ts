/*
 * Checks the job filter in its full and compact variants, both by calling its methods and by
 * tapping its toggles. Each test builds the filter from a cell node in a fresh game and records
 * two things apart: the jobs passed to the change callback and the toggles' own events. The
 * selection, the checked toggles and both records are then compared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEST_HANDLE_KEY } from "../../../../../engine/core/test-handle.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { cellNode, startHeroCellGame } from "../../../../../../test/doubles/heroCells.js";
import type { ViewGame } from "../../../../../../test/support/framework/viewFixture.js";
import { CompHeroJobFilter, CompHeroJobFilterBase, JOB_LABEL_COLOURS } from "./CompHeroJobFilter.js";
import { CompHeroJobFilter1 } from "./CompHeroJobFilter1.js";

let vg: ViewGame;

beforeEach(() => {
    vg = startHeroCellGame();
});

afterEach(() => {
    vg.game.end();
    // The handle sits on globalThis and would otherwise outlive the ended game into the next test.
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

/**
 * Works for both variants, since it relies only on the base class. The listeners are added after
 * the filter exists, so `fired` holds nothing from its setup.
 */
function filter<T extends CompHeroJobFilterBase>(path: string, cls: abstract new () => T): { f: T; picks: number[]; fired: string[] } {
    const n = cellNode(vg, path);
    vg.game.step();
    const f = n.getComponent(cls as never) as T;
    const picks: number[] = [];
    f.setOnChangeSel((j) => void picks.push(j));
    // the toggles' own check events: setting the selection must not fire them
    const fired: string[] = [];
    for (const [job, { tog }] of f.getAllTogs()) tog!.node.on(Toggle.EventType.TOGGLE, () => fired.push("toggle" + job));
    return { f, picks, fired };
}

const checked = (f: CompHeroJobFilterBase): number[] => [...f.getAllTogs()].filter(([, t]) => t.tog!.isChecked).map(([j]) => j);

function tapToggle(f: CompHeroJobFilterBase, job: number): void {
    const n: Node = f.getAllTogs().get(job)!.tog!.node;
    // Finds the middle of the toggle whatever its anchor: an anchor of 0.5 gives an offset of 0,
    // an anchor of 0 with width 80 gives 40.
    const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    vg.game.input.touchStart(1, p.x, p.y);
    vg.game.step();
    vg.game.input.touchEnd(1, p.x, p.y);
    vg.game.step();
    vg.game.run({ seconds: 0.6 });
}

describe("job filter", () => {
    // The expected list is in the map's insertion order, so it also proves that job 6 was entered
    // first.
    it("starts on all jobs; the job map holds the six toggles named toggle1..6, all first in the container", () => {
        const { f } = filter("filter", CompHeroJobFilter);
        expect(f.selJob).toBe(6);
        expect(checked(f)).toEqual([6]);
        expect([...f.getAllTogs()].map(([j, t]) => [j, t.tog!.node.name])).toEqual([
            [6, "toggle6"],
            [1, "toggle1"],
            [2, "toggle2"],
            [3, "toggle3"],
            [4, "toggle4"],
            [5, "toggle5"],
        ]);
        expect(f.getAllTogs().get(6)!.tog!.node.getSiblingIndex()).toBe(0);
    });

    // The columns are the action, the selected job, the checked toggles and the reported picks.
    // Choosing the selected job again reports it a second time, while a refused job leaves
    // selection and picks as they were. `fired` must stay empty in each row.
    it.each<[string, (f: CompHeroJobFilterBase) => void, number, number[], number[]]>([
        ["accepted", (f) => f.setSelHeroJob(2), 2, [2], [2]],
        ["notify false", (f) => f.setSelHeroJob(4, false), 4, [4], []],
        ["the selected job again", (f) => (f.setSelHeroJob(1), f.setSelHeroJob(1)), 1, [1], [1, 1]],
        ["refused", (f) => (f.setSelHeroJob(1), f.setChangeCheck((j) => j !== 3), f.setSelHeroJob(3)), 1, [1], [1]],
    ])("%s", (_n, act, sel, on, picks) => {
        const r = filter("filter", CompHeroJobFilter);
        act(r.f);
        expect([r.f.selJob, checked(r.f), r.picks, r.fired]).toEqual([sel, on, picks, []]);
    });

    it("taps: a refused toggle springs back, the selected one fires again, and the labels show the selection", () => {
        const { f, picks } = filter("filter", CompHeroJobFilter);
        // Refuses job 3 only, so the tap on it must leave job 1 selected and add no pick.
        f.setChangeCheck((j) => j !== 3);
        tapToggle(f, 1);
        tapToggle(f, 3);
        expect([f.selJob, checked(f), picks]).toEqual([1, [1], [1]]);
        tapToggle(f, 1);
        expect(picks).toEqual([1, 1]);
        const colours = (job: number) => {
            const l = f.getAllTogs().get(job)!.lbl!;
            return [l.node.color.toHEX().toLowerCase(), l.outlineColor.toHEX().toLowerCase()];
        };
        expect(colours(1)).toEqual([JOB_LABEL_COLOURS.selected.text, JOB_LABEL_COLOURS.selected.outline]);
        expect(colours(6)).toEqual([JOB_LABEL_COLOURS.normal.text, JOB_LABEL_COLOURS.normal.outline]);
    });

    it("the compact variant has no all-jobs label and recolours none", () => {
        const { f, picks } = filter("filter1", CompHeroJobFilter1);
        // Read before the tap, so the last check compares the label of job 2 with its own colour
        // from before it was selected.
        const before = f.getAllTogs().get(2)!.lbl!.node.color.toHEX();
        tapToggle(f, 2);
        expect([f.selJob, picks, f.getAllTogs().get(6)!.lbl]).toEqual([2, [2], undefined]);
        expect(f.getAllTogs().get(2)!.lbl!.node.color.toHEX()).toBe(before);
    });
});
