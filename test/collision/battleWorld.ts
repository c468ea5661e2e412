// Plays the battle screen's part for the collision world: installs the 32 × 32 grid of 150-unit
// cells around the visible area when it loads, updates the world in its late update after the
// battle logic, and clears the world when it hides. Colliders hang on headless nodes under it.
import { Component, createGame, type Game, Node, type Vec2 } from "../../src/engine/index.js";
import { FCollider } from "../../src/Framework/Core/Collision/FCollider.js";
import type { FBody } from "../../src/Framework/Core/Collision/FBody.js";
import { FEQuires, FShapeType, type FTrigger } from "../../src/Framework/Core/Collision/FCollisionConst.js";
import { FMultGrids } from "../../src/Framework/Core/Collision/FMultGrids.js";
import { FWorld } from "../../src/Framework/Core/Collision/FWorld.js";
import { BATTLE_COLLISION } from "../../src/Script/View/Battle/Const/BattleCollision.js";

/** The world tests' own matrix; the game's is BATTLE_COLLISION's. */
export const TEST_MATRIX: Record<string, string[]> = {
    hero: ["enemy", "m_bullet", "halo"],
    throw: ["enemy"],
    o_throw: ["enemy"],
};

export class BattleWorldView extends Component {
    override onLoad(): void {
        const vis = this.node.game!.screen.visibleSize;
        const world = FWorld.inst;
        world.bindEngine(this.node.game);
        world.setCollider(new FMultGrids(-(2400 - vis.width / 2), -(2400 - vis.height / 2), 150, 5));
        world.isTrigger = false;
    }

    override lateUpdate(dt: number): void {
        FWorld.inst.update(dt);
    }

    override onDisable(): void {
        FWorld.inst.clear();
    }
}

export interface TriggerCall {
    other: FBody;
    state: FTrigger;
    frameID: number | undefined;
}

/** A collider that records what the world tells it. */
export class RecordingCollider extends FCollider {
    readonly calls: TriggerCall[] = [];
    onCall: ((self: RecordingCollider, call: TriggerCall) => void) | undefined = undefined;

    override onTrigger(other: FBody, state: FTrigger, frameID?: number): void {
        const call = { other, state, frameID };
        this.calls.push(call);
        this.onCall?.(this, call);
    }

    /** States heard, in order, optionally only those about one other body. */
    states(other?: FBody): FTrigger[] {
        return this.calls.filter((c) => !other || c.other === other).map((c) => c.state);
    }
}

export interface ColliderSpec {
    group?: string;
    quire?: number;
    trigger?: boolean;
    at?: { x: number; y: number };
    angle?: number;
    scale?: { x: number; y: number };
    box?: { w: number; h: number };
    circle?: number;
    polygon?: { x: number; y: number }[];
    center?: { x: number; y: number };
    parent?: Node;
}

export interface BattleWorld {
    game: Game;
    world: FWorld;
    view: BattleWorldView;
    /** The battle layer the actors live under. */
    layer: Node;
    add<T extends FCollider = RecordingCollider>(spec: ColliderSpec, cls?: new () => T): T;
    /** Runs frames: component updates, then the world in the view's late update. */
    step(frames?: number): void;
    hide(): void;
}

/** A fresh game and world with the battle view loaded on the canvas. */
export function createBattleWorld(o: { matrix?: Record<string, string[]>; size?: Vec2 | { x: number; y: number } } = {}): BattleWorld {
    FWorld.inst.clear();
    const game = createGame({
        collision: { groups: BATTLE_COLLISION.groups, matrix: o.matrix ?? TEST_MATRIX },
        renderer: { render() {} },
    });
    const canvas = game.director.getScene()!.getChildByName("Canvas")!;
    const viewNode = new Node("BattleView");
    const view = viewNode.addComponent(BattleWorldView)!;
    canvas.addChild(viewNode);
    const layer = new Node("layer");
    // the battle field's origin is the lower-left corner of the visible area
    layer.setAnchorPoint(0, 0);
    viewNode.addChild(layer);
    const vis = game.screen.visibleSize;
    viewNode.setPosition(-vis.width / 2, -vis.height / 2);
    return {
        game,
        world: FWorld.inst,
        view,
        layer,
        add<T extends FCollider>(spec: ColliderSpec, cls?: new () => T): T {
            const node = new Node("actor");
            node.group = spec.group ?? "default";
            if (spec.at) node.setPosition(spec.at.x, spec.at.y);
            if (spec.angle) node.angle = spec.angle;
            if (spec.scale) node.setScale(spec.scale.x, spec.scale.y);
            const c = node.addComponent((cls ?? RecordingCollider) as new () => T)!;
            c.quire = spec.quire ?? FEQuires.ALL;
            c.trigger = spec.trigger ?? true;
            if (spec.center) c.center.set(spec.center.x, spec.center.y, 0);
            if (spec.circle !== undefined) {
                c.type = FShapeType.Sphere;
                c.radius = spec.circle;
            } else if (spec.polygon) {
                c.type = FShapeType.Polygon;
                c.points = spec.polygon;
            } else {
                c.type = FShapeType.Box;
                c.size.set(spec.box?.w ?? 10, spec.box?.h ?? 10, 0);
            }
            (spec.parent ?? layer).addChild(node);
            return c;
        },
        step(frames = 1) {
            game.run(frames);
        },
        hide() {
            viewNode.active = false;
        },
    };
}
