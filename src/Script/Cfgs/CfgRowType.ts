// Row types of the battle tables, by the catalogue's column names: a plain cell is a text or a
// number; a class names the cells its rules convert (split lists, maps) in `O`.
import type { mjsonConst } from "../Const/JsonCfgConst.js";

type Catalogue = typeof mjsonConst;

export type SheetKey = { [K in keyof Catalogue]: K extends `${string}_${string}` ? K : never }[keyof Catalogue];

/** A plain cell as the sheet holds it. */
export type Cell = number | string;

/** A flat split with `number`: one list of numbers. */
export type NumList = readonly number[];
/** A flat split with `tryNumber` (or none): numbers where the pieces read as numbers. */
export type CellList = readonly Cell[];
/** A two-level split (",", "="): a list of entries. */
export type NumPairs = readonly (readonly number[])[];
export type CellPairs = readonly (readonly Cell[])[];

/** The cells of a row, writable: what a working copy holds. */
export type SheetCells<S extends SheetKey, O extends object = object> = Omit<Record<keyof Catalogue[S], Cell>, keyof O> & O;

/** A shared row: read only. */
export type SheetRow<S extends SheetKey, O extends object = object> = Readonly<SheetCells<S, O>>;
