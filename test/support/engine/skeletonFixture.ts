// Test support: a small skeleton in the editor's JSON format. Bones "root" and "arm" (10 right
// of root), slot "body" on "arm" showing region "body"; "Idle" 1 s (arm turns, one "hit" event
// at 0.5 s), "Attack" 0.5 s (root rises 20).
export const HERO_ATLAS = `
hero.png
size: 64,32
format: RGBA8888
filter: Linear,Linear
repeat: none
body
  rotate: false
  xy: 0, 0
  size: 32, 32
  orig: 32, 32
  offset: 0, 0
  index: -1
body2
  bounds: 32, 0, 32, 32
`;

export function heroJson(): Record<string, unknown> {
    return {
        skeleton: { spine: "4.3", width: 32, height: 32 },
        bones: [{ name: "root" }, { name: "arm", parent: "root", x: 10 }],
        slots: [{ name: "body", bone: "arm", attachment: "body" }],
        skins: [{ name: "default", attachments: { body: { body: { width: 32, height: 32 }, body2: { width: 32, height: 32 } } } }],
        events: { hit: { string: "fx" } },
        animations: {
            Idle: {
                bones: { arm: { rotate: [{ time: 0, value: 0 }, { time: 1, value: 90 }] } },
                events: [{ time: 0.5, name: "hit" }],
            },
            Attack: {
                bones: { root: { translate: [{ time: 0, x: 0, y: 0 }, { time: 0.5, x: 0, y: 20 }] } },
                slots: { body: { attachment: [{ time: 0.25, name: "body2" }] } },
            },
        },
    };
}
