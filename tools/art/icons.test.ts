// Every picture the screens' path helpers build from a sample row has its placeholder among the
// content sources (hand-made or generated), and the generated icons tell their subjects apart.
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../src/engine/components/sprite.js";
import { FCfgBase, type CfgRow } from "../../src/Framework/Core/Base/FCfgBase.js";
import { msprite } from "../../src/Framework/Utils/FSpriteUtility.js";
import { HeadCfg } from "../../src/Script/Cfgs/HeadCfg.js";
import { HeroCfg } from "../../src/Script/Cfgs/HeroCfg.js";
import { ItemCfg } from "../../src/Script/Cfgs/ItemCfg.js";
import { MissionCfg } from "../../src/Script/Cfgs/MissionCfg.js";
import { MonsterCfg } from "../../src/Script/Cfgs/MonsterCfg.js";
import { SkillCfg } from "../../src/Script/Cfgs/SkillCfg.js";
import { UnlockCfg } from "../../src/Script/Cfgs/UnlockCfg.js";
import { mcommonUIUtil } from "../../src/Script/Util/CommonUIUtil.js";
import { mitemUtil } from "../../src/Script/Util/ItemUtil.js";
import { mskillUIUtil } from "../../src/Script/Util/SkillUIUtil.js";
import { mheroUIUtil } from "../../src/Script/View/Hero/Util/HeroUIUtil.js";
import { mjadeUtil } from "../../src/Script/View/Hero/Util/JadeUtil.js";
import { mhallUIUtil } from "../../src/Script/View/Hall/Util/HallUIUtil.js";
import { CHAPTER_TITLE_PREFIX } from "../../src/Script/View/Hall/View/HallLevelSwitch/HallLevelItem.js";
import { tabBackgrounds, tabLook, taskRow } from "../../src/Script/View/Task/Util/TaskViewModel.js";
import { mmonsterUIUtil } from "../../src/Script/View/Battle/Util/Monster/MonsterUIUtil.js";
import { formatClasses, resetCfgs, sampleSheetsFor } from "../../test/support/sheets.js";
import { decodePng } from "../../test/support/png.js";
import { planGenerated } from "../gen-views.js";
import { ICON_TEXTURE, iconFiles, iconPlan } from "./icons.js";

/**
 * Checks the pictures from two sides. The first suite calls the screens' own path helpers with the
 * bundle sprite setter mocked, so each path they request lands in `asked`, which is compared with
 * `given`, the frames that exist. The second takes the generated icons of one bundle, decodes
 * their atlas and compares the drawn pixels. The first suite needs the setup to have formatted the
 * sample sheets and collected the frames, and its cases share `asked`, so each one empties it
 * before running.
 */
const SOURCES = fileURLToPath(new URL("../../content/bundles/", import.meta.url));
const CLASSES = [ItemCfg, HeroCfg, HeadCfg, SkillCfg, MonsterCfg, MissionCfg, UnlockCfg];
/**
 * An empty object is enough here: the setter that would load a frame into it is replaced in the
 * setup, and only the requested path is recorded.
 */
const sprite = {} as Sprite;

/** "<bundle>/<path>" of every sprite frame the content sources give, generated or hand-made. */
function framesGiven(): Set<string> {
    // Both sources end up in the same key form, bundle first and no extension, so a frame at
    // BdShop/Img/keeper.frame is stored as "BdShop/Img/keeper" and matches what the mocked setter
    // records.
    const out = new Set<string>();
    for (const k of planGenerated().keys()) if (k.endsWith(".frame")) out.add(k.slice(0, -".frame".length));
    const walk = (dir: string) => {
        for (const f of readdirSync(dir)) {
            const full = join(dir, f);
            // The recursion goes down with the full path, while keys are cut relative to SOURCES
            // and not to the current folder; otherwise the bundle name at the front would be lost.
            if (statSync(full).isDirectory()) walk(full);
            else if (f.endsWith(".frame")) out.add(relative(SOURCES, full).slice(0, -".frame".length));
        }
    };
    walk(SOURCES);
    return out;
}

/**
 * A sheet that isn't loaded gives an empty list instead of throwing. A case that only loops over
 * such rows then asks for nothing and fails on its length check.
 */
const rowsOf = (sheet: string) => (FCfgBase.getCfgSrc(sheet) as CfgRow[] | undefined) ?? [];

let given: Set<string>;
let asked: string[];
beforeAll(() => {
    resetCfgs();
    formatClasses(CLASSES, sampleSheetsFor(CLASSES), { freeze: true });
    given = framesGiven();
    asked = [];
    vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation((bundle, path) => void asked.push(`${bundle}/${path}`));
});
afterAll(() => vi.restoreAllMocks());

describe("placeholder art for every path built from a sample row", () => {
    // The table is built while tests are being collected, before the setup has run. Each entry
    // therefore wraps its work in a function, so rows are read only once the sheets are formatted.
    it.each([
        ["item icons and quality frames", () => {
            for (const r of rowsOf("Item_Item")) {
                mitemUtil.setItemIcon(Number(r.ItemID), sprite);
                mitemUtil.setItemBg(Number(r.ItemID), sprite);
            }
        }],
        ["hero heads, portraits, skills, awakenings and talents", () => {
            for (const r of rowsOf("Hero_HeroData")) {
                const id = Number(r.HeroId);
                // This helper returns the bundle and path without setting a sprite, so the mock
                // never sees it and the path is added by hand.
                const head = mheroUIUtil.getHeroHeadIcon(r.ResID as number);
                asked.push(`${head.bundleName}/${head.path}`);
                mheroUIUtil.setUpChooseHeroRoleIcon(id, sprite);
                mskillUIUtil.setSkillIconByHeroCfgId(id, sprite);
                mskillUIUtil.setAwakeIcon(id, sprite);
                mskillUIUtil.setTalentIcon(id, sprite);
                mskillUIUtil.setSkillAwakeTalentJMBg(id, sprite);
            }
            // These two take no hero id, so one call outside the loop covers them.
            mskillUIUtil.setAwakeIconBg(sprite);
            mskillUIUtil.setTalentIconBg(sprite);
        }],
        ["avatars", () => rowsOf("HeadImg_Main").forEach((r) => mcommonUIUtil.setCommonAvatarIcon(r.ID as number, sprite))],
        ["skill icons", () => rowsOf("Battle_SkillDes").forEach((r) => mskillUIUtil.setSkillIcon(Number(r.SkillID), sprite))],
        ["monster heads", () => rowsOf("Monster_Base").forEach((r) => mmonsterUIUtil.setMonsterHeadIcon(Number(r.Id), sprite))],
        ["function icons", () => rowsOf("Unlock_Condition").forEach((r) => r.Icon && mcommonUIUtil.setCommonGuideIcon(String(r.Icon), sprite))],
        ["jade icons", () => {
            for (const r of rowsOf("Item_ItemJade")) asked.push(`T_icon/${mjadeUtil.getJadeIconPath(Number(r.ItemID))}`);
        }],
        ["chapter cards and titles", () => {
            for (const r of MissionCfg.getMainLevelArr()) {
                mhallUIUtil.setHallLevelIcon(String(r.BigIcon ?? ""), sprite);
                asked.push(`Z_zhuxian/${CHAPTER_TITLE_PREFIX}${r.Chapter}`);
            }
        }],
        ["task screen tabs, backgrounds, row bands and chests", () => {
            // A tab without one of these pictures yields undefined and is skipped, not reported as
            // missing.
            const ref = (r: { bundle: string; path: string } | undefined) => r && asked.push(`${r.bundle}/${r.path}`);
            for (const tab of [1, 2, 3]) {
                // Tab 1 passes true and tabs 2 and 3 pass false, so both looks are asked for.
                ref(tabLook(tab === 1).frame);
                ref(tabBackgrounds(tab)?.apBg);
                ref(tabBackgrounds(tab)?.scoreBg);
                ref(taskRow({ taskID: 0, taskType: tab }).desBg);
            }
            asked.push("T_icon/C_common/ty_icon_bx1", "T_icon/C_common/ty_icon_bx2");
        }],
    ] as [string, () => void][])("%s", (_name, run) => {
        asked.length = 0;
        run();
        // Without this, a case whose rows are empty would pass, because an empty list has no
        // missing paths.
        expect(asked.length).toBeGreaterThan(0);
        // Comparing the filtered list with an empty one makes a failure print the missing paths,
        // each once.
        expect([...new Set(asked)].filter((p) => !given.has(p))).toEqual([]);
    });
});

describe("generated icons", () => {
    // Runs during collection, ahead of the setup above, so this plan cannot depend on the sheets
    // formatted there.
    const plan = iconPlan();
    const looks = plan.get("T_icon")!;
    const files = iconFiles(looks);
    const atlas = decodePng(files.get(ICON_TEXTURE)!);
    /** The icon's pixels, as a string to compare. */
    const pixels = (path: string) => {
        const rect = (JSON.parse(new TextDecoder().decode(files.get(path + ".frame"))) as { rect: number[] }).rect;
        let s = "";
        // Pixels are read row by row from the icon's own rectangle, four bytes each, so two icons
        // at different places in the atlas still compare equal when they look the same.
        for (let y = rect[1]; y < rect[1] + rect[3]; y++) for (let x = rect[0]; x < rect[0] + rect[2]; x++) s += atlas.data.slice((y * atlas.width + x) * 4, (y * atlas.width + x) * 4 + 4).join(",") + ";";
        return s;
    };

    it("draws every item, head and skill differently, and the same row the same each build", () => {
        // a hero's avatar and portraits are its head's picture; the rest are all different subjects
        const subjects = [...looks.keys()].filter((p) => /^(G_goods|S_skill)\/|^H_head\/\w+$/.test(p) && !p.includes("tx_yx_"));
        // Maps a picture to the first path that drew it, which lets the failure message name both
        // lookalikes.
        const seen = new Map<string, string>();
        for (const p of subjects) {
            const px = pixels(p);
            expect(seen.get(px), `${p} looks like ${seen.get(px)}`).toBeUndefined();
            seen.set(px, p);
        }
        expect(pixels("G_goods/item_10001")).toBe(pixels.call(undefined, "G_goods/item_10001"));
        // Plans and draws everything afresh and compares the encoded atlas, so any varying input
        // to colours, packing or order would show up here.
        expect(iconFiles(iconPlan().get("T_icon")!).get(ICON_TEXTURE)).toEqual(files.get(ICON_TEXTURE));
    });

    it("gives items their quality frame, kind glyph and last digits; heads their job colour and name", () => {
        expect(looks.get("G_goods/item_10050")).toMatchObject({ glyph: "物", caption: "050" });
        expect(looks.get("G_goods/item_10050")!.ring).not.toEqual(looks.get("G_goods/item_10001")!.ring);
        expect(looks.get("H_head/1001")).toMatchObject({ glyph: "铁" });
        expect(looks.get("H_head/1001")!.ring).not.toEqual(looks.get("H_head/1002")!.ring);
        // quality frames leave their middle clear for the cell's own icon and count
        const frame = pixels("C_common/ty_icon_wpk_3").split(";");
        // Entry 32 * 64 + 32 = 2080 is column 32 of row 32, the middle of a 64-pixel-wide frame;
        // another frame width would make this index point elsewhere.
        expect(frame[32 * 64 + 32]).toBe("0,0,0,0");
    });
});
