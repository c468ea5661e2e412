/*
 * Checks that the battle view sets up, drives and tears down the shared collision world. Each test
 * builds a fresh world through createBattleWorld, then reads the grid the view installed or steps
 * one frame. The enter event must reflect movement made earlier in that frame, and hiding the view
 * must leave neither grid nor bodies behind.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/index.js";
import { FEQuires, FTrigger } from "../../src/Framework/Core/Collision/FCollisionConst.js";
import { FMultGrids } from "../../src/Framework/Core/Collision/FMultGrids.js";
import { recordTrace } from "../support/recordTrace.js";
import { createBattleWorld } from "./battleWorld.js";

class Mover extends Component {
    override update(): void {
        this.node.setPosition(this.node.x + 10, this.node.y);
    }
}

describe("the battle's use of the collision world", () => {
    it("installs a 32 × 32 grid of 150-unit cells centred on the visible area, pairwise pass off", () => {
        recordTrace();
        const bw = createBattleWorld();
        const grid = bw.world.getCollider() as FMultGrids;
        const vis = bw.game.screen.visibleSize;
        expect(grid).toBeInstanceOf(FMultGrids);
        // Half the grid's span is 16 × 150 = 2400, so starting 2400 before the area's middle
        // centres it on each axis.
        expect([grid.x, grid.y, grid.size, grid.count]).toEqual([-(2400 - vis.width / 2), -(2400 - vis.height / 2), 150, 32]);
        expect(grid.x + 16 * 150).toBe(vis.width / 2);
        expect(bw.world.isTrigger).toBe(false);
    });

    it("updates the world after the battle logic of the same frame, and clears it on hide", () => {
        recordTrace();
        const bw = createBattleWorld();
        const t = bw.add({ group: "throw", quire: FEQuires.OThrow, at: { x: 0, y: 100 } });
        bw.add({ group: "enemy", quire: FEQuires.World, at: { x: 18, y: 100 } });
        t.node.addComponent(Mover);
        bw.step();
        // moved to 10 in update, touching at 10 + 5 ≥ 18 − 5 in that frame's late update
        expect(t.calls.map((c) => [c.state, c.frameID])).toEqual([[FTrigger.enter, 1]]);
        // Hiding deactivates the view node, whose onDisable clears the world.
        bw.hide();
        expect(bw.world.getCollider()).toBeUndefined();
        expect(bw.world.bodys).toHaveLength(0);
    });
});
