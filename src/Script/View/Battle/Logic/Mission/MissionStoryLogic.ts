// The story battle's lines and their triggers.
export class MissionStoryLogic {
    release(): void {}
}
