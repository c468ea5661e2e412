// "BdThrow" prefabs carrying the real throw component: a straight box, a circle area whose "body"
// has a looping clip with a key frame and a "Die" clip, one that shows an extra animation, and two
// broken ones, without "body" and without `ThrowCollider`. Each other root carries `ThrowBase`,
// `ThrowCollider` and a mover.
import type { FixtureAsset } from "../../support/framework/assetGame.js";
import { assetRef } from "../../support/framework/assetGame.js";

export const THROW_ART = { BOX: 9101, AREA: 9102, OTHER: 9103, BROKEN: 9104, NO_COLLIDER: 9105 } as const;

const BOX = 1;
const SPHERE = 2;

function collider(shape: number, size: number): Record<string, unknown> {
    return shape === SPHERE ? { type: SPHERE, radius: size, trigger: true } : { type: BOX, size: { x: size, y: size / 2, z: 0 }, trigger: true };
}

function mold(art: number, o: { shape: number; size: number; props?: Record<string, unknown>; body?: unknown; deps?: string[]; noCollider?: boolean }): FixtureAsset {
    const components = [{ type: "ThrowBase", props: o.props ?? {} }, ...(o.noCollider ? [] : [{ type: "ThrowCollider", props: collider(o.shape, o.size) }]), { type: "MoveCtrl" }];
    const children = o.body === null ? [] : [o.body ?? { name: "body" }];
    return { path: `${art}/Prefab/Mold`, type: "Prefab", deps: o.deps, content: { data: { name: "Mold", group: "throw", components, children } } };
}

/** The area's clips: "Idle" loops with a key frame at 0.1 s, "Die" plays 0.5 s once. */
const AREA_IDLE = `${THROW_ART.AREA}/Ani/Idle`;
const AREA_DIE = `${THROW_ART.AREA}/Ani/Die`;
const OTHER_ANI = `${THROW_ART.OTHER}/Prefab/Other`;

/** `box` sets editor props of the straight box (`isSynFlip`, `isFrontLayer` …). */
export function throwBundles(o: { box?: Record<string, unknown> } = {}): Record<string, FixtureAsset[]> {
    return {
        BdThrow: [
            mold(THROW_ART.BOX, { shape: BOX, size: 40, props: o.box }),
            { path: AREA_IDLE, type: "AnimationClip", content: { duration: 1, sample: 60, wrapMode: "Loop", events: [{ frame: 0.1, func: "trigger", params: [] }] } },
            { path: AREA_DIE, type: "AnimationClip", content: { duration: 0.5, sample: 60, wrapMode: "Normal" } },
            mold(THROW_ART.AREA, {
                shape: SPHERE,
                size: 60,
                props: { isDestroyPlayDie: true },
                deps: [AREA_IDLE, AREA_DIE],
                body: {
                    name: "body",
                    components: [
                        { type: "Animation", props: { defaultClip: assetRef("BdThrow", AREA_IDLE), clips: [assetRef("BdThrow", AREA_IDLE), assetRef("BdThrow", AREA_DIE)] } },
                        { type: "ThrowKeyFrame" },
                    ],
                },
            }),
            { path: OTHER_ANI, type: "Prefab", content: { data: { name: "Other", components: [{ type: "ThrowOtherAni", props: { isFrontLayer: false } }], children: [{ name: "body" }] } } },
            mold(THROW_ART.OTHER, { shape: BOX, size: 40, props: { otherAniPrefabs: [assetRef("BdThrow", OTHER_ANI)] }, deps: [OTHER_ANI] }),
            mold(THROW_ART.BROKEN, { shape: BOX, size: 40, body: null }),
            mold(THROW_ART.NO_COLLIDER, { shape: BOX, size: 40, noCollider: true }),
        ],
    };
}
