// Painting star rows per hero and the portrait offsets.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgPath, cfgValues } from "./CfgPath.js";
import type { CellPairs, SheetRow } from "./CfgRowType.js";

const P = mjsonConst.Painting;
const DATA = P.Painting_PaintingData;
const OFFSET = P.Painting_PaintingOffsetX;
const CD = mjsonConst.Painting_PaintingData;
const CO = mjsonConst.Painting_PaintingOffsetX;

const ROOT = "HeroId_StarLevel";
/** The highest painting star of a hero without rows. */
const DEFAULT_MAX_STAR = 5;

export type PaintingRow = SheetRow<"Painting_PaintingData", { PaintingAttr: CellPairs }>;
export type PaintingOffsetRow = SheetRow<"Painting_PaintingOffsetX">;

@gConfig()
@fClass("PaintingCfg")
export class PaintingCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [DATA, OFFSET];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(DATA, {
            multMap: [{ rootName: ROOT, keys: [CD.HeroId, CD.StarLevel] }],
            split: [{ key: CD.PaintingAttr, char: [",", "="], tryNumber: true }],
        });
        FCfgBase.mParseCfg.set(OFFSET, { map: [{ key: CO.HeroId }] });
    }

    /** Hero ids with painting rows, rising. */
    static getPaintingHeroIds(): number[] {
        const root = this.getCfgByKey(DATA)?.[ROOT];
        return typeof root === "object" && root !== null ? Object.keys(root).map(Number) : [];
    }

    static getPaintingHeroMaxStar(heroId: unknown): number {
        const stars = cfgValues<PaintingRow>(this.getCfgByNameAndKey(DATA, ROOT, heroId));
        return stars.length > 0 ? Number(stars[stars.length - 1]!.StarLevel) : DEFAULT_MAX_STAR;
    }

    /** The hero's row of that star: null when the hero has none, nothing when the star has none. */
    static getPaintingCfg(heroId: unknown, star: unknown): PaintingRow | null | undefined {
        return cfgPath(this, DATA, ROOT, [heroId, star], true) as PaintingRow | null | undefined;
    }

    /** The lowest-star row of the lowest hero id. */
    static getFirstPaintingCfg(): PaintingRow | null {
        const first = cfgValues<CfgMap<PaintingRow>>(this.getCfgByNameAndKey(DATA, ROOT))[0];
        return (first && cfgValues<PaintingRow>(first)[0]) ?? null;
    }

    static getPaintingOffsetX(heroId: unknown): number {
        const row = this.getCfgByNameAndKey(OFFSET, CO.HeroId, heroId) as PaintingOffsetRow | null;
        return row ? Number(row.x) || 0 : 0;
    }
}
