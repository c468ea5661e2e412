// Test support for role skeletons: a placeholder skeleton with the role actions and two bones
// ("root", and "hand" that moves in "Walk"), a role node carrying it on a child node, the rows of
// the frame-event and bone-effect tables, and an in-memory "BdSkillEffect" bundle of effect clips.
import { SkeletonData } from "../../../src/engine/animation/skeleton/skeleton-data.js";
import { Node } from "../../../src/engine/scene/node.js";
import { AnimationCfg } from "../../../src/Script/Cfgs/AnimationCfg.js";
import { BattleSpine } from "../../../src/Script/View/Battle/Compents/Animator/BattleSpine.js";
import type { FixtureAsset } from "../../support/framework/assetGame.js";
import { HERO_ATLAS } from "../../support/engine/skeletonFixture.js";
import { texture } from "../../support/engine/renderFixture.js";
import { formatRows } from "../../support/sheets.js";

/** The placeholder skeleton's resource id, the key of its table rows. */
export const ROLE_RES_ID = 9001;
/** Where "hand" rests, in skeleton space. */
export const HAND_REST = { x: 20, y: 40 } as const;
/** How far "hand" rises over "Walk" (1 s). */
export const HAND_WALK_RISE = 60;

export const ROLE_ANIMATIONS = ["Idle", "Walk", "Walk1", "Skill1", "Skill2", "Birth", "Die"] as const;

export function roleSkeletonJson(): Record<string, unknown> {
    const still = (t: number) => ({ bones: { root: { translate: [{ time: 0, x: 0, y: 0 }, { time: t, x: 0, y: 0 }] } } });
    return {
        skeleton: { spine: "4.3", width: 32, height: 32 },
        bones: [{ name: "root" }, { name: "hand", parent: "root", x: HAND_REST.x, y: HAND_REST.y }],
        slots: [{ name: "body", bone: "root", attachment: "body" }],
        skins: [{ name: "default", attachments: { body: { body: { width: 32, height: 32 } } } }],
        animations: {
            Idle: still(1),
            Walk: { bones: { hand: { translate: [{ time: 0, x: 0, y: 0 }, { time: 1, x: 0, y: HAND_WALK_RISE }] } } },
            Walk1: still(1),
            Skill1: still(0.5),
            Skill2: still(0.5),
            Birth: still(0.5),
            Die: still(0.5),
        },
    };
}

export function roleSkeletonData(): SkeletonData {
    return SkeletonData.fromParts(roleSkeletonJson(), HERO_ATLAS, { "hero.png": texture(64, 32, "hero") }, "role");
}

/** A role node with its skeleton on a child node "spine", as role prefabs hold it. */
export function roleWithSpine(parent: Node | undefined, name = "role"): { role: Node; spine: BattleSpine } {
    const role = new Node(name);
    const sk = new Node("spine");
    const spine = sk.addComponent(BattleSpine)!;
    spine.skeletonData = roleSkeletonData();
    spine.setResId(ROLE_RES_ID);
    role.addChild(sk);
    parent?.addChild(role);
    return { role, spine };
}

export type RowInput = Readonly<Record<string, unknown>>;

/** Formats the animation tables over the rows (the resource id defaults to the placeholder's). */
export function formatAnimationRows(o: { events?: readonly RowInput[]; effects?: readonly RowInput[] }): void {
    formatRows([AnimationCfg], {
        AnimationEvent_AnimationAction: (o.events ?? []).map((r) => ({ MoldId: ROLE_RES_ID, ...r })),
        AnimationEvent_Effect: (o.effects ?? []).map((r) => ({ Id: ROLE_RES_ID, Follow: 0, Layer: 0, ...r })),
    });
}

/** "BdSkillEffect" with one clip "<name>/Ani/Idle" per effect: no curves, only its length. */
export function skillEffectBundle(effects: Readonly<Record<string, number>>): Record<string, FixtureAsset[]> {
    return {
        BdSkillEffect: Object.entries(effects).map(([name, duration]) => ({ path: `${name}/Ani/Idle`, type: "AnimationClip", content: { duration, sample: 60, wrapMode: "Normal" } })),
    };
}
