// Enumerations shared by the collision world, its colliders and its broad phase.

export const FShapeType = { Box: 1, Sphere: 2, Polygon: 4 } as const;
export type FShapeType = (typeof FShapeType)[keyof typeof FShapeType];

/** Pending world-transform changes of a collider. */
export const FDirty = { NON: 0, R: 1, T: 2, S: 4, RS: 5, RTS: 7 } as const;

/** How a body takes part: `World` is listed in the grid and findable, `OThrow` queries every frame. */
export const FEQuires = { None: 0, World: 1, OThrow: 2, ALL: 3 } as const;
export type FEQuires = (typeof FEQuires)[keyof typeof FEQuires];

/** States a collider hears for a touching pair. */
export const FTrigger = { default: 0, enter: 1, stay: 2, exit: 3 } as const;
export type FTrigger = (typeof FTrigger)[keyof typeof FTrigger];
