// The skill cut-in. Until its art and animation exist it shows nothing and ends at once, so a
// skill waiting for it goes on.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";

export class SkillShowImage extends Component {
    showSkill(_skillId: number, onEnd?: () => void): void {
        onEnd?.();
    }
}
registerClass("SkillShowImage", SkillShowImage);
