// Where debug tools hook into start-up; the shipped game brings none.
export const mdebugUtil = {
    init(): void {},
};
