// The hero spawner as the mode logics reach it: the hero utility fills it when it loads, so the
// mode logics, which the battle manager imports, never import the hero utility themselves.
export interface PlacedHero {
    readonly heroCfg?: { readonly HeroId?: unknown; readonly HeroJob?: unknown } | undefined;
    addNewSkill(skillId: number): void;
    readonly entity?: { useSpecialSkill?(skillId: number, animName: string): unknown } | undefined;
}

export interface HeroPlacement {
    chooseHero(id: number, isCaptain: boolean, heroPos: number | undefined, onAdded: (hero: PlacedHero) => void): void;
}

export const mheroPlacement: { impl: HeroPlacement | undefined } = { impl: undefined };
