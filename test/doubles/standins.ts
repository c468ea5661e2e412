// Every stand-in still in the tree: where it lives, what it exports, which feature replaces its
// body (same path and names; that feature deletes the row), and the by-name doubles of the battle
// kit that the meta-game reaches. A feature that adds a stand-in adds its row here.

export interface StandInRow {
    /** Path from the project root. */
    readonly module: string;
    /** Exported names callers use. */
    readonly names: readonly string[];
    /** The feature that grows it in place. */
    readonly owner: string;
    readonly exports: { readonly IS_STAND_IN: true } & Record<string, unknown>;
}

export const STAND_INS: readonly StandInRow[] = [];

/** By-name services the meta-game reaches, faked in tests by the battle kit (`fakes` option). */
export const BY_NAME_DOUBLES: readonly { readonly name: string; readonly kit: string; readonly owner: string }[] = [
    { name: "mbattleUtil", kit: "test/doubles/battle/serviceFakes.ts", owner: "battle HUD and results" },
];
