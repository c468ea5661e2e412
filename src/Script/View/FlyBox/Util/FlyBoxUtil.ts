// Stand-in of the surprise-box utility until the event lands: the box never offers itself.
export const IS_STAND_IN = true;

export const mflyBoxUtil = {
    isFlyBoxOpen(): boolean {
        return false;
    },
};
