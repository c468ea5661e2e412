/*
 * Checks the battle node's property helpers and the small battle utilities by calling them
 * directly, mostly through tables of inputs and expected results. The property tests work on a
 * fresh pair of nodes, one valid and one destroyed, because many of the helpers treat an invalid
 * node like a missing one. The utility tests need no scene and pass plain values.
 */
import { describe, expect, it } from "vitest";
import { createGame } from "../../../../../engine/core/game.js";
import { recordingConsole } from "../../../../../engine/platform/console.js";
import { Node } from "../../../../../engine/scene/node.js";
import { mbattleComUtil } from "./BattleComUtil.js";
import { mbattleProp } from "./BattleProp.js";

/** A node under a running scene, and one destroyed there. */
function nodes(): { live: Node; gone: Node } {
    // Each call builds its own game, so marks left on a node by one table row cannot reach
    // another.
    const game = createGame({ console: recordingConsole() });
    const scene = game.director.getScene()!;
    const live = new Node("live");
    const gone = new Node("gone");
    scene.addChild(live);
    scene.addChild(gone);
    // Written before the node is destroyed, so its bag does hold values. An empty result for
    // `gone` then proves the validity check and not merely a missing entry.
    gone.$myProp.nodeUUid = "mst_2";
    gone.$myProp.roleCfgId = 9;
    gone.destroy();
    return { live, gone };
}

describe("mbattleProp", () => {
    it("the battle id: the stored text, else empty for a missing, invalid or unmarked node", () => {
        const { live, gone } = nodes();
        // `live` gives "" because it has no id yet, `gone` although "mst_2" is stored on it.
        expect([mbattleProp.getNodeUUid(live), mbattleProp.getNodeUUid(undefined), mbattleProp.getNodeUUid(null), mbattleProp.getNodeUUid(gone)]).toEqual(["", "", "", ""]);
        live.$myProp.nodeUUid = "hero_1";
        expect(mbattleProp.getNodeUUid(live)).toBe("hero_1");
    });

    it("the config id is kept on a valid node only; the role logic is read from the bag", () => {
        const { live, gone } = nodes();
        mbattleProp.setNodeCfgId(1001, live);
        mbattleProp.setNodeCfgId(5, gone);
        mbattleProp.setNodeCfgId(5, undefined);
        // `gone` still carries 9 from the setup, yet reads as undefined: the getter checks
        // validity just as the setter does.
        expect([mbattleProp.getNodeCfgId(live), mbattleProp.getNodeCfgId(gone), mbattleProp.getNodeCfgId(undefined)]).toEqual([1001, undefined, undefined]);
        const logic = { hp: 3 };
        live.$myProp.roleLogic = logic;
        expect([mbattleProp.getRoleLogic(live), mbattleProp.getRoleLogic(undefined)]).toEqual([logic, undefined]);
    });

    // Each picker marks the node and then returns it through a comma expression. An unmarked node
    // counts as dead, since living needs an explicit alive mark. setNodeDie writes to an invalid
    // node as well, so in that row it is the validity check in nodeIsDie that decides.
    it.each<[string, (n: { live: Node; gone: Node }) => Node | undefined, boolean]>([
        ["a missing node", () => undefined, true],
        ["an unmarked node", (n) => n.live, true],
        ["a node marked alive", (n) => (mbattleProp.setNodeDie(n.live, false), n.live), false],
        ["a node marked dead", (n) => (mbattleProp.setNodeDie(n.live), n.live), true],
        ["a node marked alive, then dead", (n) => (mbattleProp.setNodeDie(n.live, false), mbattleProp.setNodeDie(n.live, true), n.live), true],
        ["an invalid node marked alive", (n) => (mbattleProp.setNodeDie(n.gone, false), n.gone), true],
        ["a node given an id", (n) => (mbattleProp.setNodeUUid(n.live, "hero_3"), n.live), false],
        ["a node given an empty id", (n) => (mbattleProp.setNodeUUid(n.live, "hero_3"), mbattleProp.setNodeUUid(n.live, ""), n.live), true],
        ["an invalid node given an id", (n) => (mbattleProp.setNodeUUid(n.gone, "hero_4"), n.gone), true],
    ])("nodeIsDie of %s is %s", (_name, pick, dead) => {
        expect(mbattleProp.nodeIsDie(pick(nodes()))).toBe(dead);
    });
});

describe("mbattleComUtil", () => {
    it("joinStr joins the parts as text with _", () => {
        expect([mbattleComUtil.joinStr(12007, "buff", 3), mbattleComUtil.joinStr("one"), mbattleComUtil.joinStr()]).toEqual(["12007_buff_3", "one", ""]);
    });

    // An empty list matches no state, and undefined means nothing is wanted; both give false.
    it.each<[number, number | number[] | undefined, boolean]>([
        [2, 2, true],
        [2, 3, false],
        [2, [1, 2], true],
        [2, [1, 3], false],
        [2, [], false],
        [2, undefined, false],
    ])("isContainState(%s, %j) is %s", (state, wanted, want) => {
        expect(mbattleComUtil.isContainState(state, wanted)).toBe(want);
    });

    it("setNodeUUid stores the id on a valid node only", () => {
        const { live, gone } = nodes();
        mbattleProp.setNodeUUid(live, "hero_9");
        mbattleProp.setNodeUUid(gone, "hero_8");
        mbattleProp.setNodeUUid(undefined, "hero_7");
        // The destroyed node's bag is read directly, because getNodeUUid would answer "" whether
        // or not the id had been overwritten.
        expect([mbattleProp.getNodeUUid(live), gone.$myProp.nodeUUid]).toEqual(["hero_9", "mst_2"]);
    });

    // Matching is by substring, so "Skill1" contains "Skill"; with a list, one hit is enough.
    it.each<[string, string | string[] | undefined, boolean]>([
        ["Skill1", "Skill", true],
        ["Idle", "Skill", false],
        ["Reload", ["Idle", "Reload"], true],
        ["Walk", ["Idle", "Reload"], false],
        ["Walk", [], false],
        ["Walk", undefined, false],
    ])("isContainStr(%s, %j) is %s", (text, needles, want) => {
        expect(mbattleComUtil.isContainStr(text, needles)).toBe(want);
    });

    // Form 0 adds nothing, and a name containing "Skill" keeps its own number: "Skill2" in form 3
    // stays "Skill2" and does not become "Skill23".
    it.each<[string, number, string]>([
        ["Walk", 1, "Walk1"],
        ["Walk", 0, "Walk"],
        ["Skill2", 3, "Skill2"],
        ["", 2, ""],
    ])("getAniNameOfActType(%s, %s) is %s", (name, form, want) => {
        expect(mbattleComUtil.getAniNameOfActType(name, form)).toBe(want);
    });

    // With the default floor of 5, 50 off 30 hp is cut to 30 - 5 = 25, and 300 off 100 to 95. At
    // or below the floor nothing may come off, so 3 hp gives 0 and not a negative amount. A floor
    // of 10 leaves 2 of 12 hp to take.
    it.each<[number, number, number | undefined, number]>([
        [50, 30, undefined, 25],
        [50, 5, undefined, 0],
        [10, 100, undefined, 10],
        [30, 100, undefined, 30],
        [300, 100, undefined, 95],
        [30, 5, undefined, 0],
        [30, 3, undefined, 0],
        [30, 12, 10, 2],
        [30, 10, 10, 0],
    ])("getReduceLowV(%s, %s, floor %s) is %s", (amount, hp, floor, want) => {
        expect(floor === undefined ? mbattleComUtil.getReduceLowV(amount, hp) : mbattleComUtil.getReduceLowV(amount, hp, floor)).toBe(want);
    });
});
