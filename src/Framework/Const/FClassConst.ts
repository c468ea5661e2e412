// Names the class registry and the decorators agree on.

/** Member under which a registered class and each of its instances answer their class name. */
export const PROP_CLASS_NAME = "fClassName";

/** Per-class list of node-binding records made by `fProperty`. */
export const FPROPS_KEY = "__fProps__";

/** The framework's own class tag: singletons, destroyed together on restart. */
export const F_CLS_TAG = {
    SINGLE: "Single",
} as const;

/** How a run-property record acts on its object. */
export const PROP_TYPE = {
    FUNC: "function",
    PROP: "property",
} as const;
