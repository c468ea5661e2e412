// State of the class registry: one per program, since the game has one framework.
// Kept apart from `mclass` so tests can put it back as they found it.

export type FAnyClass = abstract new (...args: never[]) => object;

export const classStore = {
    /** Class name → class; one class per name. */
    classes: new Map<string, FAnyClass>(),
    /** Tag → its classes in joining order, without repeats. */
    tags: new Map<string, FAnyClass[]>(),

    /** Takes a copy of the registry and the tags; the returned function restores it. */
    snapshot(): () => void {
        const classes = new Map(classStore.classes);
        const tags = new Map([...classStore.tags].map(([k, v]) => [k, v.slice()] as const));
        return () => {
            classStore.classes.clear();
            for (const [k, v] of classes) classStore.classes.set(k, v);
            classStore.tags.clear();
            for (const [k, v] of tags) classStore.tags.set(k, v.slice());
        };
    },
};
