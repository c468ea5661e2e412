// The placeholder actors of the kit, packed from content/bundles/battle-fixture/: for a hero, a
// monster, a throw and a bullet, a skeleton (the editor's JSON, its atlas and one page) and a
// prefab "<role>/Mold" whose "spine" child plays it. Hero and monster have "Attack" with an
// "attack" event at 0.2 s, "Die", "Hit" and "Dizzy"; throw and bullet loop "Fly".
export const BATTLE_FIXTURE_BUNDLE = "battle-fixture";

export const ACTOR_ROLES = ["hero", "monster", "throw", "bullet"] as const;
export type ActorRole = (typeof ACTOR_ROLES)[number];

/** Prefab path of a role's placeholder. */
export const moldPath = (role: ActorRole): string => `${role}/Mold`;
/** Skeleton path of a role's placeholder. */
export const skeletonPath = (role: ActorRole): string => `${role}/${role}`;
/** The animations each placeholder skeleton has. */
export const ACTOR_ANIMATIONS: Readonly<Record<ActorRole, readonly string[]>> = {
    hero: ["Idle", "Attack", "Die", "Hit", "Dizzy"],
    monster: ["Walk", "Attack", "Die", "Hit", "Dizzy"],
    throw: ["Fly"],
    bullet: ["Fly"],
};
