// The packed battle screen carries the effect and number layers, the number font the renderer
// draws with (every character a number text can hold) and the drops' shadow.
import { describe, expect, it } from "vitest";
import { openBundles, startAssetGame } from "../../../../../../test/support/framework/assetGame.js";
import { BitmapFont } from "../../../../../engine/components/bitmap-font.js";
import { SpriteFrame } from "../../../../../engine/components/sprite-frame.js";
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { FOneSprites } from "../../../../../Framework/Core/BtRenderer/FOneSprites.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { NUM_FONT_ASSET } from "../../../../../../tools/art/num-font.js";
import "../../../../BattleRoad.js";
import { ComEffectAniLayer } from "../../Util/ComEffAni/ComEffectAniLayer.js";
import { LabelEffectLayer } from "./LabelEffectLayer.js";

/**
 * The bundle has to be opened beforehand. The callback may answer at once or during a later step,
 * so the game is stepped up to ten times. If nothing arrives the result is undefined despite its
 * type, and the caller's checks fail.
 */
function load<T>(game: ReturnType<typeof startAssetGame>["game"], path: string, type: new () => T, bundle = "BdBattle"): T {
    let got: T | undefined;
    game.assets.getBundle(bundle)!.load(path, type as never, (err, a) => {
        if (err) throw err;
        got = a as T;
    });
    for (let i = 0; i < 10 && !got; i++) game.step();
    return got!;
}

describe("packed battle effect content", () => {
    it("the number font holds every glyph a formatted number uses", () => {
        const { game } = startAssetGame();
        openBundles(game, "BdBattle");
        const font = load(game, NUM_FONT_ASSET, BitmapFont);
        // The samples run from 0 to 1.5e13, with one negative number, to bring out the different
        // forms of numFormatP. The signs are added by hand below, so they are checked whatever the
        // formatter returns.
        const texts = [0, 7, 999, 1000, 12345, 123456, 1234567, 12345678901, 1.5e13, -42].map((n) => mstring.numFormatP(n)).join("");
        const missing = [...new Set(texts + "+-")].filter((c) => !font.getLetter(c.charCodeAt(0)));
        // Comparing a list, not a flag, makes a failure name the missing characters.
        expect(missing).toEqual([]);
        expect(font.spriteFrame).toBeDefined();
    });

    it("the battle screen's effect and number layers are wired to their nodes and renderer", () => {
        const { game } = startAssetGame();
        openBundles(game, "BdBattle");
        const view = instantiate(load(game, "Prefab/BattleView", Prefab))!;
        const effects = view.getChildByName("effectAniLayer")!.getComponent(ComEffectAniLayer)!;
        // Comparing names in order also catches the two layers being swapped; an unwired one shows
        // up as undefined.
        expect([effects.groundEffectLayer?.name, effects.skyEffectLayer?.name]).toEqual(["groundEffectLayer", "skyEffectLayer"]);
        const labels = view.getChildByName("labelEffectLayer")!.getComponent(LabelEffectLayer)!;
        expect(labels.numSpritesCtr).toBeInstanceOf(FOneSprites);
        expect(labels.numSpritesCtr!.font).toBeInstanceOf(BitmapFont);
    });

    it("the drop shadow's frame is there", () => {
        const { game } = startAssetGame();
        // This frame lives outside the default bundle of load, so the bundle is named in both
        // calls.
        openBundles(game, "Z_zhandouxitong");
        expect(load(game, "zd_hb_ty", SpriteFrame, "Z_zhandouxitong")).toBeInstanceOf(SpriteFrame);
    });
});
