// What a row of the skill modification sheet changes, and the operation of one entry.
export const mmodifyEnum = {
    EModifyType: {
        SKILL: 1,
        THROW: 2,
        BUFF: 3,
    },
    EModifyOpt: {
        ADD: "add",
        DEL: "delete",
        CHG: "change",
    },
} as const;
