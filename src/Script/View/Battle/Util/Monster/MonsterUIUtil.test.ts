/*
 * Pins the bundle and inner path of a monster's skeleton and idle clip, both built from resource
 * names without a table lookup.
 */
import { describe, expect, it } from "vitest";
import { mmonsterUIUtil } from "./MonsterUIUtil.js";

describe("monster art paths", () => {
    it.each([
        ["skeleton", () => mmonsterUIUtil.getMonsterSpinePath("m1001", "m1001_sp"), "m1001/Spine/m1001_sp"],
        ["idle clip", () => mmonsterUIUtil.getMonsterAnimationPath("m1001"), "m1001/Ani/Idle"],
    ])("the %s lives in the enemy bundle", (_what, get, path) => {
        expect(get()).toEqual({ bundName: "BdEnemy", path });
    });
});
