/*
 * Exercises effects, materials and per-component variants, partly on objects made in code and
 * partly by drawing whole frames on a test device. The hash tests take a private clone of the
 * sprite effect, change defines, properties or flags, and read the hash or program key that
 * results. The frame tests go on to the device's recorded calls and programs, so they also cover
 * what rendering makes of a material. Load and variant hooks sit in module-wide lists that outlive
 * a single test, which is why they are emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { recordingConsole } from "../../platform/console.js";
import { renderFixture, spriteNode, texture } from "../../../../test/support/engine/renderFixture.js";
import { AssetManager } from "../../assets/manager.js";
import { createTestHost } from "../../../../test/support/host.js";
import { RenderBuiltins, builtinUuid } from "../builtins.js";
import { SPRITE_EFFECT } from "./builtin-effects.js";
import { EffectAsset, type EffectJson } from "./effect-asset.js";
import { Material, MaterialVariant } from "./material.js";
import { Texture2D } from "./texture2d.js";

function spriteMaterial() {
    // Loading keeps references to the JSON's arrays, and hooks may edit them in place, so a clone
    // keeps the shared constant unchanged for other tests.
    const e = EffectAsset.fromJson(structuredClone(SPRITE_EFFECT));
    return { e, m: Material.fromEffect(e) };
}

describe("materials", () => {
    afterEach(() => {
        // The getter returns the live list, so setting its length to 0 unregisters the hooks
        // themselves.
        EffectAsset.loadHooks.length = 0;
        MaterialVariant.createdHooks.length = 0;
    });

    it("define and setProperty mark the hash dirty; equal hashes for equal state", () => {
        const { m } = spriteMaterial();
        const { m: other } = spriteMaterial();
        expect(m.getHash()).toBe(other.getHash());
        m.define("USE_ALPHA_TEST", true);
        expect(m.dirty).toBe(true);
        // Reading the hash also clears the dirty flag, so the later dirty check can only be met by
        // setProperty.
        const h1 = m.getHash();
        expect(h1).not.toBe(other.getHash());
        const t = texture();
        m.setProperty("texture", t);
        expect(m.dirty).toBe(true);
        expect(m.getHash()).not.toBe(h1);
        // USE_TEXTURE appears though it was never set, because its default is true; names follow
        // the effect's define table and the texture is not part of the key.
        expect(m.programKey).toBe("2d-sprite|USE_TEXTURE=1|USE_ALPHA_TEST=1");
    });

    it("a hand-set hash survives once the material's and effect's flags are cleared", () => {
        const { e, m } = spriteMaterial();
        m.define("USE_ALPHA_TEST", true);
        // setHash stores the number but leaves the flags alone; after the define above, getHash
        // would recompute and overwrite it unless the flag is cleared first. The hash function
        // yields integers, so 3.5 cannot come from a recompute.
        m.setHash(3.5);
        m.setDirty(false);
        e.setDirty(false);
        expect(m.getHash()).toBe(3.5);
        // The material compares the effect's version with the one it last saw: loading made it 1,
        // this makes it 2, so the next getHash recomputes.
        e.setDirty(true);
        expect(m.getHash()).not.toBe(3.5);
    });

    it("a variant reads through to its parent, hashes like it, and sees the parent's later defines", () => {
        const { m } = spriteMaterial();
        m.name = "base";
        const v = MaterialVariant.create(m, {});
        expect([v.parent, v.name, v.getHash()]).toEqual([m, "base", m.getHash()]);
        m.define("USE_ALPHA_TEST", true);
        expect(v.getDefine("USE_ALPHA_TEST")).toBe(true);
        // The parent's define raised its version, which the variant notices as a mismatch and so
        // recomputes its own hash.
        expect(v.getHash()).toBe(m.getHash());
        v.define("USE_TEXTURE", false);
        expect(m.getDefine("USE_TEXTURE")).toBe(true);
    });

    it("one variant per component; the created hook sees each new one", () => {
        const made: MaterialVariant[] = [];
        // Created hooks run inside the variant's creation, so this one must be registered before
        // the first getMaterial.
        MaterialVariant.addCreatedHook((v) => made.push(v));
        const f = renderFixture();
        const s = spriteNode(f.root, texture());
        const a = s.getMaterial(0);
        expect(s.getMaterial(0)).toBe(a);
        expect(made).toEqual([a]);
        expect((a as MaterialVariant).owner).toBe(s);
        s.setMaterial(0, f.renderer.builtinMaterial("2d-sprite"));
        expect(s.getMaterial(0)).toBe(a);
    });

    it("unknown define and property names are warned once with the effect name and ignored", () => {
        const log = recordingConsole();
        const { m } = spriteMaterial();
        // An own property shadows the protected matLog method, so warnings reach the recorder.
        // Three bad calls give two warnings, since the effect remembers one key per define or
        // property name.
        (m as unknown as { matLog: () => unknown }).matLog = () => log;
        m.define("NO_SUCH", true);
        m.define("NO_SUCH", true);
        m.setProperty("noProp", 1);
        expect(m.getDefine("NO_SUCH")).toBeUndefined();
        expect(m.getProperty("noProp")).toBeUndefined();
        expect(log.texts("warn")).toEqual([
            'material "2d-sprite": effect "2d-sprite" has no define "NO_SUCH", value ignored',
            'material "2d-sprite": effect "2d-sprite" has no property "noProp", value ignored',
        ]);
    });

    it.each([
        ["no shader", (j: EffectJson) => (j.shaders = [])],
        ["no pass", (j: EffectJson) => (j.techniques[0].passes = [])],
        ["a pass naming an unknown shader", (j: EffectJson) => (j.techniques[0].passes[0].program = "nope")],
    ])("effect JSON with %s is a load error", (_n, spoil) => {
        // The name is assigned before the checks run, so each of the three errors can carry it.
        const j = structuredClone(SPRITE_EFFECT);
        spoil(j);
        expect(() => new EffectAsset().onImport(j)).toThrow(/effect "2d-sprite"/);
    });

    it("the effect-load hook's text change is what the device compiles", () => {
        EffectAsset.addLoadHook((e) => {
            const s = e.shaders[0];
            s.glsl3.frag = s.glsl3.frag.replace("void main() {", "uniform sampler2D texture1;\nvoid main() {");
            // Define names are gathered after the hooks have run, from sampler entries too;
            // without this entry the material would ignore USE_MULT_TEXTURE with a warning.
            s.samplers.push({ name: "texture1", binding: 1, count: 1, defines: ["USE_MULT_TEXTURE"], type: "sampler2D" });
            // Passes built later take their sampler names from this table in key order, so
            // texture1 comes after texture.
            e.passes[0].properties!.texture1 = { type: "sampler2D", value: "white" };
        });
        const f = renderFixture();
        const e = EffectAsset.fromJson(structuredClone(SPRITE_EFFECT));
        const m = Material.fromEffect(e, "wide");
        m.define("USE_MULT_TEXTURE", true);
        const s = spriteNode(f.root, texture());
        s.setMaterial(0, m);
        f.frame();
        const src = f.device.programs.get(f.device.calls[0].programKey)!;
        expect(src.frag).toContain("uniform sampler2D texture1;");
        expect(src.frag).toContain("#define USE_MULT_TEXTURE 1");
        expect(f.device.calls[0].samplerNames).toEqual(["texture", "texture1"]);
    });

    it("a destroyed texture skips the draw with one warning per material", () => {
        const f = renderFixture();
        const t = texture();
        spriteNode(f.root, t);
        t.destroy();
        f.frame();
        // The second frame shows that the material's warned flag holds across frames.
        f.frame();
        expect(f.device.calls).toHaveLength(0);
        expect(f.console.texts("warn").filter((w) => w.includes("destroyed or invalid"))).toHaveLength(1);
    });

    it("built-ins sit in the manager's tables under stable uuids; images load as textures", () => {
        const host = createTestHost();
        const mgr = new AssetManager({ host });
        new RenderBuiltins().register(mgr);
        for (const name of ["2d-sprite", "2d-gray-sprite", "2d-mask", "2d-mask-enter", "2d-mask-exit"]) {
            const m = mgr.builtins.get("material", name);
            expect(m).toBeInstanceOf(Material);
            expect(mgr.getAsset(builtinUuid("material", name))).toBe(m);
        }
        expect(builtinUuid("material", "2d-sprite")).toBe(builtinUuid("material", "2d-sprite"));
        // The result is read straight after create, so the callback has to run synchronously. The
        // byte array is empty, so the 3 by 2 size must come from the width and height fields.
        let made: unknown;
        mgr.factory.create("x.png", { format: "png", width: 3, height: 2, bytes: new Uint8Array(0) }, ".png", {}, (_e, a) => (made = a));
        expect(made).toBeInstanceOf(Texture2D);
        expect([(made as Texture2D).width, (made as Texture2D).height]).toEqual([3, 2]);
    });
});
