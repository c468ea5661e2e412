// Stand-in of the equipment rules until the equipment feature lands: every slot is empty.
export const IS_STAND_IN = true;

export const mequipUtil = {
    equipCanStrengthOrQuench(_job: number, _pos: number): boolean {
        return false;
    },
};
